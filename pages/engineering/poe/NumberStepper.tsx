/*
 * Lets a number be changed by two buttons or by typing, reporting each change as text and storing
 * nothing itself. The buttons calculate from the current value and switch off when a step would
 * leave the range. Typed text is reduced to digits, and a box left empty is filled with the
 * minimum once it loses focus.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type EmitterSubscription,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';

export interface NumberStepperProps {
  min: number;
  max: number;
  step?: number;
  value: number | string;
  onChange: (text: string) => void;
  testID?: string;
}

/** The value the buttons start from: the integer its leading digits give; an empty box counts as `min`. */
export function stepperValue(value: number | string, min: number): number {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? min : n;
}

/** A "-" button, a box of at most four digits and a "+" button. */
export default class NumberStepper extends Component<NumberStepperProps> {
  private input = createRef<TextInput>();
  private keyboardSub: EmitterSubscription | null = null;

  /**
   * Makes hiding the keyboard count as leaving the box, so the empty-box rule in onBlur also
   * applies when the input would otherwise keep its focus.
   */
  componentDidMount(): void {
    this.keyboardSub = Keyboard.addListener('keyboardDidHide', () => this.input.current?.blur());
  }

  componentWillUnmount(): void {
    this.keyboardSub?.remove();
  }

  /**
   * A numeric keyboard and pasted text can still bring other characters: '1.5' becomes '15' and
   * '-5' becomes '5'. The result may be empty, which lets the user clear the box before typing a
   * new number.
   */
  private onEdit = (text: string): void => {
    this.props.onChange(text.replace(/\D/g, ''));
  };

  private onBlur = (): void => {
    if (String(this.props.value).trim() === '') this.props.onChange(String(this.props.min));
  };

  render(): ReactNode {
    const { min, max, step = 1, value, onChange, testID } = this.props;
    const current = stepperValue(value, min);
    // The whole step must fit. With max 100, step 10 and value 95, 105 is over the limit, so the
    // button is off and does not stop at 100. With min 1, step 1 and an empty box, "-" is off and
    // "+" gives '2'.
    const plusOff = current + step > max;
    const minusOff = current - step < min;
    return (
      <View style={styles.stepper}>
        <TouchableOpacity
          testID={`${testID}-minus`}
          disabled={minusOff}
          style={[styles.button, minusOff && styles.off]}
          onPress={() => onChange(String(current - step))}
        >
          <Text style={styles.sign}>-</Text>
        </TouchableOpacity>
        <TextInput
          ref={this.input}
          testID={`${testID}-box`}
          style={styles.box}
          value={String(value)}
          keyboardType="numeric"
          maxLength={4}
          onChangeText={this.onEdit}
          onBlur={this.onBlur}
        />
        <TouchableOpacity
          testID={`${testID}-plus`}
          disabled={plusOff}
          style={[styles.button, plusOff && styles.off]}
          onPress={() => onChange(String(current + step))}
        >
          <Text style={styles.sign}>+</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The two 28-wide buttons and the 40-wide box add up to the stepper's 96, so changing one width
 * means changing the total.
 */
const styles = StyleSheet.create({
  stepper: { width: 96, height: 28, flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 28,
    height: 28,
    borderRadius: 4,
    backgroundColor: AppTheme.page_background_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.3 },
  sign: { fontSize: 18, color: AppTheme.color_text_body1 },
  // A fixed width: a text box has a wide width of its own on some platforms.
  box: {
    width: 40,
    height: 28,
    padding: 0,
    textAlign: 'center',
    fontSize: 14,
    color: AppTheme.color_text_body1,
  },
});
