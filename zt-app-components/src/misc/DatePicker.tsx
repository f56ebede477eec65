/*
 * Draws three columns from one `Date` and reports a new `Date` for each accepted step. It holds no
 * state: the owner must pass the reported date back as `value` for it to show. Without a `value`
 * both drawing and stepping start from the present moment.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { defaultTheme } from '../theme/defaultTheme';

export interface DatePickerProps {
  value?: Date;
  minDate?: Date;
  maxDate?: Date;
  onChange?: (date: Date) => void;
}

/**
 * The order sets the columns and must match `texts` in `render`, which is read by the same index.
 */
const PARTS = ['year', 'month', 'day'] as const;
/**
 * Gives 3 as '03' and leaves 12 as '12'.
 */
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A date picker: year, month and day, each stepped up or down and kept within the bounds. */
export class DatePicker extends React.Component<DatePickerProps> {
  private step(part: (typeof PARTS)[number], by: number): void {
    const current = this.props.value ?? new Date();
    // The setters below change a date in place, so they work on a copy and leave the owner's
    // `value` untouched.
    const next = new Date(current.getTime());
    if (part === 'year') next.setFullYear(next.getFullYear() + by);
    if (part === 'month') next.setMonth(next.getMonth() + by);
    // `Date` carries overflow upward: one day after 31 December is 1 January of the next year.
    if (part === 'day') next.setDate(next.getDate() + by);
    const { minDate, maxDate } = this.props;
    // A step beyond a bound is dropped, not cut back to the bound; landing exactly on one is
    // allowed.
    if ((minDate && next < minDate) || (maxDate && next > maxDate)) {
      return;
    }
    this.props.onChange?.(next);
  }

  /** The "+" or "-" above or below one part, stepping it by one. */
  private stepButton(part: (typeof PARTS)[number], way: 'up' | 'down'): React.ReactNode {
    return (
      <TouchableOpacity
        testID={`datePicker_${part}_${way}`}
        onPress={() => this.step(part, way === 'up' ? 1 : -1)}
      >
        <Text
          style={{ fontSize: defaultTheme.font_size_lg, color: defaultTheme.color_text_secondary }}
        >
          {way === 'up' ? '+' : '-'}
        </Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    const date = this.props.value ?? new Date();
    // `getMonth` counts from 0, so January needs the added 1.
    const texts = [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())];
    return (
      <View style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
        {PARTS.map((part, index) => (
          <View key={part} style={{ alignItems: 'center' }}>
            {this.stepButton(part, 'up')}
            <Text
              style={{ fontSize: defaultTheme.font_size_lg, color: defaultTheme.color_text_base }}
            >
              {texts[index]}
            </Text>
            {this.stepButton(part, 'down')}
          </View>
        ))}
      </View>
    );
  }
}
