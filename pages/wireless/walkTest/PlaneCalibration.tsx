/*
 * Shows how to hold the phone, opens the native AR page on a button press, and later leads on to
 * the result of the walk. The two halves are joined by a native event rather than by the button's
 * promise: the listener lives from mount to unmount, and when the finish event names the result
 * page the walk is read back from storage and passed to the result screen.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View, type EmitterSubscription } from 'react-native';
import AutoSizeImage from '@/components/AutoSizeImage';
import HeaderBar from '@/components/HeaderBar';
import PrimaryButton from '@/components/PrimaryButton';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWalkTest, WalkTestEvent } from '@/core/NativeWalkTest';
import { showToast } from '@/core/showToast';
import { withDeadline } from '@/core/withDeadline';
import { NativeRouter, PATH } from '@/pages/home/NativeRouter';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { WalkTestConstants } from './WalkTestConstants';
import { finishPageOf, finishedWalkOf } from './WalkTestRules';
import { WalkTestTexts } from './WalkTestTexts';
import illustration from '@/rn/res/images/WalkTest/plane.png';

/** How to hold the phone, the way into the native AR walk, and the hand-over to its result. */
export default class PlaneCalibration extends Component<WirelessScreenProps> {
  private mounted = false;
  /**
   * Kept so that unmounting can remove it; a listener left behind would go on reading storage for
   * a screen that is gone.
   */
  private finish: EmitterSubscription | null = null;

  componentDidMount(): void {
    this.mounted = true;
    // Listens while the native page and any other screen lie above this one.
    this.finish = NativeWalkTest.addListener(WalkTestEvent.FINISH, this.onFinish);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.finish?.remove();
  }

  /** A damaged event, a failed read, an empty store or a damaged newest walk opens nothing. */
  onFinish = (payload: unknown): void => {
    // The payload decides just whether to go on; the walk itself comes from the store below, so it
    // must have been saved before the event is sent.
    if (finishPageOf(payload) !== 'ResultPage') return;
    const { moduleName, toolName, recordType } = WalkTestConstants.NAMESPACE;
    withDeadline(NativeStorage.getRecordByType(moduleName, toolName, recordType), WalkTestConstants.WAIT_MS).then(
      (rows) => {
        // Picks the walk to show out of the stored rows; a result that is not usable is falsy and
        // stops the navigation.
        const finished = finishedWalkOf(rows);
        // `mounted` is checked after the read, since the screen may have been left while storage
        // was answering.
        if (this.mounted && finished) this.props.navigation.navigate('WalkTestResult', { item: finished });
      },
      () => undefined,
    );
  };

  start = (): void => {
    // Success needs no handling here, as the finish event brings the user onward. A failure shows
    // a toast, but not once the screen has been left.
    withDeadline(NativeRouter.navigate(PATH.arCheck), WalkTestConstants.WAIT_MS).catch(
      () => this.mounted && showToast(WalkTestTexts.calibrationOpenFailed),
    );
  };

  render() {
    return (
      <View style={styles.page}>
        <HeaderBar
          title={WalkTestTexts.planeCalibration}
          navigation={this.props.navigation}
          back={() => this.props.navigation.popTo('TestWhileWalk')}
        />
        <View style={styles.body}>
          <AutoSizeImage source={illustration} style={styles.illustration} />
          <Text style={styles.tip}>{WalkTestTexts.calibrationTip}</Text>
        </View>
        <View style={styles.footer}>
          <PrimaryButton testID="walk-start-calibration" title={WalkTestTexts.startCalibration} onPress={this.start} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: AppTheme.spacing_base },
  illustration: { width: 328 },
  tip: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2, lineHeight: 22, marginTop: AppTheme.spacing_md },
  footer: { padding: AppTheme.spacing_base },
});
