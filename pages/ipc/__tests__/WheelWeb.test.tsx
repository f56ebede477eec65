/*
 * Tests the browser version of the wheel through a small parent that owns the selection. A tap
 * travels from the label to `onChange`, into the parent's state and back as `selectedIndex`, and
 * the test then reads the colours and the accessibility state.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppTheme } from '@/core/AppTheme';
import Wheel from '../Wheel.web';

/**
 * Feeds the chosen index back into the wheel. With a fixed `selectedIndex` the test could see the
 * callback but not the mark moving.
 */
function Harness({ onChange }: { onChange: (i: number) => void }) {
  const [index, setIndex] = useState(1);
  return (
    <Wheel
      testID="w"
      labels={['720P', '960P', '1080P']}
      selectedIndex={index}
      onChange={(i) => {
        setIndex(i);
        onChange(i);
      }}
    />
  );
}

/**
 * Flattens the style first, since a style prop may be an array in which a later entry overrides
 * the colour.
 */
const colourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('the browser wheel', () => {
  it('shows every choice, marks the current one, and a tap makes another the choice', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    expect(colourOf('960P')).toBe(AppTheme.Theme);
    expect(colourOf('720P')).not.toBe(AppTheme.Theme);
    fireEvent.press(screen.getByText('1080P'));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(colourOf('1080P')).toBe(AppTheme.Theme);
    expect(colourOf('960P')).not.toBe(AppTheme.Theme);
    expect(screen.getByTestId('w-option-2').props.accessibilityState).toEqual({ selected: true });
  });
});
