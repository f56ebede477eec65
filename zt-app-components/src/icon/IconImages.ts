import type { ImageSourcePropType } from 'react-native';
import img0 from './images/OrviaApp/ac_off.png';
import img1 from './images/OrviaApp/ac_on.png';
import img2 from './images/OrviaApp/ac_rebooting.png';
import img3 from './images/OrviaApp/access_exception.png';
import img4 from './images/OrviaApp/acer.png';
import img5 from './images/OrviaApp/add_circle_blue_normal.png';
import img6 from './images/OrviaApp/add_dark_normal.png';
import img7 from './images/OrviaApp/add_device_dedcode.png';
import img8 from './images/OrviaApp/add_device_wireless.png';
import img9 from './images/OrviaApp/add_file_normal.png';
import img10 from './images/OrviaApp/add_group_normal.png';
import img11 from './images/OrviaApp/add_mesh.png';
import img12 from './images/OrviaApp/add_normal.png';
import img13 from './images/OrviaApp/add_white_normal.png';
import img14 from './images/OrviaApp/administrator.png';
import img15 from './images/OrviaApp/alarm.png';
import img16 from './images/OrviaApp/alarm_normal.png';
import img17 from './images/OrviaApp/album_normal.png';
import img18 from './images/OrviaApp/ap_mesh_main.png';
import img19 from './images/OrviaApp/ap_off.png';
import img20 from './images/OrviaApp/ap_on.png';
import img21 from './images/OrviaApp/ap_rebooting.png';
import img22 from './images/OrviaApp/apple.png';
import img23 from './images/OrviaApp/asus.png';
import img24 from './images/OrviaApp/back_circle_normal.png';
import img25 from './images/OrviaApp/back_grey_normal.png';
import img26 from './images/OrviaApp/back_normal.png';
import img27 from './images/OrviaApp/back_white_normal.png';
import img28 from './images/OrviaApp/blackberry.png';
import img29 from './images/OrviaApp/bs_off.png';
import img30 from './images/OrviaApp/bs_on.png';
import img31 from './images/OrviaApp/bs_rebooting.png';
import img32 from './images/OrviaApp/calculator_add_normal.png';
import img33 from './images/OrviaApp/calculator_bridge.png';
import img34 from './images/OrviaApp/calculator_poe.png';
import img35 from './images/OrviaApp/calculator_reduce_normal.png';
import img36 from './images/OrviaApp/calculator_subnet_mask.png';
import img37 from './images/OrviaApp/camera_normal.png';
import img38 from './images/OrviaApp/card_setting_active.png';
import img39 from './images/OrviaApp/card_setting_normal.png';
import img40 from './images/OrviaApp/centerswitch_off.png';
import img41 from './images/OrviaApp/centerswitch_on.png';
import img42 from './images/OrviaApp/centerswitch_rebooting.png';
import img43 from './images/OrviaApp/check_wifi.png';
import img44 from './images/OrviaApp/checkbox_normal.png';
import img45 from './images/OrviaApp/checkbox_press.png';
import img46 from './images/OrviaApp/choice_normal.png';
import img47 from './images/OrviaApp/client24.png';
import img48 from './images/OrviaApp/close_button_normal.png';
import img49 from './images/OrviaApp/close_nomal.png';
import img50 from './images/OrviaApp/cloud.png';
import img51 from './images/OrviaApp/cloud40.png';
import img52 from './images/OrviaApp/config_exception.png';
import img53 from './images/OrviaApp/connect_Lan.png';
import img54 from './images/OrviaApp/connect_wifi.png';
import img55 from './images/OrviaApp/coolpad.png';
import img56 from './images/OrviaApp/default40_light.png';
import img57 from './images/OrviaApp/default64_light.png';
import img58 from './images/OrviaApp/default_product_156.png';
import img59 from './images/OrviaApp/default_product_40.png';
import img60 from './images/OrviaApp/default_product_64.png';
import img61 from './images/OrviaApp/delete_mini_normal.png';
import img62 from './images/OrviaApp/delete_normal.png';
import img63 from './images/OrviaApp/dell.png';
import img64 from './images/OrviaApp/device24.png';
import img65 from './images/OrviaApp/device_exception.png';
import img66 from './images/OrviaApp/diy_40.png';
import img67 from './images/OrviaApp/diy_64.png';
import img68 from './images/OrviaApp/doc.png';
import img69 from './images/OrviaApp/download_pause_normal.png';
import img70 from './images/OrviaApp/download_retry_normal.png';
import img71 from './images/OrviaApp/download_start_normal.png';
import img72 from './images/OrviaApp/drawer_about.png';
import img73 from './images/OrviaApp/drawer_custom_service.png';
import img74 from './images/OrviaApp/drawer_dc.png';
import img75 from './images/OrviaApp/drawer_faq.png';
import img76 from './images/OrviaApp/drawer_favorite.png';
import img77 from './images/OrviaApp/drawer_feedback.png';
import img78 from './images/OrviaApp/drawer_share.png';
import img79 from './images/OrviaApp/dropdown_nomal.png';
import img80 from './images/OrviaApp/dropup_active.png';
import img81 from './images/OrviaApp/dropup_nomal.png';
import img82 from './images/OrviaApp/edit_dark_normal.png';
import img83 from './images/OrviaApp/edit_dark_press.png';
import img84 from './images/OrviaApp/entrance_management.png';
import img85 from './images/OrviaApp/entrance_networking.png';
import img86 from './images/OrviaApp/entrance_tool.png';
import img87 from './images/OrviaApp/excel.png';
import img88 from './images/OrviaApp/favorite_circle_normal.png';
import img89 from './images/OrviaApp/favorite_circle_red_normal.png';
import img90 from './images/OrviaApp/file24.png';
import img91 from './images/OrviaApp/filter_active.png';
import img92 from './images/OrviaApp/filter_black_normal.png';
import img93 from './images/OrviaApp/filter_nomal.png';
import img94 from './images/OrviaApp/finished.png';
import img95 from './images/OrviaApp/go_right_nomal.png';
import img96 from './images/OrviaApp/google.png';
import img97 from './images/OrviaApp/group_nomal.png';
import img98 from './images/OrviaApp/help_dark_nomal.png';
import img99 from './images/OrviaApp/help_normal.png';
import img100 from './images/OrviaApp/help_wifi.png';
import img101 from './images/OrviaApp/hisense.png';
import img102 from './images/OrviaApp/honor.png';
import img103 from './images/OrviaApp/htc.png';
import img104 from './images/OrviaApp/huawei.png';
import img105 from './images/OrviaApp/invisible.png';
import img106 from './images/OrviaApp/jinli.png';
import img107 from './images/OrviaApp/label_rf24.png';
import img108 from './images/OrviaApp/label_rf5.png';
import img109 from './images/OrviaApp/led_light.png';
import img110 from './images/OrviaApp/lenovo.png';
import img111 from './images/OrviaApp/lightport.png';
import img112 from './images/OrviaApp/lightport_10g_down.png';
import img113 from './images/OrviaApp/lightport_10g_up.png';
import img114 from './images/OrviaApp/lightport_1g_down.png';
import img115 from './images/OrviaApp/lightport_1g_up.png';
import img116 from './images/OrviaApp/lightport_21g_down.png';
import img117 from './images/OrviaApp/lightport_21g_up.png';
import img118 from './images/OrviaApp/lightport_40g_down.png';
import img119 from './images/OrviaApp/lightport_40g_up.png';
import img120 from './images/OrviaApp/lightport_down.png';
import img121 from './images/OrviaApp/lightport_down_off.png';
import img122 from './images/OrviaApp/lightport_up.png';
import img123 from './images/OrviaApp/lightport_up_off.png';
import img124 from './images/OrviaApp/loading24.png';
import img125 from './images/OrviaApp/loading32_white.png';
import img126 from './images/OrviaApp/log.png';
import img127 from './images/OrviaApp/log_fail.png';
import img128 from './images/OrviaApp/log_part_success.png';
import img129 from './images/OrviaApp/log_success.png';
import img130 from './images/OrviaApp/logo.png';
import img131 from './images/OrviaApp/manual_input_normal.png';
import img132 from './images/OrviaApp/meitu.png';
import img133 from './images/OrviaApp/meizu.png';
import img134 from './images/OrviaApp/message.png';
import img135 from './images/OrviaApp/microsoft.png';
import img136 from './images/OrviaApp/mode_ap.png';
import img137 from './images/OrviaApp/mode_router.png';
import img138 from './images/OrviaApp/more12_normal.png';
import img139 from './images/OrviaApp/moto.png';
import img140 from './images/OrviaApp/netport.png';
import img141 from './images/OrviaApp/netport_down_off.png';
import img142 from './images/OrviaApp/netport_green_down.png';
import img143 from './images/OrviaApp/netport_green_up.png';
import img144 from './images/OrviaApp/netport_up_off.png';
import img145 from './images/OrviaApp/network_safety.png';
import img146 from './images/OrviaApp/networking_fast.png';
import img147 from './images/OrviaApp/networking_general.png';
import img148 from './images/OrviaApp/networking_professional.png';
import img149 from './images/OrviaApp/nokia.png';
import img150 from './images/OrviaApp/nothing.png';
import img151 from './images/OrviaApp/nubia.png';
import img152 from './images/OrviaApp/number_1.png';
import img153 from './images/OrviaApp/number_2.png';
import img154 from './images/OrviaApp/number_3.png';
import img155 from './images/OrviaApp/number_4.png';
import img156 from './images/OrviaApp/number_5.png';
import img157 from './images/OrviaApp/number_6.png';
import img158 from './images/OrviaApp/offline_exception.png';
import img159 from './images/OrviaApp/one_plus.png';
import img160 from './images/OrviaApp/online_exception.png';
import img161 from './images/OrviaApp/operator.png';
import img162 from './images/OrviaApp/oppo.png';
import img163 from './images/OrviaApp/other_exception.png';
import img164 from './images/OrviaApp/pdf.png';
import img165 from './images/OrviaApp/philiphs.png';
import img166 from './images/OrviaApp/plan_list.png';
import img167 from './images/OrviaApp/recommendation.png';
import img168 from './images/OrviaApp/recommendation_finished.png';
import img169 from './images/OrviaApp/recommendation_unfinished.png';
import img170 from './images/OrviaApp/refresh_normal.png';
import img171 from './images/OrviaApp/rename_nomal.png';
import img172 from './images/OrviaApp/rename_white_normal.png';
import img173 from './images/OrviaApp/restart_timer.png';
import img174 from './images/OrviaApp/retract_active.png';
import img175 from './images/OrviaApp/retract_nomal.png';
import img176 from './images/OrviaApp/router_off.png';
import img177 from './images/OrviaApp/router_on.png';
import img178 from './images/OrviaApp/router_rebooting.png';
import img179 from './images/OrviaApp/samsung.png';
import img180 from './images/OrviaApp/search_mac.png';
import img181 from './images/OrviaApp/search_normal.png';
import img182 from './images/OrviaApp/search_public_ip.png';
import img183 from './images/OrviaApp/search_terminal.png';
import img184 from './images/OrviaApp/share_circle_normal.png';
import img185 from './images/OrviaApp/share_download.png';
import img186 from './images/OrviaApp/share_normal.png';
import img187 from './images/OrviaApp/sharp.png';
import img188 from './images/OrviaApp/show_device_mac.png';
import img189 from './images/OrviaApp/site_managers.png';
import img190 from './images/OrviaApp/smartisan.png';
import img191 from './images/OrviaApp/sony.png';
import img192 from './images/OrviaApp/speed_arrowdown24.png';
import img193 from './images/OrviaApp/speed_arrowup24.png';
import img194 from './images/OrviaApp/success_outline.png';
import img195 from './images/OrviaApp/survey.png';
import img196 from './images/OrviaApp/survey_help.png';
import img197 from './images/OrviaApp/switch_off.png';
import img198 from './images/OrviaApp/switch_on.png';
import img199 from './images/OrviaApp/switch_rebooting.png';
import img200 from './images/OrviaApp/switchbase_disable.png';
import img201 from './images/OrviaApp/switchbase_off.png';
import img202 from './images/OrviaApp/switchbase_on.png';
import img203 from './images/OrviaApp/switchknob_disable.png';
import img204 from './images/OrviaApp/switchknob_normal.png';
import img205 from './images/OrviaApp/system_upgrade.png';
import img206 from './images/OrviaApp/tab_client.png';
import img207 from './images/OrviaApp/tab_client_inactive.png';
import img208 from './images/OrviaApp/tab_device.png';
import img209 from './images/OrviaApp/tab_device_inactive.png';
import img210 from './images/OrviaApp/tab_home.png';
import img211 from './images/OrviaApp/tab_home_inactive.png';
import img212 from './images/OrviaApp/tab_information.png';
import img213 from './images/OrviaApp/tab_information_inactive.png';
import img214 from './images/OrviaApp/tab_mine.png';
import img215 from './images/OrviaApp/tab_mine_inactive.png';
import img216 from './images/OrviaApp/tab_more.png';
import img217 from './images/OrviaApp/tab_more_inactive.png';
import img218 from './images/OrviaApp/tab_product_inactive.png';
import img219 from './images/OrviaApp/tab_product_normal.png';
import img220 from './images/OrviaApp/tab_project.png';
import img221 from './images/OrviaApp/tab_project_inactive.png';
import img222 from './images/OrviaApp/tab_state.png';
import img223 from './images/OrviaApp/tab_state_inactive.png';
import img224 from './images/OrviaApp/tab_statistic.png';
import img225 from './images/OrviaApp/tab_statistic_inactive.png';
import img226 from './images/OrviaApp/tag.png';
import img227 from './images/OrviaApp/tag_unfinished.png';
import img228 from './images/OrviaApp/tcl.png';
import img229 from './images/OrviaApp/telnet.png';
import img230 from './images/OrviaApp/test_acceptance.png';
import img231 from './images/OrviaApp/test_attenuation.png';
import img232 from './images/OrviaApp/test_delete.png';
import img233 from './images/OrviaApp/test_demand.png';
import img234 from './images/OrviaApp/test_info.png';
import img235 from './images/OrviaApp/test_interference.png';
import img236 from './images/OrviaApp/test_layout.png';
import img237 from './images/OrviaApp/test_ping.png';
import img238 from './images/OrviaApp/test_roaming.png';
import img239 from './images/OrviaApp/textclean_normal.png';
import img240 from './images/OrviaApp/time_black_nomal.png';
import img241 from './images/OrviaApp/timed_task.png';
import img242 from './images/OrviaApp/tool.png';
import img243 from './images/OrviaApp/torch_close_disable.png';
import img244 from './images/OrviaApp/torch_close_nomal.png';
import img245 from './images/OrviaApp/torch_open_disable.png';
import img246 from './images/OrviaApp/torch_open_nomal.png';
import img247 from './images/OrviaApp/tracert.png';
import img248 from './images/OrviaApp/txt.png';
import img249 from './images/OrviaApp/uncheck_white_normal.png';
import img250 from './images/OrviaApp/uncheckbox_normal.png';
import img251 from './images/OrviaApp/unfold_active.png';
import img252 from './images/OrviaApp/unfold_nomal.png';
import img253 from './images/OrviaApp/unkonwn.png';
import img254 from './images/OrviaApp/user.png';
import img255 from './images/OrviaApp/visible.png';
import img256 from './images/OrviaApp/vivo.png';
import img257 from './images/OrviaApp/wifi_list.png';
import img258 from './images/OrviaApp/wifi_lock.png';
import img259 from './images/OrviaApp/wifi_signal_four.png';
import img260 from './images/OrviaApp/wifi_signal_one.png';
import img261 from './images/OrviaApp/wifi_signal_three.png';
import img262 from './images/OrviaApp/wifi_signal_two.png';
import img263 from './images/OrviaApp/wiredrouter_off.png';
import img264 from './images/OrviaApp/wiredrouter_on.png';
import img265 from './images/OrviaApp/wiredrouter_rebooting.png';
import img266 from './images/OrviaApp/zantrel.png';
import img267 from './images/OrviaApp/zte.png';

/** The kit's picture set, by file name without ".png". */
export const IconImages: Record<string, ImageSourcePropType> = {
  ac_off: img0,
  ac_on: img1,
  ac_rebooting: img2,
  access_exception: img3,
  acer: img4,
  add_circle_blue_normal: img5,
  add_dark_normal: img6,
  add_device_dedcode: img7,
  add_device_wireless: img8,
  add_file_normal: img9,
  add_group_normal: img10,
  add_mesh: img11,
  add_normal: img12,
  add_white_normal: img13,
  administrator: img14,
  alarm: img15,
  alarm_normal: img16,
  album_normal: img17,
  ap_mesh_main: img18,
  ap_off: img19,
  ap_on: img20,
  ap_rebooting: img21,
  apple: img22,
  asus: img23,
  back_circle_normal: img24,
  back_grey_normal: img25,
  back_normal: img26,
  back_white_normal: img27,
  blackberry: img28,
  bs_off: img29,
  bs_on: img30,
  bs_rebooting: img31,
  calculator_add_normal: img32,
  calculator_bridge: img33,
  calculator_poe: img34,
  calculator_reduce_normal: img35,
  calculator_subnet_mask: img36,
  camera_normal: img37,
  card_setting_active: img38,
  card_setting_normal: img39,
  centerswitch_off: img40,
  centerswitch_on: img41,
  centerswitch_rebooting: img42,
  check_wifi: img43,
  checkbox_normal: img44,
  checkbox_press: img45,
  choice_normal: img46,
  client24: img47,
  close_button_normal: img48,
  close_nomal: img49,
  cloud: img50,
  cloud40: img51,
  config_exception: img52,
  connect_Lan: img53,
  connect_wifi: img54,
  coolpad: img55,
  default40_light: img56,
  default64_light: img57,
  default_product_156: img58,
  default_product_40: img59,
  default_product_64: img60,
  delete_mini_normal: img61,
  delete_normal: img62,
  dell: img63,
  device24: img64,
  device_exception: img65,
  diy_40: img66,
  diy_64: img67,
  doc: img68,
  download_pause_normal: img69,
  download_retry_normal: img70,
  download_start_normal: img71,
  drawer_about: img72,
  drawer_custom_service: img73,
  drawer_dc: img74,
  drawer_faq: img75,
  drawer_favorite: img76,
  drawer_feedback: img77,
  drawer_share: img78,
  dropdown_nomal: img79,
  dropup_active: img80,
  dropup_nomal: img81,
  edit_dark_normal: img82,
  edit_dark_press: img83,
  entrance_management: img84,
  entrance_networking: img85,
  entrance_tool: img86,
  excel: img87,
  favorite_circle_normal: img88,
  favorite_circle_red_normal: img89,
  file24: img90,
  filter_active: img91,
  filter_black_normal: img92,
  filter_nomal: img93,
  finished: img94,
  go_right_nomal: img95,
  google: img96,
  group_nomal: img97,
  help_dark_nomal: img98,
  help_normal: img99,
  help_wifi: img100,
  hisense: img101,
  honor: img102,
  htc: img103,
  huawei: img104,
  invisible: img105,
  jinli: img106,
  label_rf24: img107,
  label_rf5: img108,
  led_light: img109,
  lenovo: img110,
  lightport: img111,
  lightport_10g_down: img112,
  lightport_10g_up: img113,
  lightport_1g_down: img114,
  lightport_1g_up: img115,
  lightport_21g_down: img116,
  lightport_21g_up: img117,
  lightport_40g_down: img118,
  lightport_40g_up: img119,
  lightport_down: img120,
  lightport_down_off: img121,
  lightport_up: img122,
  lightport_up_off: img123,
  loading24: img124,
  loading32_white: img125,
  log: img126,
  log_fail: img127,
  log_part_success: img128,
  log_success: img129,
  logo: img130,
  manual_input_normal: img131,
  meitu: img132,
  meizu: img133,
  message: img134,
  microsoft: img135,
  mode_ap: img136,
  mode_router: img137,
  more12_normal: img138,
  moto: img139,
  netport: img140,
  netport_down_off: img141,
  netport_green_down: img142,
  netport_green_up: img143,
  netport_up_off: img144,
  network_safety: img145,
  networking_fast: img146,
  networking_general: img147,
  networking_professional: img148,
  nokia: img149,
  nothing: img150,
  nubia: img151,
  number_1: img152,
  number_2: img153,
  number_3: img154,
  number_4: img155,
  number_5: img156,
  number_6: img157,
  offline_exception: img158,
  one_plus: img159,
  online_exception: img160,
  operator: img161,
  oppo: img162,
  other_exception: img163,
  pdf: img164,
  philiphs: img165,
  plan_list: img166,
  recommendation: img167,
  recommendation_finished: img168,
  recommendation_unfinished: img169,
  refresh_normal: img170,
  rename_nomal: img171,
  rename_white_normal: img172,
  restart_timer: img173,
  retract_active: img174,
  retract_nomal: img175,
  router_off: img176,
  router_on: img177,
  router_rebooting: img178,
  samsung: img179,
  search_mac: img180,
  search_normal: img181,
  search_public_ip: img182,
  search_terminal: img183,
  share_circle_normal: img184,
  share_download: img185,
  share_normal: img186,
  sharp: img187,
  show_device_mac: img188,
  site_managers: img189,
  smartisan: img190,
  sony: img191,
  speed_arrowdown24: img192,
  speed_arrowup24: img193,
  success_outline: img194,
  survey: img195,
  survey_help: img196,
  switch_off: img197,
  switch_on: img198,
  switch_rebooting: img199,
  switchbase_disable: img200,
  switchbase_off: img201,
  switchbase_on: img202,
  switchknob_disable: img203,
  switchknob_normal: img204,
  system_upgrade: img205,
  tab_client: img206,
  tab_client_inactive: img207,
  tab_device: img208,
  tab_device_inactive: img209,
  tab_home: img210,
  tab_home_inactive: img211,
  tab_information: img212,
  tab_information_inactive: img213,
  tab_mine: img214,
  tab_mine_inactive: img215,
  tab_more: img216,
  tab_more_inactive: img217,
  tab_product_inactive: img218,
  tab_product_normal: img219,
  tab_project: img220,
  tab_project_inactive: img221,
  tab_state: img222,
  tab_state_inactive: img223,
  tab_statistic: img224,
  tab_statistic_inactive: img225,
  tag: img226,
  tag_unfinished: img227,
  tcl: img228,
  telnet: img229,
  test_acceptance: img230,
  test_attenuation: img231,
  test_delete: img232,
  test_demand: img233,
  test_info: img234,
  test_interference: img235,
  test_layout: img236,
  test_ping: img237,
  test_roaming: img238,
  textclean_normal: img239,
  time_black_nomal: img240,
  timed_task: img241,
  tool: img242,
  torch_close_disable: img243,
  torch_close_nomal: img244,
  torch_open_disable: img245,
  torch_open_nomal: img246,
  tracert: img247,
  txt: img248,
  uncheck_white_normal: img249,
  uncheckbox_normal: img250,
  unfold_active: img251,
  unfold_nomal: img252,
  unkonwn: img253,
  user: img254,
  visible: img255,
  vivo: img256,
  wifi_list: img257,
  wifi_lock: img258,
  wifi_signal_four: img259,
  wifi_signal_one: img260,
  wifi_signal_three: img261,
  wifi_signal_two: img262,
  wiredrouter_off: img263,
  wiredrouter_on: img264,
  wiredrouter_rebooting: img265,
  zantrel: img266,
  zte: img267,
};
