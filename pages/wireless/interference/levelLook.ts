import type { ImageSourcePropType } from 'react-native';
import type { LevelText } from './InterferenceTestTypes';
import excellent from '@/rn/res/images/Grade/grade_excellent02.png';
import good from '@/rn/res/images/Grade/grade_good02.png';
import bad from '@/rn/res/images/Grade/grade_bad02.png';
import starExcellent from '@/rn/res/images/Hint/star_excellent.png';
import starGood from '@/rn/res/images/Hint/star_good.png';
import starBad from '@/rn/res/images/Hint/star_bad.png';

/** How each grade looks after the test: header colour, level card gradient (top to bottom), the star under the grade. */
export const LEVEL_LOOK: Record<
  LevelText,
  { header: string; gradient: string[]; picture: ImageSourcePropType }
> = {
  优: {
    header: '#38BE69',
    gradient: ['#38BE69', '#5CC86C', 'rgba(92, 200, 108, 0)'],
    picture: starExcellent,
  },
  良: {
    header: '#2CC4B9',
    gradient: ['#2CC4B9', '#46D196', 'rgba(70, 209, 150, 0)'],
    picture: starGood,
  },
  差: {
    header: '#E83B3B',
    gradient: ['#E83B3B', '#F67259', 'rgba(246, 114, 89, 0)'],
    picture: starBad,
  },
};

const GRADE_PICTURE: Record<LevelText, ImageSourcePropType> = { 优: excellent, 良: good, 差: bad };

/** The share page's diagonal gradient, bottom right to top left, by grade. */
export function shareGradientOf(level: string): string[] {
  if (level === '优') return ['#38BE69', '#5CC86C'];
  if (level === '良') return ['#2CC4B9', '#46D196'];
  if (level === '差') return ['#E83B3B', '#F67259'];
  return ['#FFF', '#FFF'];
}

/** The share page's and the history's picture, by grade; none for an unknown grade. */
export function gradePictureOf(level: string): ImageSourcePropType | null {
  return level === '优' || level === '良' || level === '差' ? GRADE_PICTURE[level] : null;
}
