import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import Ionicons from '@react-native-vector-icons/ionicons';
// The Wi-Fi glyphs module declares the icon font to the browser; these pictures need it too.
import '@/pages/wireless/viewWifi/WifiGlyph';
import backBlack from '@/rn/res/images/Common/back_black_normal.png';
import backWhite from '@/rn/res/images/Common/back_white_normal.png';
import historyBlack from '@/rn/res/images/Common/time_black_nomal.png';
import dropdownGrey from '@/rn/res/images/Common/dropdown_grey_normal.png';
import gradeExcellent from '@/rn/res/images/Grade/grade_excellent02.png';
import gradeGood from '@/rn/res/images/Grade/grade_good02.png';
import gradeBad from '@/rn/res/images/Grade/grade_bad02.png';

/** The pictures of the check-up screens, by their names under the picture folder. */
export const ExamineIcons = {
  icon: {
    backBlack: 'Common/back_black_normal',
    backWhite: 'Common/back_white_normal',
    historyBlack: 'Common/time_black_nomal',
    historyWhite: 'Common/time_white_normal',
    shareBlack: 'Common/share_black_normal',
    you: 'Hint/excellent_m',
    liang: 'Hint/good_m',
    cha: 'Hint/bad_m',
    slight: 'Hint/slight',
    medium: 'Hint/medium',
    heavy: 'Hint/heavy',
    strong: 'Hint/strong',
    weak: 'Hint/weak',
  },
  /** Levels where "0" is best: ping and interference. */
  slightIcon: { '0': 'Hint/slight', '1': 'Hint/medium', '2': 'Hint/heavy' } as Record<
    string,
    string | undefined
  >,
  /** Levels where "0" is best: signal from an RSSI, web pages, AP association. */
  strongIcon: { '0': 'Hint/strong', '1': 'Hint/medium', '2': 'Hint/weak' } as Record<
    string,
    string | undefined
  >,
  /** The native iOS signal level, 3 the best. */
  youIcon: { 3: 'Hint/excellent_m', 2: 'Hint/good_m', 1: 'Hint/bad_m' } as Record<
    string,
    string | undefined
  >,
} as const;

const BUNDLED: Record<string, ImageSourcePropType> = {
  'Common/back_black_normal': backBlack,
  'Common/back_white_normal': backWhite,
  'Common/time_black_nomal': historyBlack,
  'Common/dropdown_grey_normal': dropdownGrey,
  'Grade/grade_excellent02': gradeExcellent,
  'Grade/grade_good02': gradeGood,
  'Grade/grade_bad02': gradeBad,
};

// Pictures the app has no bitmap of are drawn from the icon font.
const GLYPHS: Record<string, { name: string; color: string }> = {
  'Common/time_white_normal': { name: 'time-outline', color: '#FFFFFF' },
  'Common/share_black_normal': { name: 'share-outline', color: '#000000' },
  'Common/share_white_normal': { name: 'share-outline', color: '#FFFFFF' },
  'Common/droprefresh_white_normal': { name: 'refresh', color: '#FFFFFF' },
  'Common/dropup_grey_normal': { name: 'chevron-up', color: '#999999' },
  'Common/loading_detection': { name: 'sync-circle-outline', color: '#FFFFFF' },
  'Hint/excellent_m': { name: 'happy', color: '#38BE69' },
  'Hint/good_m': { name: 'happy-outline', color: '#2CC4B9' },
  'Hint/bad_m': { name: 'sad-outline', color: '#E83B3B' },
  'Hint/slight': { name: 'checkmark-circle', color: '#28BC75' },
  'Hint/medium': { name: 'remove-circle', color: '#F5A623' },
  'Hint/heavy': { name: 'close-circle', color: '#FF5447' },
  'Hint/strong': { name: 'cellular', color: '#28BC75' },
  'Hint/weak': { name: 'cellular-outline', color: '#FF5447' },
  'Hint/lock': { name: 'lock-closed', color: '#28BC75' },
  'Hint/unlock': { name: 'lock-open', color: '#FF5447' },
  'Hint/warn': { name: 'warning', color: '#FF9500' },
  'Hint/safe': { name: 'shield-checkmark', color: '#28BC75' },
  'Hint/star_excellent': { name: 'star', color: '#FFFFFF' },
  'Hint/star_good': { name: 'star-half', color: '#FFFFFF' },
  'Hint/star_bad': { name: 'star-outline', color: '#FFFFFF' },
  'Illustration/wifi': { name: 'wifi', color: '#C8D6E5' },
  'Illustration/help_wifi': { name: 'settings-outline', color: '#C8D6E5' },
};

/** One named picture; nothing for a missing name (a level without a picture). */
export function Picture({
  name,
  size = 20,
  style,
}: {
  name: string | undefined;
  size?: number;
  style?: StyleProp<ImageStyle>;
}) {
  if (!name) return null;
  const bundled = BUNDLED[name];
  if (bundled !== undefined) {
    return (
      <Image
        source={bundled}
        style={[{ width: size, height: size }, style]}
        testID={`pic-${name}`}
        resizeMode="contain"
      />
    );
  }
  const glyph = GLYPHS[name];
  if (!glyph) return null;
  return (
    <Ionicons name={glyph.name as never} size={size} color={glyph.color} testID={`pic-${name}`} />
  );
}
