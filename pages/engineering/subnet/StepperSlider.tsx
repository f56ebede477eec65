/*
 * Draws three controls over one number that the parent owns. The buttons and the slider only
 * report a wanted value through `onChange`; the display moves when the parent passes that value
 * back as `value`. `stepperLimits` decides on each render which buttons may act.
 */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Slider from '@react-native-community/slider';
import { AppTheme } from '@/core/AppTheme';
import { stepperLimits } from './SubnetRules';

/**
 * `min`, `max` and `step` serve the slider and the buttons alike, so both move over the same
 * range. `sliderStyle` has to give the slider its width, as none is set here.
 */
export interface StepperSliderProps {
  min: number;
  max: number;
  step: number;
  value: number;
  onChange: (value: number) => void;
  sliderStyle?: StyleProp<ViewStyle>;
}

/** "-", a slider and "+" over one whole number; a button is dimmed where it would leave the range. */
export default function StepperSlider({
  min,
  max,
  step,
  value,
  onChange,
  sliderStyle,
}: StepperSliderProps): ReactNode {
  // With a range of 1 to 32 and step 1, value 32 gives `up` false because 33 exceeds 32, and
  // `down` true because 31 is still in range.
  const { down, up } = stepperLimits(value, min, max, step);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID="stepper-minus"
        disabled={!down}
        accessibilityState={{ disabled: !down }}
        onPress={() => onChange(value - step)}
        style={[styles.button, !down && styles.dimmed]}
      >
        <Text style={styles.sign}>-</Text>
      </TouchableOpacity>
      <Slider
        testID="stepper-slider"
        style={sliderStyle}
        minimumValue={min}
        maximumValue={max}
        step={step}
        value={value}
        onValueChange={(v) => onChange(Math.round(v))}
        minimumTrackTintColor={AppTheme.Theme}
      />
      <TouchableOpacity
        testID="stepper-plus"
        disabled={!up}
        accessibilityState={{ disabled: !up }}
        onPress={() => onChange(value + step)}
        style={[styles.button, !up && styles.dimmed]}
      >
        <Text style={styles.sign}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.Theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.3 },
  sign: { fontSize: 20, lineHeight: 22, color: AppTheme.Theme },
});
