/*
 * Shows one device taken from the route params and lets the user mark it. The device is fixed at
 * construction, while the list of marks is copied into state, changed by `toggle` and then handed
 * to `storeMarks` together with `writes`. Model and MAC rows are dropped when empty, whereas name
 * and vendor get a fallback text.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Platform, ScrollView, Text, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import LabelValueRow from '@/components/LabelValueRow';
import RemoteImage from '@/components/RemoteImage';
import { CommonUtil } from '@/core/CommonUtil';
import { DeviceInfo } from '@/core/DeviceInfo';
import { StoreWrites } from '@/core/storeFailure';
import type { OperationScreenProps } from '@/pages/operation/OperationScreenProps';
import MarkButton from './MarkButton';
import QuickAccess, { QuickAccessTools } from './QuickAccess';
import { storeMarks } from './storeMarks';
import { deviceTypeIcon } from './TerminalConstants';
import { toggleMark } from './TerminalRules';
import { detailStyles as styles, MARK_HIDDEN_FROM_API_LEVEL } from './TerminalDetailsStyles';
import { TerminalTexts } from './TerminalTexts';
import type { TerminalDetailsParams, TerminalWithVendor } from './TerminalTypes';
import makerLogo from '@/rn/res/images/Brand/zantrel.png';
import othersLogo from '@/rn/res/images/Brand/others.png';

type Props = OperationScreenProps<TerminalDetailsParams>;

interface State {
  /**
   * The marked MACs of other devices as well as this one, since each toggle stores the whole list.
   */
  marks: string[];
  markHidden: boolean;
}

const TOOLS = [QuickAccessTools.ping, QuickAccessTools.telnet, QuickAccessTools.ssh, QuickAccessTools.portScan];

/** One found device: picture, type, name, vendor, model, MAC and address, the mark and quick access. */
export default class TerminalDetails extends Component<Props, State> {
  /**
   * Passed to each `storeMarks` call and told to leave at unmount, so one instance has to last as
   * long as the screen.
   */
  private readonly writes = new StoreWrites();
  private readonly device: TerminalWithVendor;

  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    // Opened without details, the screen still renders: these blanks lead to the "others" picture
    // and type icon, the fallback name and vendor, no model or MAC row and no mark button.
    this.device = params.details ?? { ip: '', mac: '', name: '', model: '', deviceType: 0, manufacturer: 0, isHost: false };
    // Copied so that the screen's list is separate from the array in the route params; a missing
    // array starts as no marks.
    this.state = { marks: [...(params.mostUseTerminalMacArr ?? [])], markHidden: false };
  }

  componentDidMount(): void {
    // The platform is tested first, so the API level is read on Android only. At level 29 the
    // button goes; at 28 it stays.
    if (Platform.OS === 'android' && DeviceInfo.getApiLevel() >= MARK_HIDDEN_FROM_API_LEVEL) this.setState({ markHidden: true });
  }

  componentWillUnmount(): void {
    this.writes.leave();
  }

  toggle = (): void => {
    const marks = toggleMark(this.state.marks, this.device.mac);
    // Storing waits for the setState callback, so it runs once the new marks are in state, and it
    // writes the list computed by this press.
    this.setState({ marks }, () => storeMarks(this.writes, marks));
  };

  private renderPicture(): ReactNode {
    const d = this.device;
    // The order decides: manufacturer 1 gets the bundled logo even when a `logoUrl` is present.
    if (d.manufacturer === 1) return <Image testID="details-logo-maker" source={makerLogo} style={styles.logo} />;
    if (d.logoUrl === undefined) return <Image testID="details-logo-others" source={othersLogo} style={styles.logo} />;
    return <RemoteImage testID="details-logo-remote" uri={d.logoUrl} style={styles.logo} />;
  }

  render(): ReactNode {
    const d = this.device;
    // `||` lets empty strings fall through as well as undefined: name '' with vendor 'Sony' gives
    // 'Sony', both in the title and in the name row.
    const name = d.name || d.vendor || TerminalTexts.other;
    // A device without a MAC cannot be told apart in the marks: it gets no mark button.
    const showMark = Platform.OS === 'android' && !this.state.markHidden && !!d.mac;
    return (
      <View style={styles.page}>
        <HeaderBar title={TerminalTexts.detailsTitle} navigation={this.props.navigation} />
        <ScrollView>
          <View style={styles.titleBlock}>
            {this.renderPicture()}
            <View style={styles.titleTexts}>
              <View style={styles.nameLine}>
                <Image source={deviceTypeIcon(d.deviceType)} style={styles.typeIcon} />
                <Text testID="details-title-name" style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
              </View>
              {showMark ? <MarkButton marked={this.state.marks.includes(d.mac)} onPress={this.toggle} /> : null}
            </View>
          </View>
          <LabelValueRow testID="details-row-name" style={styles.row} leftText={TerminalTexts.deviceName} rightText={name} />
          <LabelValueRow testID="details-row-vendor" style={styles.row} leftText={TerminalTexts.vendor} rightText={d.vendor || TerminalTexts.unknownVendor} />
          {d.model ? <LabelValueRow testID="details-row-model" style={styles.row} leftText={TerminalTexts.model} rightText={d.model} /> : null}
          {d.mac ? <LabelValueRow testID="details-row-mac" style={styles.row} leftText={TerminalTexts.mac} rightText={CommonUtil.beautifyMac(d.mac)} /> : null}
          <LabelValueRow testID="details-row-ip" style={styles.row} leftText={TerminalTexts.ip} rightText={d.ip} />
          <QuickAccess ip={d.ip} tools={TOOLS} navigate={(route, params) => this.props.navigation.navigate(route, params)} />
        </ScrollView>
      </View>
    );
  }
}
