/*
 * Shows one device handed over in the route parameters, filling in vendor and logo from the vendor
 * map that comes with it, so the screen makes no vendor lookup of its own. Device and map are
 * fixed in the constructor, and the state holds the marks and whether the mark button is hidden. A
 * press on that button runs toggle, which updates the state first and then stores the new list.
 * Leaving the screen is reported to the store writes.
 */
import React, { Component, type ReactNode } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import LabelValueRow from '@/components/LabelValueRow';
import RemoteImage from '@/components/RemoteImage';
import { CommonUtil } from '@/core/CommonUtil';
import { DeviceInfo } from '@/core/DeviceInfo';
import { StoreWrites } from '@/core/storeFailure';
import type { OperationScreenProps } from '@/pages/operation/OperationScreenProps';
import MarkButton from '@/pages/wireless/findTerminal/MarkButton';
import QuickAccess, { QuickAccessTools } from '@/pages/wireless/findTerminal/QuickAccess';
import { storeMarks } from '@/pages/wireless/findTerminal/storeMarks';
import { detailStyles as styles, MARK_HIDDEN_FROM_API_LEVEL } from '@/pages/wireless/findTerminal/TerminalDetailsStyles';
import { toggleMark } from '@/pages/wireless/findTerminal/TerminalRules';
import type { VendorMap } from '@/pages/wireless/findTerminal/TerminalTypes';
import { getDisplayName, getLogoUrl, getVendor } from './CameraNames';
import { CameraTexts } from './CameraTexts';
import type { CameraDetailsParams, SuspiciousDevice } from './CameraTypes';
import cameraPic from '@/rn/res/images/Brand/ipc.png';

type Props = OperationScreenProps<CameraDetailsParams>;

interface State {
  marks: string[];
  markHidden: boolean;
}

// Camera details offer no SSH.
const TOOLS = [QuickAccessTools.ping, QuickAccessTools.telnet, QuickAccessTools.portScan];

/** One camera the detector listed: logo, name, vendor, MAC and address, the mark and quick access. */
export default class CameraDetails extends Component<Props, State> {
  private readonly writes = new StoreWrites();
  private readonly device: SuspiciousDevice;
  private readonly macMap: VendorMap;

  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    // Without a device in the parameters the screen still renders: blank fields lead to the
    // fallback vendor text as name, the no-MAC text, no mark button and no quick access.
    this.device = params.device ?? { name: '', mac: '', ip: '' };
    this.macMap = params.macMap ?? {};
    // The marks are copied, so this screen holds its own array and not the one in the route
    // parameters.
    this.state = { marks: [...(params.mostUseTerminalMacArr ?? [])], markHidden: false };
  }

  componentDidMount(): void {
    // The limit itself counts as hidden: a device exactly at MARK_HIDDEN_FROM_API_LEVEL gets no
    // button, one level below keeps it.
    if (Platform.OS === 'android' && DeviceInfo.getApiLevel() >= MARK_HIDDEN_FROM_API_LEVEL) this.setState({ markHidden: true });
  }

  componentWillUnmount(): void {
    this.writes.leave();
  }

  /**
   * The new list is computed once and used twice, so what is stored matches what is shown. The
   * write waits for the setState callback, after the state has taken the change.
   */
  toggle = (): void => {
    const marks = toggleMark(this.state.marks, this.device.mac);
    this.setState({ marks }, () => storeMarks(this.writes, marks));
  };

  render(): ReactNode {
    const d = this.device;
    const name = getDisplayName(d, this.macMap);
    // A device without a MAC cannot be told apart in the marks: it gets no mark button.
    const showMark = Platform.OS === 'android' && !this.state.markHidden && !!d.mac;
    // Quick access needs an address to work on, so it is left out when the address is empty, while
    // the rows above it stay.
    return (
      <View style={styles.page}>
        <HeaderBar title={CameraTexts.detailsTitle} navigation={this.props.navigation} />
        <ScrollView>
          <View style={styles.titleBlock}>
            <RemoteImage testID="camera-details-logo" uri={getLogoUrl(d, this.macMap)} defaultImage={cameraPic} style={styles.logo} />
            <View style={styles.titleTexts}>
              <Text testID="details-title-name" style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              {showMark ? <MarkButton marked={this.state.marks.includes(d.mac)} onPress={this.toggle} /> : null}
            </View>
          </View>
          <LabelValueRow testID="details-row-name" style={styles.row} leftText={CameraTexts.deviceName} rightText={name} />
          <LabelValueRow testID="details-row-vendor" style={styles.row} leftText={CameraTexts.vendor} rightText={getVendor(d, this.macMap)} />
          <LabelValueRow
            testID="details-row-mac"
            style={styles.row}
            leftText={CameraTexts.mac}
            rightText={d.mac ? CommonUtil.beautifyMac(d.mac) : CameraTexts.noMac}
          />
          <LabelValueRow testID="details-row-ip" style={styles.row} leftText={CameraTexts.ip} rightText={d.ip} />
          {d.ip ? <QuickAccess ip={d.ip} tools={TOOLS} navigate={(route, params) => this.props.navigation.navigate(route, params)} /> : null}
        </ScrollView>
      </View>
    );
  }
}
