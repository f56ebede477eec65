/*
 * Collects ping targets and opens the run with them. Edits, quick inputs and history taps all
 * change one list of field texts, through pure functions that return the next state or null when
 * the action is refused. The focused position decides where a quick input lands, so focus and blur
 * events are tracked beside the state. Stored settings, the gateway and the address history are
 * read again whenever the screen gains focus. Starting checks the fields, drops empty and repeated
 * targets, saves the rest as input history and navigates with the settings.
 */
import React, { Component, createRef, type RefObject } from 'react';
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
import HeaderBar from '@/components/HeaderBar';
import PrimaryButton from '@/components/PrimaryButton';
import RecentTargetRow from '@/components/RecentTargetRow';
import { suggestionList } from '@/components/RecordListController';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi } from '@/core/NativeWifi';
import { showToast } from '@/core/showToast';
import type { OperationScreenProps } from '../OperationScreenProps';
import { PingConstants, PingQuickHosts } from './PingConstants';
import { parseAddressRows } from './PingHistoryRecords';
import { readStoredSettings } from './PingSettingsRules';
import {
  addField,
  checkPingItemList,
  deleteField,
  distinctTargets,
  gatewayFromDhcp,
  initialFields,
  quickInput,
  type PingFieldsState,
} from './PingTargetList';
import { PingTexts } from './PingTexts';
import type { PingAddressRow, PingTestingParams } from './PingTypes';
import addIcon from '@/rn/res/images/Common/add_black_normal.png';
import historyIcon from '@/rn/res/images/Operation/history_black_normal.png';
import { StoreWrites } from '@/core/storeFailure';

type Props = OperationScreenProps<{ url?: string }>;

/**
 * The field texts, their errors and the focus come from PingFieldsState; the two lists must keep
 * equal length, since they are read by the same position. An empty netType means no network answer
 * has come yet, and an empty gateway means none has been read.
 */
interface State extends PingFieldsState {
  interval: string;
  packageSize: string;
  netType: string;
  gateway: string;
  list: PingAddressRow[];
}

/**
 * A field left this recently is still the focused one for a control pressed right after: on a
 * phone such a press never takes the focus, in the browser a click does, just before the press.
 */
const FOCUS_KEPT_MS = 600;

/** The ping start screen: up to ten targets, quick inputs, the address history and the start. */
export default class PingTest extends Component<Props, State> {
  /**
   * One ref per field position, not per text: after a delete the same ref serves whichever text
   * moved into that place. The array only grows.
   */
  private inputRefs: RefObject<TextInput | null>[] = [];
  /**
   * Unlike focusTextInputIndex, this is not reset by a blur, so coming back to the screen can put
   * the cursor where it was.
   */
  private lastFocusIndex = 0;
  /**
   * The last field left and when, read by focusForControl; null once a field has the focus again.
   */
  private lastBlur: { index: number; at: number } | null = null;
  private netUnsubscribe: (() => void) | null = null;
  private focusUnsubscribe: (() => void) | null = null;
  private mounted = false;
  private readonly writes = new StoreWrites();

  /**
   * A url in the route params fills the single starting field; without one that field is empty.
   * Position 0 counts as focused from the start.
   */
  constructor(props: Props) {
    super(props);
    this.state = {
      ...initialFields(props.route.params?.url),
      interval: PingConstants.DEFAULT_INTERVAL,
      packageSize: PingConstants.DEFAULT_PACKAGE_SIZE,
      netType: '',
      gateway: '',
      list: [],
    };
  }

  /**
   * The mounted flag is set first because safeSetState drops every patch while it is false. The
   * fetch asks for the present network type, and the listener follows later changes.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.addresses.mount();
    this.getNetInformation();
    // A network event may mean another router, so the gateway is read again along with the new
    // type.
    this.netUnsubscribe = NetInfo.addEventListener((s: NetInfoState) => {
      this.initCommonUrl();
      this.safeSetState({ netType: String(s.type) });
    });
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
  }

  /**
   * Both listeners are removed here, and reads still under way find mounted false and are dropped.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
    this.addresses.unmount();
    this.netUnsubscribe?.();
    this.focusUnsubscribe?.();
  }

  /**
   * For answers that arrive by promise or listener, which may come after unmounting. Handlers that
   * run from a press or a field event call setState directly.
   */
  private safeSetState<K extends keyof State>(patch: Pick<State, K> | ((s: State) => Pick<State, K> | null)): void {
    if (this.mounted) this.setState(patch);
  }

  getNetInformation(): void {
    NetInfo.fetch()
      .then((s) => this.safeSetState({ netType: String(s.type) }))
      .catch(() => undefined);
  }

  /**
   * Runs on each navigation focus, not just on the first, so settings changed on PingSetting and
   * addresses saved by a run are picked up on return. Errors from an earlier start are cleared,
   * one '' per field, while the typed texts stay.
   */
  onFocus = (): void => {
    this.focusField(this.lastFocusIndex);
    this.init();
    this.setState((s) => ({ pingItemErrors: s.pingItemErrors.map(() => '') }));
  };

  init(): void {
    this.initPingSetting();
    this.initCommonUrl();
    this.initUrl();
  }

  /**
   * Settings are applied as a pair; when nothing usable is stored, or the read fails, the present
   * values stay.
   */
  initPingSetting(): void {
    NativeStorage.getStringValueByKey(PingConstants.SETTING_KEY)
      .then((stored) => {
        const settings = readStoredSettings(stored);
        if (settings) this.safeSetState(settings);
      })
      .catch(() => undefined);
  }

  /**
   * Only a readable gateway replaces the present one; a failed or unusable answer leaves the last
   * known address in state.
   */
  initCommonUrl(): void {
    NativeWifi.getDhcpInfo()
      .then((answer) => {
        const gateway = gatewayFromDhcp(answer);
        if (gateway !== null) this.safeSetState({ gateway });
      })
      .catch(() => undefined);
  }

  /**
   * Holds the source of the history rows: answers pass through parseAddressRows and land in
   * state.list. It is mounted and unmounted together with this component.
   */
  private readonly addresses = suggestionList(
    { moduleName: PingConstants.MODULE_NAME, toolName: PingConstants.TOOL_NAME, recordType: PingConstants.INPUT_RECORD },
    parseAddressRows,
    (list) => this.setState({ list }),
  );

  initUrl = (): void => this.addresses.load();

  /**
   * Creates refs up to position i on demand and then returns the same object on each render, so
   * React does not detach and attach the input again.
   */
  private refOf(i: number): RefObject<TextInput | null> {
    while (this.inputRefs.length <= i) this.inputRefs.push(createRef<TextInput>());
    return this.inputRefs[i];
  }

  /**
   * Does nothing for null or for a position with no mounted input, such as a remembered one whose
   * field has since been deleted.
   */
  private focusField(i: number | null): void {
    if (i === null) return;
    this.refOf(i).current?.focus();
  }

  /** The focused field as a control press sees it (see FOCUS_KEPT_MS). */
  private focusForControl(): number | null {
    // State wins when a field still has the focus. Otherwise a blur at 1000 ms counts for a press
    // at 1400 (400 is within 600) and its field is focused again, but not for a press at 1700. The
    // position must also still exist, since fields may have been deleted since the blur.
    const focus = this.state.focusTextInputIndex;
    if (focus !== null) return focus;
    const blur = this.lastBlur;
    if (blur && Date.now() - blur.at <= FOCUS_KEPT_MS && blur.index < this.state.pingItemList.length) {
      this.focusField(blur.index);
      return blur.index;
    }
    return null;
  }

  /**
   * Editing a field clears its own error only; the other fields keep theirs until they are edited,
   * focused or checked again.
   */
  onChangeText(i: number, text: string): void {
    this.setState((s) => ({
      pingItemList: s.pingItemList.map((t, k) => (k === i ? text : t)),
      pingItemErrors: s.pingItemErrors.map((e, k) => (k === i ? '' : e)),
    }));
  }

  onFieldFocus(i: number): void {
    this.lastFocusIndex = i;
    this.lastBlur = null;
    this.setState((s) => ({
      focusTextInputIndex: i,
      pingItemErrors: s.pingItemErrors.map((e, k) => (k === i ? '' : e)),
    }));
  }

  /**
   * lastFocusIndex is left alone on purpose of the return to this screen; only the current focus
   * becomes null.
   */
  onFieldBlur(i: number): void {
    this.lastBlur = { index: i, at: Date.now() };
    this.setState({ focusTextInputIndex: null });
  }

  /** A tap on an empty part of the screen: keyboard away, no field focused. */
  onBackgroundPress = (): void => {
    this.lastBlur = null;
    Keyboard.dismiss();
    this.setState({ focusTextInputIndex: null });
  };

  addPingItem = (): void => {
    // Called for its effect, not its result: it gives a just-blurred field its focus back, so a
    // press refused at the limit leaves the cursor where it was.
    this.focusForControl();
    const next = addField(this.state);
    if (!next) {
      showToast(PingTexts.targetLimit);
      return;
    }
    this.lastFocusIndex = 0;
    // The focus call waits for the new state to be rendered, when position 0 shows the new empty
    // text and the old texts have moved down by one.
    this.setState(next, () => this.focusField(0));
  };

  /**
   * With three fields and the focus on 2, deleting 1 moves the focus to 1, which is the same text
   * in its new place. Deleting 2 itself also gives 1, the field above.
   */
  deletePingItem(position: number): void {
    const focus = this.focusForControl();
    // The resolved focus is passed in because the press may already have blurred the field and set
    // the state's own value to null.
    const next = deleteField({ ...this.state, focusTextInputIndex: focus }, position);
    if (next.focusTextInputIndex !== null) this.lastFocusIndex = next.focusTextInputIndex;
    this.setState(next, () => this.focusField(next.focusTextInputIndex));
  }

  /**
   * Appends rather than replaces: "ab" in the focused field and a quick text "cd" give "abcd". The
   * inner quickInput is the imported function, and its null result means no field was focused, so
   * the user is told to pick one.
   */
  quickInput(text: string): void {
    const focus = this.focusForControl();
    const next = quickInput({ ...this.state, focusTextInputIndex: focus }, text);
    if (!next) {
      showToast(PingTexts.selectInputFirst);
      return;
    }
    this.setState(next);
    showToast(PingTexts.inputDone);
  }

  /**
   * The gateway is offered on wifi only; on other network types the press explains itself with a
   * toast and changes no field.
   */
  handlePingGateWay = (): void => {
    if (this.state.netType === 'wifi') this.quickInput(this.state.gateway);
    else showToast(PingTexts.connectWifi);
  };

  handlePingBaidu = (): void => this.quickInput(PingQuickHosts.search);

  handlePingZantrel = (): void => this.quickInput(PingQuickHosts.maker);

  handlePingHistory(address: string): void {
    this.quickInput(address);
  }

  deleteHistory(id: number | string): void {
    this.addresses.deleteRow(id);
  }

  /**
   * Only the type 'none' refuses a start, so an unknown type before the first network answer still
   * goes through. Empty fields are accepted as long as one field is filled; if all are empty the
   * first gets the error. Errors are stored on success too, which clears old ones.
   */
  ping = (): void => {
    if (this.state.netType === 'none') {
      showToast(PingTexts.networkError);
      return;
    }
    const { errors, ok } = checkPingItemList(this.state.pingItemList);
    this.setState({ pingItemErrors: errors });
    if (!ok) return;
    Keyboard.dismiss();
    this.saveUrlAndPing(this.state.pingItemList);
  };

  /**
   * Fields "a", "", "b", "a" give the targets "a" and "b", each saved once. Interval and package
   * size travel as text, as they are held in state.
   */
  saveUrlAndPing(items: readonly string[]): void {
    const targets = distinctTargets(items);
    targets.forEach((t) => this.savePingUrl(t));
    const params: PingTestingParams = {
      pingItemList: targets,
      interval: this.state.interval,
      packageSize: this.state.packageSize,
    };
    this.props.navigation.navigate('PingTesting', params);
  }

  savePingUrl(address: string): void {
    // Not waited for: a failed save must not keep the run from opening, but it is said.
    this.writes.write(
      () => NativeStorage.saveRecord(PingConstants.MODULE_NAME, PingConstants.TOOL_NAME, { ping: address }, PingConstants.INPUT_RECORD),
      { key: `input:${address}` },
    );
  }

  /**
   * The key is the position because texts can repeat. The first field gets no delete button,
   * matching deleteField, which refuses position 0, so at least one field remains.
   */
  renderField(text: string, i: number) {
    const error = this.state.pingItemErrors[i] ?? '';
    return (
      <View key={i} style={styles.fieldRow}>
        <View style={styles.fieldLine}>
          <TextInput
            ref={this.refOf(i)}
            testID={`ping-input-${i}`}
            style={[styles.input, error !== '' && styles.inputError]}
            value={text}
            placeholder={PingTexts.addressPlaceholder}
            placeholderTextColor={AppTheme.placeholder_color}
            maxLength={PingConstants.ADDRESS_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={(t) => this.onChangeText(i, t)}
            onFocus={() => this.onFieldFocus(i)}
            onBlur={() => this.onFieldBlur(i)}
          />
          {i > 0 ? (
            <TouchableOpacity testID={`ping-delete-${i}`} style={styles.deleteButton} onPress={() => this.deletePingItem(i)}>
              <Text style={styles.deleteText}>{PingTexts.deleteItem}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {error !== '' ? (
          <Text style={styles.errorText} testID={`ping-error-${i}`}>
            {error}
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * Keyed by record id, so deleting one row leaves the identity of the others unchanged. A tap
   * only fills the focused field; it does not start a run.
   */
  renderHistory() {
    return this.state.list.map((row, i) => (
      <RecentTargetRow
        key={String(row.id)}
        testID={`ping-history-row-${i}`}
        dividerPadding={AppTheme.spacing_base}
        target={row.address}
        onPress={() => this.handlePingHistory(row.address)}
        onDelete={() => this.deleteHistory(row.id)}
      />
    ));
  }

  render() {
    // Only dims the gateway button. It stays pressable, so that a press without wifi can show its
    // hint.
    const wifi = this.state.netType === 'wifi';
    return (
      <View style={styles.page}>
        <HeaderBar
          title={PingTexts.pingTitle}
          navigation={this.props.navigation}
          right={<Image testID="ping-history-open" source={historyIcon} style={styles.headerIcon} />}
          onRightPress={() => this.props.navigation.navigate('PingTestHistory')}
        />
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <TouchableWithoutFeedback onPress={this.onBackgroundPress} accessible={false}>
            <View style={styles.body}>
              {this.state.pingItemList.map((t, i) => this.renderField(t, i))}
              <TouchableOpacity testID="ping-add" style={styles.addRow} onPress={this.addPingItem}>
                <Image source={addIcon} style={styles.addIcon} />
                <Text style={styles.addText}>{PingTexts.addItem}</Text>
              </TouchableOpacity>
              <PrimaryButton testID="ping-start" title={PingTexts.pingButton} onPress={this.ping} style={styles.start} />
              <TouchableOpacity
                testID="ping-setting-link"
                style={styles.settingLink}
                onPress={() => this.props.navigation.navigate('PingSetting')}
              >
                <Text style={styles.settingText}>{PingTexts.settingLink}</Text>
              </TouchableOpacity>
              <Text style={styles.sectionTitle}>{PingTexts.quickInput}</Text>
              <View style={styles.quickRow}>
                <TouchableOpacity
                  testID="ping-quick-gateway"
                  style={[styles.quickButton, !wifi && styles.dimmed]}
                  onPress={this.handlePingGateWay}
                >
                  <Text style={styles.quickText}>{PingTexts.gatewayButton}</Text>
                </TouchableOpacity>
                <TouchableOpacity testID="ping-quick-search" style={styles.quickButton} onPress={this.handlePingBaidu}>
                  <Text style={styles.quickText}>{PingTexts.searchButton}</Text>
                </TouchableOpacity>
                <TouchableOpacity testID="ping-quick-maker" style={styles.quickButton} onPress={this.handlePingZantrel}>
                  <Text style={styles.quickText}>{PingTexts.makerButton}</Text>
                </TouchableOpacity>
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
 * inputError and dimmed are placed after the base style where they are used, so they override or
 * add just their own property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { paddingHorizontal: AppTheme.spacing_base, paddingTop: AppTheme.spacing_sm },
  headerIcon: { width: 24, height: 24, marginRight: AppTheme.spacing_base },
  fieldRow: { marginTop: AppTheme.spacing_sm },
  fieldLine: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body1,
  },
  inputError: { borderColor: AppTheme.brand_warning },
  deleteButton: { marginLeft: AppTheme.spacing_sm, paddingVertical: 8, paddingHorizontal: 4 },
  deleteText: { color: AppTheme.brand_warning, fontSize: AppTheme.font_size_base },
  errorText: { color: AppTheme.Error, fontSize: 12, lineHeight: 18, marginTop: 4 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppTheme.spacing_md },
  addIcon: { width: 20, height: 20, marginRight: 6 },
  addText: { color: AppTheme.color_text_body1, fontSize: AppTheme.font_size_base },
  start: { marginTop: AppTheme.spacing_sm },
  settingLink: { alignSelf: 'center', paddingVertical: AppTheme.spacing_md },
  settingText: { color: AppTheme.color_text_secondary, fontSize: AppTheme.font_size_base },
  sectionTitle: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2, marginTop: AppTheme.spacing_sm },
  quickRow: { flexDirection: 'row', marginTop: AppTheme.spacing_sm, marginBottom: AppTheme.spacing_md },
  quickButton: {
    paddingHorizontal: AppTheme.spacing_md,
    paddingVertical: 6,
    marginRight: AppTheme.spacing_sm,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.Theme,
  },
  dimmed: { opacity: 0.4 },
  quickText: { color: AppTheme.Theme, fontSize: 13 },
});
