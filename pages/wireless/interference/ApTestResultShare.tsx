/*
 * Draws the result cards of a finished AP test purely from the record in the route params: nothing
 * is scanned and there is no component state. The constructor keeps the record, and render hands
 * its values to the grade card, the detail card and the chart card, with defaults for most missing
 * fields. The three cards sit in one view whose ref is also the target of PictureShare, so the
 * header's share button offers the cards without the header. A Wi-Fi registration is held from
 * mount to unmount.
 */
import React, { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import LinearGradient from '@/components/LinearGradient';
import PictureShare from '@/components/PictureShare';
import { AppTheme } from '@/core/AppTheme';
import { NativeWifi, type WifiRegistration } from '@/core/NativeWifi';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { ApChartCard, ApDetailCard } from './ApResultCards';
import { renderChannelRecommendString } from './ApTestRules';
import { InterferenceTestTexts as T } from './InterferenceTestTexts';
import type { ApTestRecord } from './InterferenceTestTypes';
import { gradePictureOf, shareGradientOf } from './levelLook';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';

/** One saved AP test drawn again from its record, to share as a picture; it stores nothing. */
export default class ApTestResultShare extends Component<WirelessScreenProps<{ item: ApTestRecord }>> {
  /**
   * Partial because the route may bring no item, which leaves an empty object here. Code that
   * reads a field must expect undefined.
   */
  private readonly record: Partial<ApTestRecord>;
  private readonly cardsRef = createRef<View>();
  private readonly share = createRef<PictureShare>();
  /**
   * What registerWifi returned: a function that is called once on unmount to end the registration,
   * and null outside that span.
   */
  private registration: WifiRegistration | null = null;

  constructor(props: WirelessScreenProps<{ item: ApTestRecord }>) {
    super(props);
    // Read once, so params that change later on the same instance do not alter the cards.
    this.record = props.route.params?.item ?? {};
  }

  componentDidMount(): void {
    this.registration = NativeWifi.registerWifi();
  }

  componentWillUnmount(): void {
    this.registration?.();
    this.registration = null;
  }

  openShare = (): void => this.share.current?.open();

  render() {
    const r = this.record;
    // A record without a grade still renders: the gradient is asked for with an empty level, and
    // the picture is left out when gradePictureOf gives none.
    const level = r.levelText ?? '';
    const picture = gradePictureOf(level);
    // Missing values turn into neutral ones: a missing currentChannelLevel becomes 0, for which
    // the advice sentence names no channel to switch to, and a trigger counts as on only when it
    // is exactly true. The cards' view sets collapsable to false because Android may otherwise
    // flatten it away, leaving the ref without a native view to capture.
    return (
      <View style={styles.page}>
        <HeaderBar
          title={T.apShareTitle}
          back={() => this.props.navigation.goBack()}
          right={<Image testID="ap-share-open" source={shareIcon} style={styles.icon} />}
          onRightPress={this.openShare}
        />
        <ScrollView style={styles.fill}>
          <View
            ref={this.cardsRef}
            collapsable={false}
            style={styles.captured}
            testID="ap-share-cards"
          >
            <LinearGradient
              colors={shareGradientOf(level)}
              start={{ x: 1, y: 1 }}
              end={{ x: 0, y: 0 }}
              style={styles.levelCard}
            >
              {picture ? <Image source={picture} style={styles.picture} /> : null}
              <View style={styles.adviceBox}>
                <Text style={styles.adviceTitle}>{T.adviceTitle}</Text>
                <Text style={styles.advice} testID="ap-advice">
                  {renderChannelRecommendString(
                    r.currentChannel ?? '',
                    r.currentChannelLevel ?? 0,
                    r.bestChannel ?? '',
                  )}
                </Text>
              </View>
            </LinearGradient>
            <ApDetailCard
              details={{
                ssid: r.ssid ?? '',
                bssid: r.bssid ?? '',
                testTime: r.testTime ?? '',
                averageSignalRssi: r.averageSignalRssi ?? '',
                identicalTrigger: r.identicalTrigger === true,
                adjacentTrigger: r.adjacentTrigger === true,
                identicalFrequenciesNum: r.identicalFrequenciesNum ?? '',
                adjacentFrequenciesNum: r.adjacentFrequenciesNum ?? '',
              }}
            />
            <ApChartCard
              chartData={Array.isArray(r.chartData) ? r.chartData : []}
              currentBand={r.currentBand}
              channelDirtyLevel={r.channelDirtyLevel}
            />
          </View>
        </ScrollView>
        <PictureShare ref={this.share} target={this.cardsRef} freshEachOpen />
      </View>
    );
  }
}

/**
 * The captured view repeats the page's background colour because the shared picture is taken from
 * that view alone, without the page behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page_background_color },
  fill: { flex: 1 },
  captured: { backgroundColor: AppTheme.page_background_color, paddingBottom: AppTheme.spacing_md },
  levelCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginHorizontal: AppTheme.spacing_md,
    marginTop: AppTheme.spacing_md,
    padding: AppTheme.spacing_base,
  },
  picture: { width: 64, height: 64, marginRight: AppTheme.spacing_md },
  adviceBox: { flex: 1 },
  adviceTitle: { fontSize: 14, fontWeight: 'bold', color: '#FFFFFF' },
  advice: { marginTop: 4, fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
  icon: { width: 24, height: 24, marginRight: AppTheme.spacing_base },
});
