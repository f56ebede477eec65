/*
 * Runs the real start-up function and then checks its lasting effects: the registered names, an
 * error message, date formatting and the default font scaling. The rendering comes last because
 * the scaling default must already be changed when the elements are created.
 */
import React from 'react';
import { AppRegistry, Text, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppEntry } from '../AppEntry';
import { ErrorCode } from '@/core/ErrorCode';

describe('AppEntry', () => {
  it('registers both roots, the message table, the date format and fixed font sizes', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    AppEntry();
    expect(register.mock.calls.map((c) => c[0])).toEqual(['ZTToolsApp', 'WiFiEntrance']);
    expect(ErrorCode.get(-82429)).toBe('请求超时');
    // Months count from zero in the Date constructor, so 0 is January and prints as 01.
    expect(new Date(2024, 0, 2).format('yyyy-MM-dd')).toBe('2024-01-02');

    render(
      <>
        <Text testID="t">文字</Text>
        <TextInput testID="i" />
        <Text testID="own" allowFontScaling>
          文字
        </Text>
      </>,
    );
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('i').props.allowFontScaling).toBe(false);
    // A text that asks for scaling itself still gets it: only the default changes.
    expect(screen.getByTestId('own').props.allowFontScaling).toBe(true);
  });
});
