/*
 * Shows one saved record, handed over whole as the route parameter, so nothing is loaded here. On
 * each render AttenuationRules turns the record into band panels and one graded attenuation, and
 * AttenuationGrade turns that number into the card's gradient, picture and advice. The same grade
 * colours the figures in the panels. The share button opens PictureShare, which is given the
 * scrolled content as its target.
 */
import React, { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import LinearGradient from '@/components/LinearGradient';
import PictureShare from '@/components/PictureShare';
import { AppTheme } from '@/core/AppTheme';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { GradeLook, gradeOf } from './AttenuationGrade';
import { detailBandsOf, gradedAttenuationOf, type DetailBand } from './AttenuationRules';
import { testTimeText } from './AttenuationTestHistory';
import { AttenuationTexts } from './AttenuationTexts';
import type { AttenuationItem } from './AttenuationTypes';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';

/**
 * The parameter is the history row's item, so time is the record's id and either band's readings
 * may be missing.
 */
type Props = WirelessScreenProps<{ param: AttenuationItem }>;

/** One saved test: its grade card with advice and each band's readings; shared as a picture. */
export default class AttenuationTestDetail extends Component<Props> {
  /**
   * The target of the shared picture. It sits on the view inside the ScrollView, so it covers the
   * whole content and not just the visible part, and leaves out the header. That view sets
   * collapsable={false} because Android may otherwise flatten it away, leaving no native view
   * behind the ref.
   */
  private readonly contentRef = createRef<View>();
  private readonly share = createRef<PictureShare>();

  /**
   * An arrow property, since HeaderBar receives it unbound; while the ref is empty the press does
   * nothing.
   */
  openShare = (): void => this.share.current?.open();

  /**
   * Draws one panel: attenuation, near-AP reading, test reading. Only the attenuation takes the
   * given colour, which comes from the graded band and not from this panel. With 2.4G at -40 and
   * -68 (28 dB, excellent) and 5G at -42 and -94 (52 dB), both figures are shown in the excellent
   * colour.
   */
  renderBand(panel: DetailBand, color: string) {
    // Serves as the React key too, which is unique because detailBandsOf gives at most one entry
    // per band.
    const key = panel.band === 0 ? '2g' : '5g';
    return (
      <View key={key} style={styles.panel} testID={`attenuation-detail-${key}`}>
        <Text style={styles.panelTitle}>{panel.band === 0 ? AttenuationTexts.attenuation2g : AttenuationTexts.attenuation5g}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.columnTitle}>{panel.band === 0 ? AttenuationTexts.g2 : AttenuationTexts.g5}</Text>
            <Text testID={`attenuation-detail-${key}-value`} style={[styles.columnValue, { color }]}>
              {panel.attenuation}
              <Text style={styles.unit}>{AttenuationTexts.dB}</Text>
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.columnTitle}>{AttenuationTexts.apNearPoint}</Text>
            <Text style={styles.columnValue}>
              {panel.nearAp}
              <Text style={styles.unit}>{AttenuationTexts.dBm}</Text>
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.columnTitle}>{AttenuationTexts.testPoint}</Text>
            <Text style={styles.columnValue}>
              {panel.test}
              <Text style={styles.unit}>{AttenuationTexts.dBm}</Text>
            </Text>
          </View>
        </View>
      </View>
    );
  }

  render() {
    // Without a parameter the page still renders: the two labels stand with empty values, and
    // there is neither card nor panel.
    const item = this.props.route.params?.param;
    const bands = item ? detailBandsOf(item) : [];
    // Comes from the first entry of the same band list, so 2.4G decides when both bands are there
    // and 5G only when 2.4G is not.
    const graded = item ? gradedAttenuationOf(item) : null;
    // The test is for null and not for a falsy value: two equal readings give 0 dB, which is
    // graded excellent and must still get its card.
    const look = graded === null ? null : GradeLook[gradeOf(graded)];
    return (
      <View style={styles.page}>
        <HeaderBar
          title={AttenuationTexts.title}
          navigation={this.props.navigation}
          right={<Image testID="attenuation-share-open" source={shareIcon} style={styles.icon} />}
          onRightPress={this.openShare}
        />
        <ScrollView style={styles.fill}>
          <View ref={this.contentRef} collapsable={false} style={styles.content}>
            <View style={styles.head}>
              <Text style={styles.headText}>{`${AttenuationTexts.ssidLabel}${item?.ssid ?? ''}`}</Text>
              <Text style={styles.headText}>{`${AttenuationTexts.testTimeLabel}${item ? testTimeText(item.time) : ''}`}</Text>
            </View>
            {look ? (
              <LinearGradient colors={look.gradient} style={styles.card} testID="attenuation-grade-card">
                <Image source={look.picture} style={styles.banner} />
                <View style={styles.fill}>
                  <Text style={styles.suggest}>{AttenuationTexts.suggest}</Text>
                  <Text testID="attenuation-advice" style={styles.advice}>
                    {look.advice}
                  </Text>
                </View>
              </LinearGradient>
            ) : null}
            {bands.map((b) => this.renderBand(b, look?.color ?? AppTheme.color_text_body1))}
          </View>
        </ScrollView>
        <PictureShare ref={this.share} target={this.contentRef} freshEachOpen />
      </View>
    );
  }
}

/**
 * fill is used twice, for the ScrollView below the header and for the text column beside the
 * card's picture, so a change to it touches both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page_background_color },
  fill: { flex: 1 },
  icon: { width: 24, height: 24 },
  content: { backgroundColor: AppTheme.page_background_color, paddingBottom: AppTheme.spacing_base },
  head: { backgroundColor: '#FFFFFF', padding: AppTheme.spacing_base },
  headText: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1, lineHeight: 22 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: AppTheme.spacing_base,
    borderRadius: 8,
    padding: AppTheme.spacing_base,
  },
  banner: { width: 72, height: 72, marginRight: AppTheme.spacing_base },
  suggest: { fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
  advice: { fontSize: AppTheme.font_size_base, color: '#FFFFFF', marginTop: 6, lineHeight: 20 },
  panel: { backgroundColor: '#FFFFFF', marginHorizontal: AppTheme.spacing_base, marginBottom: AppTheme.spacing_md, borderRadius: 8, padding: AppTheme.spacing_base },
  panelTitle: { fontSize: AppTheme.font_size_base, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  columns: { flexDirection: 'row', marginTop: AppTheme.spacing_md },
  column: { flex: 1, alignItems: 'center' },
  columnTitle: { fontSize: AppTheme.font_size_sm, color: AppTheme.color_text_body2 },
  columnValue: { fontSize: 22, fontWeight: 'bold', color: AppTheme.color_text_body1, marginTop: 6 },
  unit: { fontSize: AppTheme.font_size_sm, fontWeight: 'normal', color: AppTheme.color_text_body2 },
});
