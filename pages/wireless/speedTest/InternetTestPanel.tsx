/*
 * Draws the internet tab from its props and reports back through callbacks and navigation; the
 * only state of its own is whether the unit sheet is open. The parent owns the servers, the flags
 * and the unit. The live object is merely passed through to the gauge, which subscribes to it by
 * itself, so samples do not redraw this panel. While a test runs, the unit picker is locked and
 * both rows are told to be disabled.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppUtils } from '@/core/AppUtils';
import LiveSpeedGauge from './LiveSpeedGauge';
import type { LiveSpeed } from './LiveSpeed';
import SpeedActionSheet from './SpeedActionSheet';
import SpeedPanelRow from './SpeedPanelRow';
import { SpeedColors, SpeedTestConstants } from './SpeedTestConstants';
import { serverLabel } from './SpeedTestRules';
import { SpeedTestTexts } from './SpeedTestTexts';
import type { ServerListParams, SpeedTestServer } from './SpeedTestTypes';
import dropdownWhite from '@/rn/res/images/Common/dropdown_white_normal.png';

/**
 * The one navigation call the test panels use, so they need not know the full navigation type of
 * the screen.
 */
export interface PanelNavigation {
  navigate: (route: string, params?: object) => void;
}

export interface InternetTestPanelProps {
  SSID: string;
  /** The live sample and caption (see LiveSpeed): only the gauge listens to it. */
  live: LiveSpeed;
  /**
   * Shown on the picker and handed to the gauge, which converts the live Mbps samples into it.
   */
  speedUnit: string;
  isTesting: boolean;
  bestServer: SpeedTestServer;
  /**
   * The server named in the row. It differs from bestServer once the user has picked another one,
   * and it is an empty object until a server is known.
   */
  currentUseServer: SpeedTestServer;
  serverList: SpeedTestServer[];
  isGettingBestServer: boolean;
  isGettingServerList: boolean;
  isInternetTipShow: boolean;
  navigation: PanelNavigation;
  /**
   * Gets the text of the sheet unfiltered, cancel included, so the receiver has to tell the two
   * apart.
   */
  speedUnitChange: (unit: string) => void;
}

interface State {
  pickerShown: boolean;
}

/** The internet tab: unit picker, the gauge with the live value, the Wi-Fi and server rows. */
export default class InternetTestPanel extends Component<InternetTestPanelProps, State> {
  state: State = { pickerShown: false };

  /**
   * Both target routes get the same origin value and the server list. Only the server list route
   * also gets the best server and the one in use.
   */
  private routeParams(withServers: boolean): ServerListParams {
    const { bestServer, currentUseServer, serverList } = this.props;
    return withServers
      ? { fromUrl: SpeedTestConstants.FROM_URL, bestServer, currentUseServer, serverList }
      : { fromUrl: SpeedTestConstants.FROM_URL, serverList };
  }

  /**
   * Closes the sheet before passing the text on. Cancel is not filtered here, because the screen's
   * speedUnitChange returns early on it.
   */
  private chooseUnit = (text: string): void => {
    this.setState({ pickerShown: false });
    this.props.speedUnitChange(text);
  };

  render() {
    const p = this.props;
    // The parent puts the list in order around the best server, so the row counts as loading until
    // both lookups have settled.
    const loadingServers = p.isGettingBestServer || p.isGettingServerList;
    return (
      <View style={styles.panel} testID="internet-panel">
        <TouchableOpacity
          testID="speed-unit-picker"
          disabled={p.isTesting}
          onPress={() => this.setState({ pickerShown: true })}
          style={[styles.unitPicker, p.isTesting && styles.half]}
        >
          <Text style={styles.unitText}>{p.speedUnit}</Text>
          <Image source={dropdownWhite} style={styles.unitArrow} />
        </TouchableOpacity>
        <LiveSpeedGauge live={p.live} speedUnit={p.speedUnit} />
        <SpeedPanelRow
          testID="internet-ssid-row"
          title={SpeedTestTexts.ssidRow}
          value={AppUtils.formatSSID(p.SSID)}
          disabled={p.isTesting}
          onPress={() => p.navigation.navigate('CheckWifi', this.routeParams(false))}
        />
        <SpeedPanelRow
          testID="internet-server-row"
          title={SpeedTestTexts.serverRow}
          value={serverLabel(p.currentUseServer)}
          loading={loadingServers}
          disabled={p.isTesting}
          onPress={() => p.navigation.navigate('ServerList', this.routeParams(true))}
        />
        {p.isInternetTipShow ? (
          <TouchableOpacity testID="internet-reason-link" style={styles.link} onPress={() => p.navigation.navigate('NetSpeedReason')}>
            <Text style={styles.linkText}>{SpeedTestTexts.reasonLink}</Text>
          </TouchableOpacity>
        ) : null}
        <SpeedActionSheet
          testID="speed-unit-sheet"
          visible={this.state.pickerShown}
          options={SpeedTestConstants.UNITS}
          onChoose={this.chooseUnit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { paddingBottom: 8 },
  unitPicker: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  half: { opacity: 0.5 },
  unitText: { color: SpeedColors.text, fontSize: 14 },
  unitArrow: { width: 16, height: 16, marginLeft: 2 },
  link: { alignSelf: 'center', paddingVertical: 12 },
  linkText: { color: '#1994FF', fontSize: 14 },
});
