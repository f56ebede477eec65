import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import RegexInput from '../RegexInput';

const border = () => StyleSheet.flatten(screen.getByTestId('field-box').props.style).borderColor;
const error = () => screen.getByTestId('field-error');

describe('RegexInput', () => {
  it('flags a non-matching text itself, and shows the clear icon only while focused with text', () => {
    const onChangeText = jest.fn();
    const onClearText = jest.fn();
    render(
      <RegexInput
        testID="field"
        value="80"
        regex={/^\d*$/}
        errorMessage="错误"
        onChangeText={onChangeText}
        onClearText={onClearText}
      />,
    );
    expect(screen.getByTestId('field').props.value).toBe('80');
    expect(screen.queryByTestId('field-clear')).toBeNull();
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(border()).toBe('#0088FF');
    fireEvent.changeText(screen.getByTestId('field'), '8a');
    expect(onChangeText).toHaveBeenLastCalledWith('8a');
    expect(error()).toHaveTextContent('错误');
    expect(border()).toBe('#FF3B30');

    fireEvent.press(screen.getByTestId('field-clear'));
    expect(onClearText).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field').props.value).toBe('');
    expect(error()).toHaveTextContent('');
    expect(screen.queryByTestId('field-clear')).toBeNull();
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(border()).toBe('#CCCCCC');
  });

  it('with onValidate leaves the verdict to the caller, whose showError draws the line', () => {
    const onValidate = jest.fn();
    const { rerender } = render(<RegexInput testID="field" regex={/^\d*$/} errorMessage="错误" onValidate={onValidate} />);
    fireEvent.changeText(screen.getByTestId('field'), 'x');
    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(onValidate.mock.calls).toEqual([[false], [true]]);
    expect(error()).toHaveTextContent('');
    rerender(<RegexInput testID="field" regex={/^\d*$/} errorMessage="错误" onValidate={onValidate} showError />);
    expect(error()).toHaveTextContent('错误');
  });
});
