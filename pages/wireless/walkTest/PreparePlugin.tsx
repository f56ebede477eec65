/*
 * Asks the native side for the state of the AR service and either moves on to calibration or shows
 * an install or upgrade page. The check runs on mounting and again on each focus event, and a
 * request counter lets the newest one alone act. A too-old answer switches the page to its upgrade
 * wording and starts a second query for the installed version code. The button hands over to the
 * market through the native module, and its outcome does not alter the page.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import PrimaryButton from '@/components/PrimaryButton';
import { AppTheme } from '@/core/AppTheme';
import { NativeWalkTest } from '@/core/NativeWalkTest';
import { latestRequest } from '@/core/latestRequest';
import { showToast } from '@/core/showToast';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { WalkTestConstants } from './WalkTestConstants';
import { plainText } from './WalkTestRules';
import { WalkTestTexts } from './WalkTestTexts';
import arIcon from '@/rn/res/images/WalkTest/ar_service.png';

interface State {
  /**
   * Chooses between the install and upgrade wording in the tip, the version line and the button.
   */
  lowVersion: boolean;
  /**
   * Stays empty until the version query answers, so the version line shows its label alone in the
   * meantime.
   */
  versionCode: string;
}

/** Leads to installing or upgrading the AR service, and moves on by itself once it is ready. */
export default class PreparePlugin extends Component<WirelessScreenProps, State> {
  state: State = { lowVersion: false, versionCode: '' };
  /**
   * Native answers can arrive after the screen has gone; the handlers test this before they set
   * state, navigate or show a toast.
   */
  private mounted = false;
  private offFocus: (() => void) | null = null;
  private readonly checks = latestRequest();

  componentDidMount(): void {
    this.mounted = true;
    this.offFocus = this.props.navigation.addListener('focus', this.check);
    this.check();
  }

  /**
   * Clearing the flag silences requests still under way, which are not cancelled, and removing the
   * listener stops new checks.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.offFocus?.();
  }

  /** A check that fails or never answers says so and changes nothing else. */
  check = (): void => {
    // The first focus checks again at once: only the newest check speaks.
    const current = this.checks.next();
    withDeadline(NativeWalkTest.checkArCoreStatus(), WalkTestConstants.WAIT_MS).then(
      (answer) => {
        // Without the current() test, two overlapping checks that both answer ready would navigate
        // twice.
        if (!this.mounted || !current()) return;
        // Converted to a number so that a numeric string such as "1" compares like 1. An answer
        // matching neither constant leaves the page as it is.
        const status = Number(answer);
        if (status === WalkTestConstants.AR_READY) {
          this.props.navigation.navigate('PlaneCalibration');
        } else if (status === WalkTestConstants.AR_TOO_OLD) {
          // Set before the version is asked for, so the upgrade wording appears even if that
          // second query fails.
          this.setState({ lowVersion: true });
          withDeadline(NativeWalkTest.getArCoreVersionCode(), WalkTestConstants.WAIT_MS).then(
            (code) => this.mounted && this.setState({ versionCode: plainText(code) }),
            () => undefined,
          );
        }
      },
      () => this.mounted && current() && showToast(WalkTestTexts.arCheckFailed),
    );
  };

  /**
   * The market call's rejection is swallowed, so a failed hand-over raises no unhandled rejection
   * and the button can be pressed again.
   */
  render() {
    const { lowVersion, versionCode } = this.state;
    const t = WalkTestTexts;
    return (
      <View style={styles.page}>
        <HeaderBar title={t.preparePlugin} navigation={this.props.navigation} />
        <View style={styles.body}>
          <Text testID="plugin-tip" style={styles.tip}>
            {lowVersion ? t.lowVersionTip : t.installTip}
          </Text>
          <View style={styles.card}>
            <Image source={arIcon} style={styles.arIcon} />
            <View style={styles.fill}>
              <Text style={styles.name}>{t.pluginName}</Text>
              <Text testID="plugin-version" style={styles.sub}>
                {lowVersion ? `${t.versionCode}${versionCode}` : t.officialPlugin}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.footer}>
          <PrimaryButton
            testID="plugin-market"
            title={lowVersion ? t.upgrade : t.install}
            onPress={() => void NativeWalkTest.goToMarketForArCore().catch(() => undefined)}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { flex: 1, padding: AppTheme.spacing_base },
  tip: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2, lineHeight: 22 },
  card: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  arIcon: { width: 64, height: 64, marginRight: AppTheme.spacing_md },
  name: { fontSize: 16, color: AppTheme.color_text_body1 },
  sub: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 4 },
  footer: { padding: AppTheme.spacing_base },
});
