/*
 * Draws one access point of a roaming test as a row, with pictures on the left and text lines on
 * the right. The wording comes from the rule functions, which turn the raw readings into text or
 * into null when there is nothing to show. The row keeps no state: a memo comparison of the shown
 * readings decides whether new props lead to a redraw.
 */
import React, { memo } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { RoamingConstants } from './RoamingConstants';
import { bssidText, durationLine, strengthLine } from './RoamingRules';
import { RoamingTexts } from './RoamingTexts';
import type { RoamingDevice } from './RoamingTypes';
import apIcon from '@/rn/res/images/Hint/device_AP_blue.png';
import band24 from '@/rn/res/images/Wireless/roaming_band_24.png';
import band5 from '@/rn/res/images/Wireless/roaming_band_5.png';
import arrowDown from '@/rn/res/images/WalkTest/arrow_down.png';

interface Props {
  /**
   * Must be replaced, not changed in place: the memo check compares the old item's fields with the
   * new one's, and a mutated object would equal itself.
   */
  item: RoamingDevice;
  /** The colour marker of the detail screen; the live list has none. */
  imgWifiStyle?: StyleProp<ViewStyle>;
  /**
   * Prefix for the ids of the inner parts; without it they get none.
   */
  testID?: string;
}

/** The band picture by `frequencyType`; "G0" shows the generic AP picture, any other value none. */
const BAND_PICTURE: Record<string, ImageSourcePropType> = { G2_4: band24, G5: band5, G0: apIcon };

/** One AP met during a test: its band, BSSID, strengths and, once left, how long the roam took. */
function RoamingDeviceRow({ item, imgWifiStyle, testID }: Props) {
  // Null until a roam away from this AP has filled in `roamingDuration`. A duration of 20 ms or
  // less reads as the under-twenty text, while 35 reads as 35ms.
  const duration = durationLine(item);
  // An unlisted key gives undefined at run time although the Record type hides it, hence the check
  // before the image is drawn.
  const band = BAND_PICTURE[item.frequencyType];
  // Compared with undefined and null rather than by truthiness, so that a roam that lost 0 probes
  // still shows its 0.
  const hasLoss = item.lossPackageNum !== undefined && item.lossPackageNum !== null;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.pictures}>
        {imgWifiStyle ? <View testID={testID && `${testID}-marker`} style={[styles.marker, imgWifiStyle]} /> : null}
        {band ? (
          <Image
            source={band}
            style={[styles.band, imgWifiStyle ? styles.bandOverMarker : null]}
            testID={testID && `${testID}-band-${item.frequencyType}`}
          />
        ) : null}
        {imgWifiStyle ? null : <Image source={apIcon} style={styles.ap} />}
      </View>
      <View style={styles.fill}>
        <Text style={styles.bssid} testID={testID && `${testID}-bssid`}>
          {bssidText(item.bssid)}
        </Text>
        {Platform.OS === 'android' ? (
          <Text style={styles.strength} testID={testID && `${testID}-strength`}>
            {strengthLine(item)}
          </Text>
        ) : null}
        {duration !== null ? (
          <Text style={styles.duration} testID={testID && `${testID}-duration`}>
            <Image source={arrowDown} style={styles.arrow} />
            {` ${duration}`}
            {hasLoss ? (
              <Text>
                {`  ${RoamingTexts.loss}`}
                <Text style={styles.loss}>{String(item.lossPackageNum)}</Text>
              </Text>
            ) : null}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** Drawn again only when a reading shown in it changes. */
function same(a: Props, b: Props): boolean {
  // True skips the redraw. The style is compared by identity, so a caller building a new style
  // object on each render redraws the row each time.
  return (
    a.item.accessStrength === b.item.accessStrength &&
    a.item.currentStrength === b.item.currentStrength &&
    a.item.lossPackageNum === b.item.lossPackageNum &&
    a.item.roamingDuration === b.item.roamingDuration &&
    a.item.bssid === b.item.bssid &&
    a.imgWifiStyle === b.imgWifiStyle
  );
}

export default memo(RoamingDeviceRow, same);

/**
 * Marker, band and AP pictures share one horizontal centre in the 40-wide box: 9 + 22/2, 40/2 and
 * 8 + 24/2 all give 20.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppTheme.spacing_base, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  pictures: { width: 40, height: 40, marginRight: AppTheme.spacing_md },
  marker: { position: 'absolute', top: 1, left: 9, width: 22, height: 22, borderRadius: 11 },
  band: { position: 'absolute', top: 0, left: 0, width: 40, height: 40 },
  bandOverMarker: { top: 1 },
  arrow: { width: 12, height: 12 },
  ap: { position: 'absolute', top: -5, left: 8, width: 24, height: 24 },
  bssid: { fontSize: 16, color: AppTheme.color_text_body1 },
  strength: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 2 },
  duration: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 2 },
  loss: { color: RoamingConstants.LOSS_COLOR },
});
