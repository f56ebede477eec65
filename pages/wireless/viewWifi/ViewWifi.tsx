/*
 * Shows the nearby Wi-Fi networks on Android and connects to one, with native events and timers
 * feeding a single React state. Focus asks for the location permission, then start() registers for
 * reporting, subscribes to the events and sets the polling timers; blur and unmount undo this. A
 * scan is looked up for vendors, turned into grouped entries and stored in wifiList, from which
 * rows() builds what is drawn. Connecting runs beside that: connectWifi() marks the network in
 * processingMac and processingStatus, and later events confirm or clear the mark. The visit
 * counter and scanAnswers let late answers of an earlier visit or scan be recognised and dropped.
 */
import React, { Component, createRef } from 'react';
import {
  ActivityIndicator,
  Alert,
  DeviceEventEmitter,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
  type ListRenderItemInfo,
} from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import HeaderBar from '@/components/HeaderBar';
import InputDialog from '@/components/InputDialog';
import PrimaryButton from '@/components/PrimaryButton';
import { AppTheme } from '@/core/AppTheme';
import { AppUtils } from '@/core/AppUtils';
import { CloudApi } from '@/core/CloudApi';
import { NativeWifi, WifiEvent, type WifiConnectionInfo, type WifiRegistration, type WifiScanResult } from '@/core/NativeWifi';
import { WifiUtil } from '@/core/WifiUtil';
import { latestRequest } from '@/core/latestRequest';
import { showToast } from '@/core/showToast';
import type { OperationScreenProps } from '@/pages/operation/OperationScreenProps';
import { withinTime } from './boundedWait';
import { vendorCache } from './vendorCache';
import WifiFilterDrawer from './WifiFilterDrawer';
import WifiGlyph from './WifiGlyph';
import WifiListItem from './WifiListItem';
import { WifiConstants } from './WifiConstants';
import {
  EMPTY_FILTER,
  addByGrouping,
  findEntry,
  getQueryMac,
  isFilterActive,
  isGroup,
  makeEntry,
  neighboursOf,
  passesFilter,
  sortByRssi,
} from './WifiListRules';
import { wifiPasswordError } from './WifiPassword';
import { WifiTexts } from './WifiTexts';
import type { ProcessingStatus, SortOrder, WifiDetailParams, WifiEntry, WifiFilter, WifiItem } from './WifiTypes';

type Status = 'wifiScanning' | 'wifiNotOpen' | 'wifiOpening' | 'wifiSearchFail' | 'wifiOpen';

interface ConnectTarget {
  ssid: string;
  mac: string;
  password: string;
  encryption: boolean;
}

/**
 * processingMac and processingStatus together form the connection mark: NO_MAC with '' means none,
 * a MAC with 'linking' an attempt under way, a MAC with 'linked' the current connection.
 */
interface State {
  status: Status;
  wifiList: WifiItem[];
  sort: SortOrder;
  filter: WifiFilter;
  drawerOpen: boolean;
  wifiToConnect: ConnectTarget;
  showDialog: boolean;
  dialogError: boolean;
  dialogErrorTip: string;
  processingMac: string;
  processingStatus: ProcessingStatus;
  /** Vendor texts seen this app run, copied so the drawer redraws when one is added. */
  brandOptions: readonly string[];
}

/** The lookup's answer: OUI key to vendor record, without keys the cloud does not know. */
type VendorAnswer = Record<string, { vendor?: string; logoUrl?: string } | undefined>;

type Row = { kind: 'top' } | { kind: 'title' } | { kind: 'item'; item: WifiItem };

const NO_MAC = WifiConstants.noMac;

/**
 * Event payloads may be JSON text or ready objects; both come out the same. Malformed text gives
 * null, but the shape is not checked against T, so callers read fields with ?. or test the result
 * first.
 */
function parse<T>(text: unknown): T | null {
  try {
    return (typeof text === 'string' ? JSON.parse(text) : text) as T;
  } catch {
    return null;
  }
}

/**
 * A group is keyed by its SSID behind a prefix, a single network by SSID and MAC. For the SSID
 * Home this gives "group|Home" for the group and "Home|" plus the MAC for a single one, so access
 * points sharing a name keep separate keys.
 */
function rowKey(row: Row): string {
  if (row.kind !== 'item') return row.kind;
  return isGroup(row.item) ? `group|${row.item.ssid}` : `${row.item.ssid}|${row.item.mac}`;
}

/**
 * The Android Wi-Fi list: keeps the Wi-Fi reporting on while shown, rescans, groups the networks
 * by SSID in RSSI order, names their vendors, filters them, connects to one with a password and
 * opens the detail of one.
 */
export default class ViewWifi extends Component<OperationScreenProps, State> {
  state: State = {
    status: 'wifiScanning',
    wifiList: [],
    sort: 'up',
    filter: EMPTY_FILTER,
    drawerOpen: false,
    wifiToConnect: { ssid: '', mac: '', password: '', encryption: false },
    showDialog: false,
    dialogError: false,
    dialogErrorTip: WifiTexts.wrongPassword,
    processingMac: NO_MAC,
    processingStatus: '',
    brandOptions: vendorCache.seenVendors(),
  };

  private readonly list = createRef<FlatList<Row>>();
  private registration: WifiRegistration | null = null;
  private subscriptions: EmitterSubscription[] = [];
  private infoTimer: ReturnType<typeof setInterval> | null = null;
  private scanTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * One-shot timers and pending native answers are remembered here so that stopListening() can end
   * them together.
   */
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly waits = new Set<() => void>();
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;
  /** Moves on each focus and blur, so an answer for an earlier visit is dropped. */
  private visit = 0;
  /** A scan's list waits for its vendors; a list of an earlier scan or visit is not drawn. */
  private readonly scanAnswers = latestRequest();
  private goingToDetail = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
    this.blurUnsubscribe = this.props.navigation.addListener('blur', this.onBlur);
  }

  /**
   * mounted goes false first, so that update() ignores answers arriving during or after the
   * teardown. The reporting is released here even if blur kept it for the detail; if blur already
   * released it, the call does nothing.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.releaseReporting();
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
    this.stopListening();
  }

  // ---- lifecycle -------------------------------------------------------------------------

  private onFocus = (): void => {
    // The permission callbacks compare their own copy with the field: opened as visit 3 and
    // blurred to 4, a late grant finds 3 !== 4 and starts nothing.
    const visit = ++this.visit;
    this.goingToDetail = false;
    let answered = false;
    const refused = () => {
      // refused is handed over for two outcomes, and answered lets one result through, so a second
      // callback can neither repeat the alert nor start the screen after a refusal.
      if (answered || visit !== this.visit) return;
      answered = true;
      Alert.alert(WifiTexts.locationFirst, undefined, [{ text: WifiTexts.confirm, onPress: () => this.props.navigation.goBack() }]);
    };
    // The prompt waits for the person however long they read it (no timer); a request the
    // native part cannot make ends as refused. The back arrow and key stay in reach meanwhile.
    AppUtils.getLocationPermission(
      () => {
        if (answered || visit !== this.visit) return;
        answered = true;
        this.start(visit);
      },
      refused,
      undefined,
      refused,
    );
  };

  /**
   * Runs at most once per visit. A second run without stopListening() in between would double the
   * subscriptions and overwrite the interval handles, leaving the old intervals with nothing to
   * clear them.
   */
  private start(visit: number): void {
    // The new registration is taken before the old one of this screen is given back, so the
    // reporting never drops to off in between.
    const previous = this.registration;
    this.registration = NativeWifi.registerWifi();
    previous?.();
    NativeWifi.startScanWithoutCheck();
    NativeWifi.getWifiInfo();
    this.bounded(NativeWifi.isWifiEnabled(), WifiConstants.nativeAnswerWaitMs).then(
      (on) => visit === this.visit && this.applyWifiEnabled(on),
      () => undefined,
    );
    const on = (name: string, handler: (payload: unknown) => void) =>
      this.subscriptions.push(DeviceEventEmitter.addListener(name, handler));
    on(WifiEvent.WifiScanResultsEvent, this.handleWifiScanResults);
    on(WifiEvent.WifiStateChangedEvent, this.handleWifiStateChanged);
    on(WifiEvent.WifiConnectivityChangedEvent, () => NativeWifi.getWifiInfo());
    on(WifiEvent.WifiConnectionInfoEvent, this.handleConnectedWifiInfo);
    on(WifiEvent.WifiSupplicantStateErrorEvent, this.handleWifiSupplicantStateErrorEvent);
    on(WifiEvent.WifiSupplicantStateTimeoutEvent, () => this.connectEnded(WifiTexts.connectTimeout));
    on(WifiEvent.WifiSupplicantConnectErrorEvent, () => this.connectEnded(WifiTexts.connectError));
    // An explicit false leaves the screen. An unreadable payload parses to null and a missing
    // field is undefined, so both are ignored.
    on(WifiEvent.WifiGpsServiceConfirmedEvent, (payload) => {
      if (parse<{ isConfirmed?: boolean }>(payload)?.isConfirmed === false) this.props.navigation.goBack();
    });
    this.infoTimer = setInterval(() => NativeWifi.getWifiInfo(), WifiConstants.infoIntervalMs);
    this.scanTimer = setInterval(() => NativeWifi.startScanWithoutCheck(), WifiConstants.rescanIntervalMs);
    // A first scan that never comes ends as "not found"; the rescans go on.
    this.later(() => {
      if (visit === this.visit && this.state.status === 'wifiScanning') this.setState({ status: 'wifiSearchFail' });
    }, WifiConstants.scanWaitMs);
  }

  private onBlur = (): void => {
    this.visit += 1;
    this.scanAnswers.cancel();
    // The detail keeps the reporting on with its own registration and gives it back itself.
    if (!this.goingToDetail) this.releaseReporting();
    this.stopListening();
  };

  private releaseReporting(): void {
    this.registration?.();
    this.registration = null;
  }

  /**
   * Undoes what start() set up except the registration, which has its own rule in onBlur(). The
   * collections are emptied and the handles nulled so that a second call, on unmount after blur,
   * finds nothing to do.
   */
  private stopListening(): void {
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
    if (this.infoTimer) clearInterval(this.infoTimer);
    if (this.scanTimer) clearInterval(this.scanTimer);
    this.infoTimer = null;
    this.scanTimer = null;
    this.timeouts.forEach((t) => clearTimeout(t));
    this.timeouts.clear();
    this.waits.forEach((cancel) => cancel());
    this.waits.clear();
  }

  /**
   * A setTimeout that is tracked until it fires. The handle leaves the set before fn runs, so the
   * set holds pending timers only.
   */
  private later(fn: () => void, ms: number): void {
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      fn();
    }, ms);
    this.timeouts.add(handle);
  }

  /** A native answer bounded in time; its timer goes with the screen. */
  private bounded<T>(promise: Promise<T>, ms: number): Promise<T> {
    // finally() forgets the cancel function once the answer settles and passes a rejection on, so
    // callers give a rejection handler of their own.
    const wait = withinTime(promise, ms);
    this.waits.add(wait.cancel);
    return wait.answer.finally(() => this.waits.delete(wait.cancel));
  }

  private update(state: Partial<State> | ((s: State) => Partial<State> | null)): void {
    if (this.mounted) this.setState(state as never);
  }

  // ---- Wi-Fi on and off ------------------------------------------------------------------

  private applyWifiEnabled(on: boolean): void {
    // With Wi-Fi on, the status depends on the list already held: 12 known networks show at once
    // as 'wifiOpen', an empty list shows the scanning spinner. The updater form reads the list as
    // it is when the change is applied.
    this.update((s) => ({ status: on ? (s.wifiList.length === 0 ? 'wifiScanning' : 'wifiOpen') : 'wifiNotOpen' }));
  }

  /**
   * Wi-Fi on is applied at once. Other payloads, including unreadable ones, lead to a second
   * question after wifiOffRecheckMs, so an off that has passed by then does not replace the list.
   */
  private handleWifiStateChanged = (payload: unknown): void => {
    const enabled = parse<{ isWifiEnabled?: boolean }>(payload)?.isWifiEnabled;
    if (enabled === true) {
      this.applyWifiEnabled(true);
      return;
    }
    const visit = this.visit;
    this.later(() => {
      this.bounded(NativeWifi.isWifiEnabled(), WifiConstants.nativeAnswerWaitMs).then(
        (on) => visit === this.visit && this.applyWifiEnabled(on),
        () => undefined,
      );
    }, WifiConstants.wifiOffRecheckMs);
  };

  private openWifi = (): void => {
    this.setState({ status: 'wifiOpening' });
    this.bounded(NativeWifi.setWifiEnabled(), WifiConstants.nativeAnswerWaitMs).then(
      (on) => this.applyWifiEnabled(on),
      () => this.update({ status: 'wifiNotOpen' }),
    );
  };

  private searchAgain = (): void => {
    this.setState({ status: 'wifiScanning' });
    NativeWifi.startScanWithoutCheck();
    const visit = this.visit;
    this.later(() => {
      if (visit === this.visit && this.state.status === 'wifiScanning') this.setState({ status: 'wifiSearchFail' });
    }, WifiConstants.scanWaitMs);
  };

  // ---- scans and vendors -----------------------------------------------------------------

  private handleWifiScanResults = (payload: unknown): void => {
    const results = parse<WifiScanResult[]>(payload);
    const list = Array.isArray(results) ? results : [];
    // Without a list on screen, an empty or unreadable scan ends as "not found". With one, it goes
    // on below and an empty result empties the list.
    if (list.length === 0 && this.state.status !== 'wifiOpen') {
      this.setState({ status: 'wifiSearchFail' });
      return;
    }
    const unknown = list.filter((r) => !vendorCache.has(getQueryMac(r.BSSID ?? ''))).map((r) => r.BSSID);
    // Taken before the lookup starts: a newer scan or a blur makes current() false, so a slow
    // answer cannot overwrite a newer list.
    const current = this.scanAnswers.next();
    // Gives undefined, not an empty record, when there is no internet or no answer, because
    // fillWifiList() treats the two differently.
    const lookup = async (): Promise<VendorAnswer | undefined> => {
      const net = await NetInfo.fetch();
      if (net.isInternetReachable !== true) return undefined;
      return (await CloudApi.queryMac(unknown)) ?? undefined;
    };
    // The lookup has no time limit of its own; past ours the list is filled without it.
    this.bounded(lookup(), WifiConstants.vendorLookupWaitMs).then(
      (answer) => current() && this.fillWifiList(list, answer),
      () => current() && this.fillWifiList(list, undefined),
    );
  };

  /**
   * Takes the vendor from the cache, then from the answer, then falls back to 'other'. If an
   * answer lacks a key, 'other' is cached and that key is not asked for again while it stays
   * there. If answer is undefined, nothing is cached, so a later scan can ask again once there is
   * internet.
   */
  private fillWifiList(results: WifiScanResult[], answer: VendorAnswer | undefined): void {
    const wifiList: WifiItem[] = [];
    for (const result of results) {
      const key = getQueryMac(result.BSSID ?? '');
      let logo = '';
      let vendor = 'other';
      const cached = vendorCache.get(key);
      if (cached) {
        logo = cached.logoUrl;
        vendor = cached.brand;
      } else if (answer) {
        const record = answer[key];
        if (record) {
          logo = record.logoUrl ?? '';
          vendor = record.vendor ?? 'other';
          vendorCache.addSeenVendor(vendor);
        }
        vendorCache.set(key, { logoUrl: logo, brand: vendor });
      }
      // Entries go into wifiList in place and unsorted; sorting waits until rows(), so a change of
      // order needs no new scan.
      addByGrouping(wifiList, makeEntry(result, logo, vendor));
    }
    // A late list does not override 'wifiNotOpen', but it does end the scanning, opening and
    // failed states. The old brandOptions array is kept while the length is unchanged, so the
    // drawer receives the same prop.
    this.update((s) => ({
      wifiList,
      status: s.status === 'wifiNotOpen' ? s.status : 'wifiOpen',
      brandOptions: vendorCache.seenVendors().length === s.brandOptions.length ? s.brandOptions : vendorCache.seenVendors(),
    }));
  }

  // ---- connection tracking and connecting ------------------------------------------------

  private handleConnectedWifiInfo = (payload: unknown): void => {
    const info = parse<WifiConnectionInfo>(payload);
    if (!info) return;
    // A usable connection sets the mark to 'linked', whether or not it was started on this screen.
    // As this also runs for polled answers, the comparison avoids a redraw when nothing changed.
    if (WifiUtil.isWifiAvailable(info)) {
      if (this.state.processingMac !== info.bssid || this.state.processingStatus !== 'linked') {
        this.setState({ processingMac: info.bssid, processingStatus: 'linked' });
      }
    } else if (info.supplicantState === 'DISCONNECTED' && this.state.processingStatus !== 'linking') {
      // DISCONNECTED is ignored while linking, because the phone can pass through it on the way to
      // the new network and the mark must stay. Other supplicant states leave the mark alone too.
      if (this.state.processingMac !== NO_MAC || this.state.processingStatus !== '') this.clearMark();
    }
  };

  private clearMark(): void {
    this.update({ processingMac: NO_MAC, processingStatus: '' });
  }

  /**
   * The toast is shown in either case, but a mark of 'linked' survives, since a failed attempt
   * says nothing about an existing connection.
   */
  private connectEnded(toast: string): void {
    showToast(toast);
    if (this.state.processingStatus === 'linking') this.clearMark();
  }

  private request(target: ConnectTarget = this.state.wifiToConnect) {
    return { ssid: target.ssid, bssid: target.mac, password: target.password };
  }

  /**
   * Starts with an empty password and asks the native side whether one is needed. If that question
   * fails, the encryption flag decides: an encrypted network opens the dialog, an open one
   * connects at once. target is handed on directly, so another press cannot swap the network that
   * a pending answer connects to.
   */
  private onPressConnect = (entry: WifiEntry): void => {
    const target: ConnectTarget = { ssid: entry.ssid, mac: entry.mac, encryption: entry.encryption, password: '' };
    this.setState({ wifiToConnect: target });
    this.bounded(NativeWifi.checkForInputPassword({ ssid: target.ssid, bssid: target.mac }), WifiConstants.nativeAnswerWaitMs).then(
      (needed) => (needed ? this.update({ showDialog: true, dialogError: false }) : this.connectWifi(target)),
      () => (target.encryption ? this.update({ showDialog: true, dialogError: false }) : this.connectWifi(target)),
    );
  };

  private handleConnect = (): void => {
    const error = wifiPasswordError(this.state.wifiToConnect.password);
    if (error) {
      this.setState({ dialogError: true, dialogErrorTip: error });
      return;
    }
    this.setState({ showDialog: false, dialogError: false });
    this.connectWifi(this.state.wifiToConnect);
  };

  private connectWifi(target: ConnectTarget): void {
    // The marked network is drawn in the first row, so the list returns to the top to show it. The
    // list is mounted in 'wifiOpen' alone.
    if (this.state.status === 'wifiOpen') this.list.current?.scrollToOffset({ offset: 0, animated: true });
    this.update({ processingMac: target.mac, processingStatus: 'linking' });
    const request = this.request(target);
    // A true begun says that the attempt has started, not that it succeeded: success arrives
    // through handleConnectedWifiInfo and failure through the supplicant events.
    this.bounded(NativeWifi.connectWifi(request), WifiConstants.nativeAnswerWaitMs).then(
      (begun) => {
        if (begun) return;
        this.update({ processingMac: NO_MAC });
        // An attempt that did not begin takes one of two ways: a configuration that cannot be
        // removed leads to the dialog for the system settings, a removable one to the password
        // dialog if a password is needed.
        this.bounded(NativeWifi.checkConfigurationRemovable(request), WifiConstants.nativeAnswerWaitMs).then(
          (removable) => {
            if (!removable) {
              NativeWifi.showJumpToWifiSettingDialog();
              return;
            }
            this.bounded(NativeWifi.checkForInputPassword(request), WifiConstants.nativeAnswerWaitMs).then(
              (needed) => this.update({ showDialog: needed, dialogError: false }),
              () => undefined,
            );
          },
          () => undefined,
        );
      },
      () => this.connectEnded(WifiTexts.connectFailed),
    );
  }

  private handleWifiSupplicantStateErrorEvent = (): void => {
    const target = this.state.wifiToConnect;
    this.bounded(NativeWifi.checkConfigurationRemovable(this.request(target)), WifiConstants.nativeAnswerWaitMs).then(
      (removable) => {
        if (!removable) {
          NativeWifi.showJumpToWifiSettingDialog();
          return;
        }
        this.clearMark();
        // An empty password means that none was typed for the failed attempt, so the dialog opens
        // without an error; a typed one opens it with the wrong-password text.
        const typed = target.password !== '';
        this.update({
          showDialog: target.encryption,
          dialogError: typed,
          dialogErrorTip: typed ? WifiTexts.wrongPassword : this.state.dialogErrorTip,
        });
        if (!target.encryption) this.connectWifi(target);
      },
      () => undefined,
    );
  };

  // ---- detail, sort and filter -----------------------------------------------------------

  private gotoDetail = (entry: WifiEntry): void => {
    // The neighbours come from the whole list, not the filtered rows, so a filter does not lower
    // the counts. With 3 entries in coList and 2 in adjacentList, the detail gets coCount 3 and
    // adjacentCount 2.
    const { coList, adjacentList } = neighboursOf(entry, this.state.wifiList);
    const params: WifiDetailParams = {
      wifi: { ...entry, coCount: coList.length, adjacentCount: adjacentList.length },
      linkStatus: entry.mac === this.state.processingMac && this.state.processingStatus ? this.state.processingStatus : 'notlink',
      coList,
      adjacentList,
    };
    // Set before navigate(), as the blur that follows reads the flag to decide whether the
    // reporting stays on.
    this.goingToDetail = true;
    this.props.navigation.navigate('WifiDetail', params);
  };

  private toggleSort = () => this.setState((s) => ({ sort: s.sort === 'up' ? 'down' : 'up' }));
  private openDrawer = () => this.setState({ drawerOpen: true });
  private closeDrawer = () => this.setState({ drawerOpen: false });
  private getFilter = (filter: WifiFilter) => this.setState({ filter });

  // ---- drawing ---------------------------------------------------------------------------

  private rows(): Row[] {
    const { wifiList, filter, sort, processingMac } = this.state;
    // A single network with the mark is left out because renderTop() draws it. Groups stay
    // whatever the filter says; their row receives the filter and processingMac instead.
    const shown = wifiList.filter((item) => isGroup(item) || (passesFilter(item, filter) && item.mac !== processingMac));
    // The two fixed rows come first even for an empty list, because stickyHeaderIndices relies on
    // the title being at index 1.
    return [{ kind: 'top' }, { kind: 'title' }, ...sortByRssi(shown, sort).map((item) => ({ kind: 'item' as const, item }))];
  }

  private renderTop() {
    const { processingMac, processingStatus, wifiList, sort } = this.state;
    // The mark can name a network that the latest scan did not contain; the row then stays empty
    // until a scan brings it.
    const entry = processingMac === NO_MAC ? undefined : findEntry(wifiList, processingMac);
    if (!entry) return null;
    return (
      <View testID="wifi-processing">
        <View style={styles.markBar}>
          <Text style={styles.markText}>{processingStatus === 'linking' ? WifiTexts.connecting : WifiTexts.connected}</Text>
          {processingStatus === 'linking' ? <ActivityIndicator size="small" color={AppTheme.Theme} /> : null}
        </View>
        <WifiListItem
          wifi={entry}
          linkStatus={processingStatus || 'linked'}
          processingMac={processingMac}
          sort={sort}
          onPressConnect={this.onPressConnect}
          gotoDetail={this.gotoDetail}
        />
      </View>
    );
  }

  private renderTitle() {
    const { processingMac, sort, filter } = this.state;
    return (
      <View style={styles.titleBar}>
        <Text style={styles.titleText}>{processingMac === NO_MAC ? WifiTexts.chooseWifi : WifiTexts.moreWifi}</Text>
        <Pressable onPress={this.toggleSort} style={styles.icon} accessibilityLabel={sort === 'up' ? '信号从强到弱' : '信号从弱到强'} testID="wifi-sort">
          <WifiGlyph name={sort === 'up' ? 'arrow-down' : 'arrow-up'} />
        </Pressable>
        <Pressable onPress={this.openDrawer} style={styles.icon} accessibilityLabel="筛选" testID="wifi-filter">
          <WifiGlyph name={isFilterActive(filter) ? 'funnel' : 'funnel-outline'} color={isFilterActive(filter) ? AppTheme.Theme : '#333333'} />
        </Pressable>
      </View>
    );
  }

  /**
   * 'notlink' can be fixed here because rows() has removed the single network that carries the
   * mark.
   */
  private renderRow = ({ item: row }: ListRenderItemInfo<Row>) => {
    if (row.kind === 'top') return this.renderTop();
    if (row.kind === 'title') return this.renderTitle();
    return (
      <WifiListItem
        wifi={row.item}
        filter={this.state.filter}
        processingMac={this.state.processingMac}
        sort={this.state.sort}
        linkStatus="notlink"
        onPressConnect={this.onPressConnect}
        gotoDetail={this.gotoDetail}
      />
    );
  };

  private renderBody() {
    const { status } = this.state;
    if (status === 'wifiNotOpen') {
      return (
        <View style={styles.centre}>
          <WifiGlyph name="wifi" size={96} color="#C8D6E5" />
          <Text style={styles.hint}>{WifiTexts.notConnected}</Text>
          <PrimaryButton title={WifiTexts.connectWifi} onPress={this.openWifi} style={styles.bodyButton} />
        </View>
      );
    }
    if (status === 'wifiOpening') {
      return (
        <View style={styles.centre}>
          <Text style={styles.hint}>{WifiTexts.opening}</Text>
        </View>
      );
    }
    if (status === 'wifiScanning') {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="small" color={AppTheme.Theme} testID="wifi-scanning" />
        </View>
      );
    }
    if (status === 'wifiSearchFail') {
      return (
        <View style={styles.centre}>
          <WifiGlyph name="wifi" size={96} color="#C8D6E5" />
          <Text style={styles.hint}>{WifiTexts.noWifiFound}</Text>
          <PrimaryButton title={WifiTexts.searchAgain} onPress={this.searchAgain} style={styles.bodyButton} />
        </View>
      );
    }
    // extraData tells the FlatList that state read inside renderRow has changed, as renderRow
    // itself stays the same function between renders.
    return (
      <FlatList
        ref={this.list}
        data={this.rows()}
        extraData={this.state}
        keyExtractor={rowKey}
        renderItem={this.renderRow}
        stickyHeaderIndices={[1]}
        initialNumToRender={12}
        testID="wifi-list"
      />
    );
  }

  /**
   * The drawer and the dialog sit outside renderBody(), so a status change while someone is typing
   * does not unmount them. Typing replaces just the password in wifiToConnect; closing the dialog
   * leaves that text in place until onPressConnect() resets it.
   */
  render(): React.ReactNode {
    const { wifiToConnect, showDialog, dialogError, dialogErrorTip, drawerOpen, filter, brandOptions } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar mode="large" title={WifiTexts.listTitle} navigation={this.props.navigation} />
        {this.renderBody()}
        <WifiFilterDrawer filter={filter} brandOptions={brandOptions} drawerOpen={drawerOpen} onClose={this.closeDrawer} getFilter={this.getFilter} />
        <InputDialog
          show={showDialog}
          title={`${WifiTexts.dialogTitlePrefix}${wifiToConnect.ssid}${WifiTexts.dialogTitleSuffix}`}
          showInput
          inputType="password"
          value={wifiToConnect.password}
          onChangeText={(password) => this.setState((s) => ({ wifiToConnect: { ...s.wifiToConnect, password } }))}
          maxLength={WifiConstants.passwordMaxLength}
          error={dialogError}
          errorTip={dialogErrorTip}
          close={() => this.setState({ showDialog: false })}
          buttons={[
            { text: WifiTexts.cancel, onPress: () => this.setState({ showDialog: false }) },
            { text: WifiTexts.connect, onPress: this.handleConnect, color: AppTheme.Theme },
          ]}
        />
      </View>
    );
  }
}

/**
 * titleBar needs its solid background: it sticks to the top and the networks scroll underneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  hint: { fontSize: 15, color: '#666666', marginTop: 16, marginBottom: 24 },
  bodyButton: { alignSelf: 'stretch' },
  markBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 36, backgroundColor: '#F7F8FA' },
  markText: { fontSize: 13, color: '#666666', marginRight: 8 },
  titleBar: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 16, backgroundColor: '#F7F8FA' },
  titleText: { flex: 1, fontSize: 13, color: '#666666' },
  icon: { paddingHorizontal: 8, paddingVertical: 6 },
});
