/*
 * Turns picture names into drawn images. Screens take a name from ExamineIcons, directly or by
 * looking up a level in one of its maps, or pass a literal name, and Picture finds the bitmap for
 * it in BUNDLED. A level that a map lacks gives undefined, which Picture accepts and draws as
 * nothing, so callers need no check of their own. The maps do not share one scale: in slightIcon
 * and strongIcon a higher level is worse, while in youIcon it is better, so a level must be looked
 * up in the map made for its source.
 */
import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import backBlack from '@/rn/res/images/Common/back_black_normal.png';
import backWhite from '@/rn/res/images/Common/back_white_normal.png';
import historyBlack from '@/rn/res/images/Common/time_black_nomal.png';
import dropdownGrey from '@/rn/res/images/Common/dropdown_grey_normal.png';
import gradeExcellent from '@/rn/res/images/Grade/grade_excellent02.png';
import gradeGood from '@/rn/res/images/Grade/grade_good02.png';
import gradeBad from '@/rn/res/images/Grade/grade_bad02.png';
import picCommonTimeWhiteNormal from '@/rn/res/images/Common/time_white_normal.png';
import picCommonShareBlackNormal from '@/rn/res/images/Common/share_black_normal.png';
import picCommonShareWhiteNormal from '@/rn/res/images/Common/share_white_normal.png';
import picCommonDroprefreshWhiteNormal from '@/rn/res/images/Common/droprefresh_white_normal.png';
import picCommonDropupGreyNormal from '@/rn/res/images/Common/dropup_grey_normal.png';
import picCommonLoadingDetection from '@/rn/res/images/Common/loading_detection.png';
import picHintExcellentM from '@/rn/res/images/Hint/excellent_m.png';
import picHintGoodM from '@/rn/res/images/Hint/good_m.png';
import picHintBadM from '@/rn/res/images/Hint/bad_m.png';
import picHintSlight from '@/rn/res/images/Hint/slight.png';
import picHintMedium from '@/rn/res/images/Hint/medium.png';
import picHintHeavy from '@/rn/res/images/Hint/heavy.png';
import picHintStrong from '@/rn/res/images/Hint/strong.png';
import picHintWeak from '@/rn/res/images/Hint/weak.png';
import picHintLock from '@/rn/res/images/Hint/lock.png';
import picHintUnlock from '@/rn/res/images/Hint/unlock.png';
import picHintWarn from '@/rn/res/images/Hint/warn.png';
import picHintSafe from '@/rn/res/images/Hint/safe.png';
import picHintStarExcellent from '@/rn/res/images/Hint/star_excellent.png';
import picHintStarGood from '@/rn/res/images/Hint/star_good.png';
import picHintStarBad from '@/rn/res/images/Hint/star_bad.png';
import picIllustrationWifi from '@/rn/res/images/Illustration/wifi.png';
import picIllustrationHelpWifi from '@/rn/res/images/Illustration/help_wifi.png';

/** The pictures of the check-up screens, by their names under the picture folder; every name has its bitmap. */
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

/**
 * The bundler needs image imports to be static, so a path cannot be built from a name at run time
 * and this table links the two. The keys must match the names in use letter for letter,
 * 'Common/time_black_nomal' included. A new picture needs both an import and an entry here;
 * without the entry Picture draws nothing and raises no error.
 */
const BUNDLED: Record<string, ImageSourcePropType> = {
  'Common/back_black_normal': backBlack,
  'Common/back_white_normal': backWhite,
  'Common/time_black_nomal': historyBlack,
  'Common/dropdown_grey_normal': dropdownGrey,
  'Grade/grade_excellent02': gradeExcellent,
  'Grade/grade_good02': gradeGood,
  'Grade/grade_bad02': gradeBad,
  'Common/time_white_normal': picCommonTimeWhiteNormal,
  'Common/share_black_normal': picCommonShareBlackNormal,
  'Common/share_white_normal': picCommonShareWhiteNormal,
  'Common/droprefresh_white_normal': picCommonDroprefreshWhiteNormal,
  'Common/dropup_grey_normal': picCommonDropupGreyNormal,
  'Common/loading_detection': picCommonLoadingDetection,
  'Hint/excellent_m': picHintExcellentM,
  'Hint/good_m': picHintGoodM,
  'Hint/bad_m': picHintBadM,
  'Hint/slight': picHintSlight,
  'Hint/medium': picHintMedium,
  'Hint/heavy': picHintHeavy,
  'Hint/strong': picHintStrong,
  'Hint/weak': picHintWeak,
  'Hint/lock': picHintLock,
  'Hint/unlock': picHintUnlock,
  'Hint/warn': picHintWarn,
  'Hint/safe': picHintSafe,
  'Hint/star_excellent': picHintStarExcellent,
  'Hint/star_good': picHintStarGood,
  'Hint/star_bad': picHintStarBad,
  'Illustration/wifi': picIllustrationWifi,
  'Illustration/help_wifi': picIllustrationHelpWifi,
};

/** One named picture; nothing for a missing name (a level without a picture). */
export function Picture({
  name,
  size = 20,
  style,
}: {
  /**
   * Required but may be undefined, so the result of a level map can be passed straight in:
   * slightIcon['3'] has no entry and leaves the place empty.
   */
  name: string | undefined;
  size?: number;
  /**
   * Applied after the square width and height, so a width or height given here overrides size.
   */
  style?: StyleProp<ImageStyle>;
}) {
  // The name is tested first because undefined cannot index the table; an empty name is treated
  // the same way.
  const bundled = name ? BUNDLED[name] : undefined;
  // A name outside the table also ends here, so the Image below always has a source. Nothing is
  // rendered, so no space of the given size is kept in the layout.
  if (bundled === undefined) return null;
  return (
    <Image
      source={bundled}
      style={[{ width: size, height: size }, style]}
      testID={`pic-${name}`}
      resizeMode="contain"
    />
  );
}
