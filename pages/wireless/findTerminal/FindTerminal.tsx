/*
 * Shows the devices on the current Wi-Fi network while a native discovery reports them step by
 * step. The network listener starts and stops the discovery; each report replaces the device list,
 * triggers vendor lookups for new address prefixes and rereads the marked devices. The rows are
 * rebuilt from this state on each render, with the vendor filter applied. Starting always arms a
 * wait for the first report and stopping ends it, so the two must go through startDiscovery and
 * stopDiscovery. Listeners tied to visibility live from focus to blur, the others from mount to
 * unmount.
 */
import React, { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Alert,
  AppState,
  BackHandler,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Drawer } from 'react-native-drawer-layout';
import HeaderBar from '@/components/HeaderBar';
import { AppTheme } from '@/core/AppTheme';
import { AppUtils } from '@/core/AppUtils';
import { CloudApi } from '@/core/CloudApi';
import { DeviceInfo } from '@/core/DeviceInfo';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi } from '@/core/NativeWifi';
import { NativeWireless } from '@/core/NativeWireless';
import { StringKeys } from '@/core/StorageKeys';
import type { OperationScreenProps } from '@/pages/operation/OperationScreenProps';
import { firstReportWait } from '@/core/firstReportWait';
import { withDeadline } from '@/core/withDeadline';
import { TerminalConstants } from './TerminalConstants';
import TerminalFilterDrawer from './TerminalFilterDrawer';
import { filterTerminal, hasFilter } from './TerminalFilter';
import TerminalRow, { MAKER_LOGO, type TerminalRowProps } from './TerminalRow';
import { macsToLookUp, modelAndMac, ouiOf, parseEvent, readMarks, sortByIp, terminalName, withVendor } from './TerminalRules';
import { TerminalTexts } from './TerminalTexts';
import type { DeviceListData, FilterOptions, TerminalDetailsParams, VendorMap } from './TerminalTypes';
import refreshIcon from '@/rn/res/images/Common/droprefresh_black_normal.png';
import filterIcon from '@/rn/res/images/Common/filter_black_normal.png';
import filterActiveIcon from '@/rn/res/images/Common/filter_black_active.png';

type Props = OperationScreenProps;

interface State {
  SSID: string;
  netStateType: string;
  deviceListData: DeviceListData;
  /**
   * Keyed by the same prefix that ouiOf returns; the rows and the lookup both depend on that key.
   */
  macDataObj: VendorMap;
  mostUseTerminalMacArr: string[];
  /**
   * The filter in force for the list. displayFilterOptions is the selection shown in the drawer,
   * which closeDrawer copies here.
   */
  filterOptions: FilterOptions;
  displayFilterOptions: FilterOptions;
  /**
   * Null until a discovery has reached its end; a later run keeps the old time until it finishes
   * too.
   */
  lastUpdateTime: number | null;
  /** The discovery ended without a single report: nothing was looked at. */
  scanFailed: boolean;
  deviceName: string;
  drawerOpen: boolean;
}

type RowItem = Omit<TerminalRowProps, 'onPressIp'>;

/** The LAN terminal finder: discovery with progress, vendors, the vendor filter and the marks. */
export default class FindTerminal extends Component<Props, State> {
  /**
   * Guards the callbacks of promises, alerts and native events that can arrive after the screen is
   * gone.
   */
  private mounted = false;
  /**
   * True while the next Wi-Fi report should start a discovery. Further Wi-Fi reports on the same
   * connection find it false and do not restart the scan.
   */
  private firstWifi = true;
  /**
   * Lets netStateChange show its alert once in the life of the screen, however often the network
   * changes.
   */
  private firstAlert = true;
  /**
   * Picks the wording of that alert: the network was lost, or there was no Wi-Fi from the start.
   */
  private wifiSeen = false;
  /** OUI keys sent to the lookup and not failed since. */
  private askedOuis = new Set<string>();
  private brand = DeviceInfo.getBrand();
  private appState: AppStateStatus = AppState.currentState;
  private appStateSub: NativeEventSubscription | null = null;
  private deviceListSub: EmitterSubscription | null = null;
  private gpsSub: EmitterSubscription | null = null;
  private backSub: NativeEventSubscription | null = null;
  private netUnsubscribe: (() => void) | null = null;
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;
  /** A discovery that never reports (its start failed or went unanswered) ends as failed. */
  private readonly firstReport = firstReportWait(TerminalConstants.FIRST_REPORT_WAIT_MS, () => this.discoverySilent());

  state: State = {
    SSID: '',
    netStateType: '',
    deviceListData: { deviceList: {}, progress: 0 },
    macDataObj: {},
    mostUseTerminalMacArr: [],
    filterOptions: {},
    displayFilterOptions: {},
    lastUpdateTime: null,
    deviceName: '',
    drawerOpen: false,
    scanFailed: false,
  };

  /**
   * The device list listener is added before the network listener. NetInfo reports the current
   * state to a new listener, and that report may already start the discovery, whose events need a
   * receiver.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.appStateSub = AppState.addEventListener('change', this.onAppStateChange);
    this.deviceListSub = NativeWireless.addListener(NativeWireless.EVENT.GetDeviceListEvent, this.onDeviceList);
    this.netUnsubscribe = NetInfo.addEventListener(this.netStateChange);
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
    this.blurUnsubscribe = this.props.navigation.addListener('blur', this.onBlur);
    void DeviceInfo.getDeviceName().then((deviceName) => this.safeSetState({ deviceName }));
  }

  componentWillUnmount(): void {
    // Unmounting may come without a blur, so the focus-bound listeners are released here as well;
    // onBlur can run twice without harm to its subscriptions because it sets them to null.
    this.onBlur();
    this.mounted = false;
    this.stopDiscovery();
    this.deviceListSub?.remove();
    this.netUnsubscribe?.();
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
    this.appStateSub?.remove();
  }

  /**
   * Takes a patch or an updater function, like setState, and drops it once the screen is
   * unmounted.
   */
  private safeSetState<K extends keyof State>(patch: Pick<State, K> | ((s: State) => Pick<State, K> | null)): void {
    if (this.mounted) this.setState(patch);
  }

  /**
   * Runs on each return to the screen, so marks changed in the meantime are read again.
   */
  onFocus = (): void => {
    this.readMarks();
    // The location permission comes first, then the GPS check; its confirmation event makes
    // readWifiData fetch the SSID.
    AppUtils.getLocationPermission(() => void NativeWifi.checkGpsService());
    NativeWifi.registerWifi();
    // Drops a subscription that is still held, so repeated focus events do not add up to several
    // listeners.
    this.gpsSub?.remove();
    this.gpsSub = NativeWifi.addListener(NativeWifi.EVENT.WifiGpsServiceConfirmedEvent, this.readWifiData);
    if (Platform.OS === 'android' && !this.backSub) {
      this.backSub = BackHandler.addEventListener('hardwareBackPress', this.onBackKey);
    }
  };

  /**
   * The back key handler must go with the focus; otherwise it would intercept the key while
   * another screen is in front.
   */
  onBlur = (): void => {
    this.gpsSub?.remove();
    this.gpsSub = null;
    NativeWifi.unregisterWifi();
    this.backSub?.remove();
    this.backSub = null;
  };

  readMarks = (): void => {
    // The readMarks called inside the updater is the imported rule, not this method. It gets the
    // current marks as well as the stored text, and a failed read leaves the marks as they are.
    NativeStorage.getStringValueByKey(StringKeys.MOST_USE_TERMINALS).then(
      (stored) => this.safeSetState((s) => ({ mostUseTerminalMacArr: readMarks(stored, s.mostUseTerminalMacArr) })),
      () => undefined,
    );
  };

  readWifiData = (): void => {
    // Anything but a string counts as no SSID; a failed read keeps the previous one.
    NativeWireless.getWiFiData().then(
      (data) => this.safeSetState({ SSID: typeof data?.ssid === 'string' ? data.ssid : '' }),
      () => undefined,
    );
  };

  netStateChange = (netState: NetInfoState): void => {
    if (!this.mounted) return;
    const type = String(netState.type);
    this.setState({ netStateType: type });
    if (type !== 'wifi') {
      this.stopDiscovery();
      // Re-arms the start, so coming back to Wi-Fi while the screen is still open runs a new
      // discovery.
      this.firstWifi = true;
      if (this.firstAlert) {
        this.firstAlert = false;
        this.alertAndLeave(this.wifiSeen ? TerminalTexts.wifiChanged : TerminalTexts.connectWifi);
      }
      return;
    }
    this.wifiSeen = true;
    if (this.firstWifi) {
      this.firstWifi = false;
      // Reads the SSID here as well as on the GPS event, so the header does not depend on that
      // event alone.
      this.readWifiData();
      this.startDiscovery();
    }
  };

  private startDiscovery(): void {
    // Armed before the native call, so the time limit also covers a start that never gets going.
    this.firstReport.arm();
    NativeWireless.getDeviceList();
  }

  private stopDiscovery(): void {
    // Without this the wait could run out after a deliberate stop and show the scan as failed.
    this.firstReport.end();
    NativeWireless.stopGetDeviceList();
  }

  /**
   * Called when the first-report wait runs out. It also stops the native side, but a report that
   * still comes in clears scanFailed again in onDeviceList.
   */
  private discoverySilent(): void {
    if (!this.mounted) return;
    this.stopDiscovery();
    this.setState({ scanFailed: true });
  }

  onDeviceList = (text: string): void => {
    const data = parseEvent<DeviceListData>(text);
    // Unreadable text is ignored before the wait is ended, so it does not count as a first report.
    if (!data || !this.mounted) return;
    this.firstReport.end();
    // Each report replaces the whole list, so a device absent from it disappears. A list that is
    // not an object becomes an empty one, which keeps Object.keys and Object.values usable.
    const deviceList = data.deviceList && typeof data.deviceList === 'object' ? data.deviceList : {};
    // Progress that is not a number becomes 0, which leaves the screen in its running state.
    const progress = Number(data.progress) || 0;
    const finished = progress >= TerminalConstants.FINISHED;
    this.setState((s) => ({
      scanFailed: false,
      deviceListData: { deviceList, progress },
      lastUpdateTime: finished ? Date.now() : s.lastUpdateTime,
    }));
    this.lookUpVendors(deviceList);
    this.readMarks();
  };

  /** Asks only for prefixes not yet known or asked; answers are merged into the vendor map. */
  private lookUpVendors(deviceList: DeviceListData['deviceList']): void {
    // Gets both the known vendors and the prefixes already asked, since reports can follow each
    // other faster than the answers.
    const macs = macsToLookUp(Object.values(deviceList), this.state.macDataObj, this.askedOuis);
    if (!macs.length) return;
    // The non-null assertion relies on macsToLookUp returning just addresses for which ouiOf finds
    // a prefix.
    const keys = macs.map((mac) => ouiOf(mac)!);
    // Marked before the request goes out, so a report arriving during the wait does not ask again.
    keys.forEach((key) => this.askedOuis.add(key));
    withDeadline(CloudApi.queryMac(macs), TerminalConstants.VENDOR_LOOKUP_WAIT_MS).then(
      (answer) => {
        // An empty answer is not a failure: its prefixes stay in askedOuis. The same holds for a
        // prefix whose record is empty.
        if (!answer) return;
        const found: VendorMap = {};
        for (const [key, record] of Object.entries(answer)) if (record) found[key] = record;
        // Merges inside an updater, so two lookups that finish close together do not overwrite
        // each other's vendors.
        if (Object.keys(found).length) this.safeSetState((s) => ({ macDataObj: { ...s.macDataObj, ...found } }));
      },
      // A failed lookup is tried again with the next event.
      () => keys.forEach((key) => this.askedOuis.delete(key)),
    );
  }

  onAppStateChange = (next: AppStateStatus): void => {
    // True for a change such as 'background' to 'active'. The previous state has to be compared
    // before the next line overwrites it.
    const returning = this.appState !== 'active' && next === 'active';
    this.appState = next;
    if (!returning || Platform.OS !== 'android') return;
    // Asks for the network afresh, since the Wi-Fi may have been switched while the app was away.
    // This path does not consult firstAlert.
    NetInfo.fetch().then(
      (netState) => {
        if (!this.mounted) return;
        this.setState({ netStateType: String(netState.type) });
        if (String(netState.type) !== 'wifi') {
          this.stopDiscovery();
          this.alertAndLeave(TerminalTexts.wifiChanged);
        }
      },
      () => undefined,
    );
  };

  /**
   * The old list stays on screen until the first new report, because starting a discovery does not
   * reset the state.
   */
  refreshTerminalList = (): void => {
    NetInfo.fetch().then(
      (netState) => {
        if (!this.mounted) return;
        this.setState({ netStateType: String(netState.type) });
        if (String(netState.type) === 'wifi') {
          // Stops before starting, so the native discovery and the wait both begin anew instead of
          // running twice.
          this.stopDiscovery();
          this.startDiscovery();
        } else {
          this.alertAndLeave(TerminalTexts.connectWifi);
        }
      },
      () => undefined,
    );
  };

  /**
   * Cannot be dismissed by tapping outside, so the single button, which leaves the screen, is the
   * way on.
   */
  private alertAndLeave(message: string): void {
    Alert.alert('', message, [{ text: TerminalTexts.confirm, onPress: this.leave }], { cancelable: false });
  }

  private leave = (): void => {
    // The alert may be answered after the screen has closed; a second goBack would then close the
    // screen below it.
    if (this.mounted) this.props.navigation.goBack();
  };

  /**
   * Also true before the first report, since progress starts at 0. It decides on the header
   * buttons, the progress bar and the question asked before leaving.
   */
  private running(): boolean {
    return !this.state.scanFailed && this.state.deviceListData.progress < TerminalConstants.FINISHED;
  }

  /**
   * Leaves at once when nothing is running, otherwise asks first. Unlike alertAndLeave, this
   * dialog offers a cancel button that keeps the scan going.
   */
  onBackPress = (): void => {
    if (!this.running()) {
      this.leave();
      return;
    }
    Alert.alert('', TerminalTexts.leaveWhileRunning, [
      { text: TerminalTexts.cancel, style: 'cancel' },
      { text: TerminalTexts.confirm, onPress: this.leave },
    ]);
  };

  onBackKey = (): boolean => {
    // Returning false lets the system or the navigator handle the key; true tells Android that the
    // press was dealt with here.
    if (!this.running()) return false;
    this.onBackPress();
    return true;
  };

  openDrawer = (): void => this.setState({ drawerOpen: true });

  /** However the drawer closes, the selection it shows comes into force. */
  closeDrawer = (): void => this.setState((s) => ({ drawerOpen: false, filterOptions: s.displayFilterOptions }));

  onPressIp = (ip: string): void => {
    const device = this.state.deviceListData.deviceList[ip];
    // The list may have been replaced between drawing the row and the tap, so the address can be
    // gone.
    if (!device) return;
    const details = withVendor(device, this.state.macDataObj);
    // The entry flagged isHost gets the name read from DeviceInfo, unless that name is still
    // empty.
    if (device.isHost && this.state.deviceName) details.name = this.state.deviceName;
    const params: TerminalDetailsParams = { details, mostUseTerminalMacArr: this.state.mostUseTerminalMacArr };
    this.props.navigation.navigate('TerminalDetails', params);
  };

  /**
   * Derives the rows from the state on each render and stores nothing, so a new vendor, mark or
   * filter shows up without further bookkeeping.
   */
  private rows(): RowItem[] {
    const { deviceListData, macDataObj, filterOptions, mostUseTerminalMacArr, deviceName } = this.state;
    const list = deviceListData.deviceList;
    const rows: RowItem[] = [];
    // The IP addresses are the keys of the list, so the key function returns its argument
    // unchanged.
    for (const ip of sortByIp(Object.keys(list), (key) => key)) {
      const device = list[ip];
      if (!device) continue;
      const full = withVendor(device, macDataObj);
      // Filters on the device joined with its vendor data, so a row can appear or vanish when a
      // lookup answer arrives.
      if (!filterTerminal(full, filterOptions, this.brand)) continue;
      const key = ouiOf(device.mac);
      // Without a prefix, or before its vendor is known, the logo ends up as an empty string. A
      // device with manufacturer 1 gets the built-in logo whatever the lookup says.
      const logoUrl = key ? macDataObj[key]?.logoUrl : '';
      rows.push({
        ip,
        logo: device.manufacturer === 1 ? MAKER_LOGO : logoUrl || '',
        deviceType: device.deviceType,
        name: terminalName(full, deviceName),
        modelAndMac: modelAndMac(device),
        isHost: !!device.isHost,
        marked: !!device.mac && mostUseTerminalMacArr.includes(device.mac),
      });
    }
    return rows;
  }

  private renderRow = ({ item }: { item: RowItem }): React.ReactElement => <TerminalRow {...item} onPressIp={this.onPressIp} />;

  private renderHeaderButtons(): ReactNode {
    // Refresh and filter are offered once the scan has finished or failed; during a run there is
    // nothing to press.
    if (this.running()) return null;
    return (
      <View style={styles.headerButtons}>
        <TouchableOpacity testID="terminal-refresh" onPress={this.refreshTerminalList} style={styles.headerButton}>
          <Image source={refreshIcon} style={styles.headerIcon} />
        </TouchableOpacity>
        <TouchableOpacity testID="terminal-filter-open" onPress={this.openDrawer} style={styles.headerButton}>
          <Image
            testID={hasFilter(this.state.filterOptions) ? 'terminal-filter-icon-active' : 'terminal-filter-icon-normal'}
            source={hasFilter(this.state.filterOptions) ? filterActiveIcon : filterIcon}
            style={styles.headerIcon}
          />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Tests running first, then scanFailed, and otherwise shows the finished result, so exactly one
   * of the three views appears.
   */
  private renderSummary(): ReactNode {
    const { deviceListData, lastUpdateTime } = this.state;
    if (this.running()) {
      return (
        <View testID="terminal-progress" style={styles.summary}>
          <View style={styles.barTrack}>
            <View style={[styles.barFill, { width: `${Math.max(0, Math.min(100, deviceListData.progress))}%` }]} />
          </View>
          <View style={styles.discovering}>
            <ActivityIndicator size="small" color={AppTheme.Theme} />
            <Text style={styles.discoveringText}>{TerminalTexts.discovering}</Text>
          </View>
        </View>
      );
    }
    if (this.state.scanFailed) {
      return (
        <View style={[styles.summary, styles.summaryLine]}>
          <Text testID="terminal-failed" style={styles.count}>
            {TerminalTexts.scanFailed}
          </Text>
        </View>
      );
    }
    // Counts the reported devices, not the rows left after filtering: with 12 devices and 3
    // matching the filter it still says 12.
    const count = Object.keys(deviceListData.deviceList).length;
    const time = lastUpdateTime === null ? '' : AppUtils.timeFormat(TerminalConstants.LAST_UPDATE_PATTERN, new Date(lastUpdateTime));
    return (
      <View style={[styles.summary, styles.summaryLine]}>
        <Text testID="terminal-count" style={styles.count}>{`${count}${TerminalTexts.countSuffix}`}</Text>
        <Text testID="terminal-last-update" style={styles.lastUpdate}>{`${TerminalTexts.lastUpdate}${time}`}</Text>
      </View>
    );
  }

  private renderContent(): ReactNode {
    // Nothing is drawn until the network is known to be Wi-Fi, nor after it is lost, so the alert
    // then stands over an empty page.
    if (this.state.netStateType !== 'wifi') return null;
    return (
      <>
        <HeaderBar
          mode="large"
          title={TerminalTexts.title}
          subTitle={`${TerminalTexts.currentWifi}${AppUtils.formatSSID(this.state.SSID)}`}
          back={this.onBackPress}
          right={this.renderHeaderButtons()}
        />
        {this.renderSummary()}
        <FlatList
          testID="terminal-list"
          data={this.rows()}
          keyExtractor={(item) => item.ip}
          renderItem={this.renderRow}
          initialNumToRender={20}
          windowSize={7}
        />
      </>
    );
  }

  /**
   * Passing openDrawer as onOpen keeps the state in step when the drawer is pulled open by a
   * gesture instead of the button. The drawer content gets both filter objects and edits them
   * through the setters.
   */
  render(): ReactNode {
    return (
      <Drawer
        open={this.state.drawerOpen}
        onOpen={this.openDrawer}
        onClose={this.closeDrawer}
        drawerPosition="right"
        drawerType="front"
        drawerStyle={styles.drawer}
        renderDrawerContent={() => (
          <TerminalFilterDrawer
            filterOptions={this.state.filterOptions}
            displayFilterOptions={this.state.displayFilterOptions}
            close={this.closeDrawer}
            setDisplayFilterOptions={(displayFilterOptions) => this.setState({ displayFilterOptions })}
            setFilterOptions={(filterOptions) => this.setState({ filterOptions })}
          />
        )}
      >
        <View testID="find-terminal" style={styles.page}>
          {this.renderContent()}
        </View>
      </Drawer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  drawer: { width: TerminalConstants.DRAWER_WIDTH },
  headerButtons: { flexDirection: 'row', paddingRight: 8 },
  headerButton: { paddingHorizontal: 8, paddingVertical: 10 },
  headerIcon: { width: 24, height: 24 },
  summary: { paddingHorizontal: 16, paddingVertical: 8 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barTrack: { height: 2, backgroundColor: '#E6E6E6', borderRadius: 1, overflow: 'hidden' },
  barFill: { height: 2, backgroundColor: AppTheme.Theme },
  discovering: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  discoveringText: { marginLeft: 8, fontSize: 12, color: AppTheme.color_text_body2 },
  count: { fontSize: 14, color: AppTheme.color_text_body1, fontWeight: 'bold' },
  lastUpdate: { fontSize: 12, color: AppTheme.color_text_body2 },
});
