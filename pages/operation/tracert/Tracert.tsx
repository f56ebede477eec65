/*
 * Lets the user choose a traceroute target and starts the trace. Typed text, quick targets and
 * history rows are checked with refusalOf, and an accepted target goes to tracert, which saves it
 * as input history, starts the engine and opens the progress screen once the start resolves. The
 * gateway, network type and history arrive asynchronously and land in state, from which render and
 * clickButton read them. The history is loaded again on focus and after a target is stored.
 */
import React, { Component } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import Toast from 'react-native-root-toast';
import HeaderBar from '@/components/HeaderBar';
import PrimaryButton from '@/components/PrimaryButton';
import RecentTargetRow from '@/components/RecentTargetRow';
import { suggestionList } from '@/components/RecordListController';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi } from '@/core/NativeWifi';
import { showToast } from '@/core/showToast';
import { StoreWrites } from '@/core/storeFailure';
import { TerminalBridge } from '@/core/TerminalBridge';
import { gatewayFromDhcp } from '@/pages/operation/ping/PingTargetList';
import type { OperationScreenProps } from '../OperationScreenProps';
import { TracertConstants, TracertQuickHosts } from './TracertConstants';
import { engineHostOf, isTraceable, readInputRows, refusalOf, type InputRow } from './TracertTargets';
import { TracertTexts } from './TracertTexts';
import type { TracertInputRecord, TracertProgressParams } from './TracertTypes';
import historyIcon from '@/rn/res/images/Operation/history_black_normal.png';

/**
 * The gateway stays empty until a DHCP answer yields one, and netType stays empty until the first
 * network report. Until that report, the gateway button answers with the no-Wi-Fi notice.
 */
interface State {
  targetHost: string;
  gateway: string;
  historyList: InputRow[];
  netType: string;
}

/**
 * Used for refused targets; the no-Wi-Fi notice is shown without these options.
 */
const centred = { position: Toast.positions.CENTER };

/** Where a traceroute begins: a typed target, a quick target or one of the input history. */
export default class Tracert extends Component<OperationScreenProps, State> {
  state: State = { targetHost: '', gateway: '', historyList: [], netType: '' };

  /**
   * Promises and listeners here can answer after the screen is gone; their callbacks look at this
   * flag before they set state or navigate.
   */
  private mounted = false;
  private readonly writes = new StoreWrites();
  private focusUnsubscribe: (() => void) | null = null;
  private netUnsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    // The input list is mounted before the focus listener is added, because that listener loads
    // through it.
    this.inputs.mount();
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.getRecord);
    // The fetch and the listener both report to onNetState, so whichever answers first sets the
    // type and a later report replaces it. A failed fetch leaves the state to the listener.
    NetInfo.fetch()
      .then(this.onNetState)
      .catch(() => undefined);
    this.netUnsubscribe = NetInfo.addEventListener(this.onNetState);
    // Asked for without waiting for the network type, so the gateway may be known first;
    // clickButton still insists on Wi-Fi before using it.
    this.initGateway();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // The pending store writes are told of the departure, and both subscriptions are dropped so
    // that they no longer hold this instance.
    this.writes.leave();
    this.inputs.unmount();
    this.focusUnsubscribe?.();
    this.netUnsubscribe?.();
  }

  private onNetState = (state: NetInfoState): void => {
    if (!this.mounted) return;
    const netType = String(state.type);
    this.setState({ netType });
    // Asked again on each report of Wi-Fi, since the phone may have moved to another network with
    // a different gateway.
    if (netType === 'wifi') this.initGateway();
  };

  initGateway(): void {
    NativeWifi.getDhcpInfo()
      .then((answer) => {
        const gateway = gatewayFromDhcp(answer);
        // A null gateway leaves the earlier value in state, and a failed request does the same.
        if (gateway !== null && this.mounted) this.setState({ gateway });
      })
      .catch(() => undefined);
  }

  /**
   * Rows read from the store go through readInputRows and replace the whole historyList. The store
   * names match those used by saveRecord in tracert; if they differed, new targets would not show
   * up in this list.
   */
  private readonly inputs = suggestionList(
    { moduleName: TracertConstants.MODULE_NAME, toolName: TracertConstants.TOOL_NAME, recordType: TracertConstants.INPUT_RECORD },
    readInputRows,
    (historyList) => this.setState({ historyList }),
  );

  /**
   * An arrow field, because it is handed on detached as the focus listener and as onStored.
   */
  getRecord = (): void => this.inputs.load();

  /** The typed text, the quick targets and the history rows all pass the same check. */
  validateAndTracert(text: string): void {
    // refusalOf gives the text to show the user, or null when the target may be traced.
    const refusal = refusalOf(text);
    if (refusal !== null) {
      showToast(refusal, centred);
      return;
    }
    this.tracert(text);
  }

  onTracePress = (): void => {
    Keyboard.dismiss();
    this.validateAndTracert(this.state.targetHost);
  };

  /**
   * Makes no check of its own, so callers pass the target through refusalOf first. The save and
   * the engine start run side by side: the trace does not wait for the save, and a failed save
   * does not stop it. If the start is rejected, the user stays on this screen.
   */
  tracert(target: string): void {
    const record: TracertInputRecord = { targetHost: target };
    this.writes.write(
      () => NativeStorage.saveRecord(TracertConstants.MODULE_NAME, TracertConstants.TOOL_NAME, record, TracertConstants.INPUT_RECORD),
      { key: `input:${target}`, texts: { failed: TracertTexts.saveFailed }, onStored: this.getRecord },
    );
    // The route keeps the text as entered; the engine gets plain decimal octets.
    TerminalBridge.startTracert(engineHostOf(target), TracertConstants.MAX_HOPS).then(
      () => {
        // The user may have left while the engine was starting; navigating then would pull them
        // into a screen they no longer expect.
        if (!this.mounted) return;
        const params: TracertProgressParams = { targetHost: target };
        this.props.navigation.navigate('TracertProgress', params);
      },
      () => undefined,
    );
  }

  clickButton(which: 'gateway' | 'search' | 'maker'): void {
    if (which === 'gateway') {
      // The gateway in state can date from an earlier Wi-Fi connection, so the current network
      // type decides. On a "cellular" report the notice appears even if an address is held.
      if (this.state.netType !== 'wifi') {
        showToast(TracertTexts.noWifiGateway);
        return;
      }
      // If no gateway is known yet, the empty text goes through the same check as typed input.
      this.validateAndTracert(this.state.gateway);
      return;
    }
    this.validateAndTracert(which === 'search' ? TracertQuickHosts.search : TracertQuickHosts.maker);
  }

  deleteRow(row: InputRow): void {
    this.inputs.deleteRow(row.id);
  }

  /** A tapped row moves to the top of the history: it is deleted and traced, which stores it again. */
  onRowPress(row: InputRow): void {
    // Checked before the deletion, so a refused row stays in the history instead of being lost
    // without a trace being started.
    const refusal = refusalOf(row.targetHost);
    if (refusal !== null) {
      showToast(refusal, centred);
      return;
    }
    this.deleteRow(row);
    this.tracert(row.targetHost);
  }

  /**
   * Keys come from the row id, so a row keeps its component when others are deleted. Test ids come
   * from the position and shift: after row 0 is deleted, the former row 1 is
   * "tracert-input-row-0".
   */
  renderHistory() {
    return this.state.historyList.map((row, i) => (
      <RecentTargetRow
        key={String(row.id)}
        testID={`tracert-input-row-${i}`}
        contentHeight={44}
        target={row.targetHost}
        onPress={() => this.onRowPress(row)}
        onDelete={() => this.deleteRow(row)}
      />
    ));
  }

  /**
   * With "handled" taps, a button works at the first touch while the keyboard is open; a tap on
   * the blank part of the body closes the keyboard instead.
   */
  render() {
    const { targetHost } = this.state;
    // This only governs the start button. The keyboard's go key ignores it and calls
    // validateAndTracert, so refused text sent that way gets a toast.
    const enabled = isTraceable(targetHost);
    return (
      <View style={styles.page}>
        <HeaderBar
          title={TracertTexts.title}
          navigation={this.props.navigation}
          right={<Image testID="tracert-history-open" source={historyIcon} style={styles.headerIcon} />}
          onRightPress={() => this.props.navigation.navigate('TracertHistory')}
        />
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={styles.body}>
              <TextInput
                testID="tracert-input"
                style={styles.input}
                value={targetHost}
                placeholder={TracertTexts.placeholder}
                placeholderTextColor={AppTheme.placeholder_color}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="go"
                onChangeText={(text) => this.setState({ targetHost: text })}
                onSubmitEditing={() => this.validateAndTracert(this.state.targetHost)}
              />
              <PrimaryButton
                testID="tracert-start"
                title={TracertTexts.traceButton}
                disabled={!enabled}
                onPress={this.onTracePress}
                style={styles.traceButton}
              />
              <Text style={styles.sectionTitle}>{TracertTexts.quickAccess}</Text>
              <View style={styles.quickRow}>
                {(
                  [
                    ['gateway', TracertTexts.gatewayButton],
                    ['search', TracertTexts.searchButton],
                    ['maker', TracertTexts.makerButton],
                  ] as const
                ).map(([which, label]) => (
                  <TouchableOpacity
                    key={which}
                    testID={`tracert-quick-${which}`}
                    style={styles.quickButton}
                    onPress={() => this.clickButton(which)}
                  >
                    <Text style={styles.quickText}>{label}</Text>
                  </TouchableOpacity>
                ))}
              </View>
            </View>
          </TouchableWithoutFeedback>
          {this.renderHistory()}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The quick buttons each take flex 1, so the three share the row's width equally; a fourth would
 * narrow them all.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { paddingHorizontal: AppTheme.spacing_base, paddingTop: AppTheme.spacing_md },
  headerIcon: { width: 24, height: 24, marginRight: AppTheme.spacing_base },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body1,
  },
  traceButton: { marginTop: AppTheme.spacing_md },
  sectionTitle: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2, marginTop: AppTheme.spacing_md },
  quickRow: { flexDirection: 'row', marginTop: AppTheme.spacing_sm, marginBottom: AppTheme.spacing_md },
  quickButton: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.Theme,
    alignItems: 'center',
  },
  quickText: { color: AppTheme.Theme, fontSize: 13 },
});
