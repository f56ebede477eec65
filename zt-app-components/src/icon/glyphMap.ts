/**
 * The kit's glyph names and the glyph of the icon font that draws each. Names here win over the
 * picture set of the same name.
 */
export const glyphMap: Record<string, string> = {
  textclean: 'close-circle',
  checked: 'checkmark',
  search: 'search',
  close: 'close',
  add: 'add',
  remove: 'remove',
  arrow_right: 'chevron-forward',
  arrow_left: 'chevron-back',
  arrow_down: 'chevron-down',
  arrow_up: 'chevron-up',
  refresh: 'refresh',
  info: 'information-circle-outline',
  warning: 'warning-outline',
  success: 'checkmark-circle',
  error: 'close-circle-outline',
  more: 'ellipsis-horizontal',
  setting: 'settings-outline',
  share: 'share-social-outline',
  download: 'download-outline',
  link: 'link-outline',
  copy: 'copy-outline',
  delete: 'trash-outline',
  edit: 'create-outline',
  wifi: 'wifi',
  time: 'time-outline',
  help: 'help-circle-outline',
};
