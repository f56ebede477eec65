import type { ImageSourcePropType } from 'react-native';
import { AttenuationTexts } from './AttenuationTexts';
import gradeExcellent from '@/rn/res/images/Grade/grade_excellent02.png';
import gradeGood from '@/rn/res/images/Grade/grade_good02.png';
import gradeBad from '@/rn/res/images/Grade/grade_bad02.png';

export type Grade = 'excellent' | 'good' | 'poor';

/** Excellent up to 30 dB (negative values too), good strictly between 30 and 50, poor otherwise. */
export function gradeOf(attenuation: number): Grade {
  if (attenuation <= 30) return 'excellent';
  if (attenuation > 30 && attenuation < 50) return 'good';
  return 'poor';
}

/** What each grade looks like: value colour, card gradient (top to bottom), banner and advice. */
export const GradeLook: Record<Grade, { color: string; gradient: [string, string]; picture: ImageSourcePropType; advice: string }> = {
  excellent: { color: '#24B353', gradient: ['#5CC86C', '#38BE69'], picture: gradeExcellent, advice: AttenuationTexts.qualityTip1 },
  good: { color: '#00AACC', gradient: ['#46D196', '#2CC4B9'], picture: gradeGood, advice: AttenuationTexts.qualityTip2 },
  poor: { color: '#FF4133', gradient: ['#F67259', '#E83B3B'], picture: gradeBad, advice: AttenuationTexts.qualityTip3 },
};

export function gradeColorOf(attenuation: number): string {
  return GradeLook[gradeOf(attenuation)].color;
}
