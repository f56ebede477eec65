import React, { Component, type ReactNode } from 'react';
import {
  Alert,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type EmitterSubscription,
} from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import PrimaryButton from '@/components/PrimaryButton';
import SectionSeparator from '@/components/SectionSeparator';
import { AppValidation } from '@/components/AppValidation';
import { AppTheme } from '@/core/AppTheme';
import { NativePortScan, PortScanEvent } from '@/core/NativePortScan';
import { NativeStorage } from '@/core/NativeStorage';
import { nativeFailureMessage } from '@/core/nativeFailure';
import { StoreWrites } from '@/core/storeFailure';
import type { OperationScreenProps } from '../OperationScreenProps';
import OpenPortList from './OpenPortList';
import RegexInput from './RegexInput';
import { PortScanConstants } from './PortScanConstants';
import { addOpenPort, checkStart, openPortText, parseProbe, startFailureMessage } from './PortScanRules';
import { PortScanTexts } from './PortScanTexts';
import type { OpenPortEntry, PortScanParams, PortScanRecord } from './PortScanTypes';
import backIcon from '@/rn/res/images/Common/back_black_normal.png';
import historyIcon from '@/rn/res/images/Operation/history_black_normal.png';

type Props = OperationScreenProps<PortScanParams>;

interface State {
  currentScanPort: number | string;
  /** The open ports of the current or last scan, ascending; shown as the open-port text. */
  openingPorts: readonly OpenPortEntry[];
  showUrlError: boolean;
  isScanning: boolean;
  buttonText: string;
}

/** The system alert with an empty title and the one button "确认". */
function notice(message: string): void {
  Alert.alert('', message, [{ text: PortScanTexts.confirm }]);
}

/**
 * The port scan: checks host and ranges, starts, stops and resumes the native scanner, shows
 * each report as the port under scan and the open ports so far, and saves the finished scan.
 */
export default class PortScanPage extends Component<Props, State> {
  private params = {
    url: this.props.route.params?.url ?? '',
    isUrlValidation: true,
    ranges: '',
    /** Kept here as well as in the state: a finish may come in the same burst as the last reports. */
    openingPorts: [] as readonly OpenPortEntry[],
    isShowingConnectivityAlert: false,
  };

  private portOpenListener: EmitterSubscription | null = null;
  private finishedListener: EmitterSubscription | null = null;
  private connectivityListener: EmitterSubscription | null = null;
  private mounted = false;
  /** Tells the answer of the latest start from those of starts given up on. */
  private startToken = 0;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly writes = new StoreWrites();
  /** Mirrors `isScanning` without waiting for a redraw: reports come in bursts. */
  private scanning = false;

  state: State = {
    currentScanPort: PortScanTexts.none,
    openingPorts: [],
    showUrlError: false,
    isScanning: false,
    buttonText: PortScanTexts.scanButton,
  };

  componentDidMount(): void {
    this.mounted = true;
    this.portOpenListener = NativePortScan.addListener(PortScanEvent.PORT, this.onPortOpening);
    this.finishedListener = NativePortScan.addListener(PortScanEvent.FINISHED, this.onScanFinished);
    this.connectivityListener = NativePortScan.addListener(PortScanEvent.CONNECTIVITY, this.onConnectivityChanged);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.scanning) this.stop();
    this.clearStartTimer();
    this.writes.leave();
    this.portOpenListener?.remove();
    this.finishedListener?.remove();
    this.connectivityListener?.remove();
    this.portOpenListener = null;
    this.finishedListener = null;
    this.connectivityListener = null;
  }

  private clearStartTimer(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  onUrlChange = (text: string): void => {
    this.params.url = text;
    this.setState({ showUrlError: false });
  };

  onUrlValidate = (valid: boolean): void => {
    this.params.isUrlValidation = valid;
  };

  onUrlClear = (): void => {
    this.params.url = '';
    this.params.isUrlValidation = true;
    this.setState({ showUrlError: false });
  };

  onRangesChange = (text: string): void => {
    this.params.ranges = text;
  };

  onRangesClear = (): void => {
    this.params.ranges = '';
  };

  onButtonPress = (): void => {
    if (this.state.isScanning) this.stop();
    else this.start();
  };

  start(): void {
    const decision = checkStart({ ...this.params, buttonText: this.state.buttonText });
    if (decision.kind === 'alert') {
      notice(decision.message);
      return;
    }
    if (decision.kind === 'urlError') {
      this.setState({ showUrlError: true });
      return;
    }
    if (decision.kind === 'busy') return;

    Keyboard.dismiss();
    this.params.isShowingConnectivityAlert = false;
    this.params.openingPorts = [];
    this.setState({ openingPorts: [], buttonText: PortScanTexts.startingButton });
    const token = ++this.startToken;
    // The scanner may never answer: the start is given up on after a while.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.startToken += 1;
      NativePortScan.stopScan();
      this.startFailed(undefined);
    }, PortScanConstants.START_WAIT_MS);
    NativePortScan.startScan(decision.request).then(
      () => {
        if (token !== this.startToken || !this.mounted) {
          // Left, or given up on: nobody will stop this scan but us.
          NativePortScan.stopScan();
          return;
        }
        this.clearStartTimer();
        this.scanning = true;
        this.setState({ isScanning: true, buttonText: PortScanTexts.stopButton });
      },
      (error: unknown) => {
        if (token !== this.startToken || !this.mounted) return;
        this.clearStartTimer();
        this.startFailed(nativeFailureMessage(error));
      },
    );
  }

  private startFailed(message: string | undefined): void {
    notice(startFailureMessage(message));
    this.scanning = false;
    this.setState({ isScanning: false, buttonText: PortScanTexts.scanButton });
  }

  /** Every road that ends a running scan: the button, "取消" on a network change, leaving. */
  stop = (): void => {
    NativePortScan.stopScan();
    this.scanning = false;
    this.params.isShowingConnectivityAlert = false;
    if (!this.mounted) return;
    this.setState({
      currentScanPort: PortScanTexts.none,
      showUrlError: false,
      isScanning: false,
      buttonText: PortScanTexts.scanButton,
    });
  };

  onPortOpening = (payload: string): void => {
    if (!this.scanning) return;
    const probe = parseProbe(payload);
    if (!probe) return;
    if (probe.open) {
      this.params.openingPorts = addOpenPort(this.params.openingPorts, probe.portNumber);
      this.setState({ currentScanPort: probe.portNumber, openingPorts: this.params.openingPorts });
    } else {
      this.setState({ currentScanPort: probe.portNumber });
    }
  };

  onScanFinished = (): void => {
    if (!this.scanning) return;
    this.scanning = false;
    this.params.isShowingConnectivityAlert = false;
    const record: PortScanRecord = { url: this.params.url, openingPort: openPortText(this.params.openingPorts) };
    this.setState({
      currentScanPort: PortScanTexts.none,
      showUrlError: false,
      isScanning: false,
      buttonText: PortScanTexts.scanButton,
    });
    this.save(record);
  };

  /** Saves the finished scan and says so only when the store has it. */
  private save(record: PortScanRecord): void {
    this.writes.write(
      () => NativeStorage.saveRecord(PortScanConstants.MODULE_NAME, PortScanConstants.TOOL_NAME, record, PortScanConstants.TEST_RECORD),
      { key: `run:${this.startToken}`, texts: { failed: PortScanTexts.saveFailed }, onStored: () => notice(PortScanTexts.finishedSaved) },
    );
  }

  onConnectivityChanged = (): void => {
    if (!this.scanning || this.params.isShowingConnectivityAlert) return;
    this.params.isShowingConnectivityAlert = true;
    Alert.alert(PortScanTexts.networkChangedTitle, PortScanTexts.networkChangedMessage, [
      { text: PortScanTexts.cancel, style: 'cancel', onPress: this.stop },
      {
        text: PortScanTexts.goOn,
        onPress: () => {
          this.params.isShowingConnectivityAlert = false;
          if (this.scanning) NativePortScan.resumeScan();
        },
      },
    ]);
  };

  onBackPress = (): void => {
    if (!this.state.isScanning) {
      this.props.navigation.goBack();
      return;
    }
    Alert.alert('', PortScanTexts.leaveWhileScanning, [
      { text: PortScanTexts.cancel, style: 'cancel' },
      {
        text: PortScanTexts.confirm,
        onPress: () => {
          this.stop();
          this.props.navigation.goBack();
        },
      },
    ]);
  };

  openHistory = (): void => {
    this.props.navigation.navigate('PortScanHistoryPage');
  };

  render(): ReactNode {
    const { currentScanPort, openingPorts, showUrlError, isScanning, buttonText } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={PortScanTexts.title}
          navigation={this.props.navigation}
          left={
            <TouchableOpacity testID="port-scan-back" onPress={this.onBackPress} style={styles.headerButton}>
              <Image source={backIcon} style={styles.icon} />
            </TouchableOpacity>
          }
          right={
            <TouchableOpacity testID="port-scan-history" onPress={this.openHistory} style={styles.headerButton}>
              <Image source={historyIcon} style={styles.icon} />
            </TouchableOpacity>
          }
        />
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <Text style={styles.label}>{PortScanTexts.addressLabel}</Text>
            <RegexInput
              testID="port-scan-url"
              value={this.params.url}
              regex={AppValidation.regex.urlDomain}
              keyboardType="email-address"
              placeholder={PortScanTexts.addressPlaceholder}
              showError={showUrlError}
              errorMessage={PortScanTexts.addressError}
              autoCapitalize="none"
              autoCorrect={false}
              editable={!isScanning}
              onChangeText={this.onUrlChange}
              onValidate={this.onUrlValidate}
              onClearText={this.onUrlClear}
            />
            <Text style={styles.label}>{PortScanTexts.rangesLabel}</Text>
            <RegexInput
              testID="port-scan-ranges"
              regex={AppValidation.regex.portScanRanges}
              placeholder={PortScanTexts.rangesPlaceholder}
              errorMessage={PortScanTexts.rangesError}
              editable={!isScanning}
              onChangeText={this.onRangesChange}
              onClearText={this.onRangesClear}
            />
            <PrimaryButton testID="port-scan-button" title={buttonText} onPress={this.onButtonPress} style={styles.button} />
          </View>
          <SectionSeparator />
          <View style={styles.result}>
            <Text style={styles.heading}>{PortScanTexts.resultHeading}</Text>
            <Text style={styles.caption}>{PortScanTexts.currentPortCaption}</Text>
            <Text style={styles.value} testID="port-scan-current">
              {String(currentScanPort)}
            </Text>
            <Text style={styles.caption}>{PortScanTexts.openPortsCaption}</Text>
            <OpenPortList entries={openingPorts} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.common_background_color },
  fill: { flex: 1 },
  headerButton: { paddingHorizontal: AppTheme.spacing_base, paddingVertical: 10 },
  icon: { width: 24, height: 24 },
  form: { paddingHorizontal: AppTheme.spacing_base, paddingTop: AppTheme.spacing_base },
  label: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1, marginBottom: AppTheme.spacing_sm },
  button: { marginTop: AppTheme.spacing_sm, marginBottom: AppTheme.spacing_xl },
  result: { paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_base },
  heading: { fontSize: 16, fontWeight: 'bold', color: AppTheme.color_text_body1, marginBottom: AppTheme.spacing_md },
  caption: { fontSize: AppTheme.font_size_sm, color: AppTheme.color_text_body2, marginTop: AppTheme.spacing_md },
  value: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1, marginTop: 4 },
});
