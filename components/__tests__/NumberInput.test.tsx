/*
 * Drives a controlled number field through a small owner component that hands the text back to it.
 * Validation is run either directly through a ref or by focus events, and its outcome is read from
 * three places: the returned boolean, the message on screen and the border colour. Typing goes the
 * other way, from the box through onChangeText into the owner's state and back as value.
 */
import React, { Component } from 'react';
import { DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NumberInput, { type NumberInputProps } from '../NumberInput';
import { AppValidation } from '../AppValidation';
import { AppTheme } from '@/core/AppTheme';

type Owned = Omit<NumberInputProps, 'value' | 'onChangeText' | 'unitText'> & { initial: string };

/**
 * Holds the text as state, as a real screen would, so an edit comes back to the field as a new
 * value.
 */
class Owner extends Component<Owned, { value: string }> {
  state = { value: this.props.initial };
  field = React.createRef<NumberInput>();
  render() {
    // initial only seeds the state; it is taken out so that it does not reach the field as an
    // unknown prop.
    const { initial: _initial, ...rest } = this.props;
    return (
      <NumberInput
        ref={this.field}
        unitText="米"
        {...rest}
        value={this.state.value}
        onChangeText={(value) => this.setState({ value })}
      />
    );
  }
}

function renderOwner(props: Owned) {
  const owner = React.createRef<Owner>();
  render(<Owner ref={owner} {...props} />);
  return () => owner.current!.field.current!;
}

const box = () => screen.UNSAFE_getByType(TextInput);
const boxBorder = () =>
  StyleSheet.flatten(screen.getByTestId('number-input-box').props.style).borderColor;

describe('NumberInput.validate', () => {
  // A validator does not replace the zero check: "00" matches /\d+/ and still fails as zero. The
  // limit is inclusive, so 99999 passes a maxValue of 99999 and 100000 does not; a maxValue of 0
  // means no limit, and a decimal-pad keyboard skips the limit too.
  it.each<[string, Partial<Owned>, string | null]>([
    ['', {}, '还没有输入该数值'],
    ['1.5', { validator: AppValidation.regex.positiveInteger }, '请输入正整数'],
    ['abc', { validator: /\d+/ }, '请输入正整数'],
    ['1.5', {}, null],
    ['-3', {}, '含有非法字符'],
    ['1.', {}, '含有非法字符'],
    ['0', {}, '请输入非0的数值'],
    ['0.00', {}, '请输入非0的数值'],
    ['00', { validator: /\d+/ }, '请输入非0的数值'],
    ['100000', { maxValue: 99999 }, '数字不能大于99999'],
    ['99999', { maxValue: 99999 }, null],
    ['100000', { maxValue: 99999, keyboardType: 'decimal-pad' }, null],
    ['100000', { maxValue: 0 }, null],
  ])('%j with %p → %p', (text, props, message) => {
    const field = renderOwner({ initial: text, ...props });
    let passed = true;
    act(() => {
      passed = field().validate();
    });
    expect(passed).toBe(message === null);
    if (message === null) expect(screen.queryByText(/还没有|请输入|含有|数字/)).toBeNull();
    else expect(screen.getByText(message)).toBeTruthy();
  });

  it('keeps the owner text and shows the warning border while in error', () => {
    const field = renderOwner({ initial: '-3' });
    // void drops the boolean, because act expects its callback to return nothing or a promise.
    act(() => void field().validate());
    expect(box().props.value).toBe('-3');
    expect(boxBorder()).toBe(AppTheme.brand_warning);
  });
});

describe('NumberInput editing', () => {
  it('clears the message as soon as the text changes', () => {
    const field = renderOwner({ initial: '' });
    act(() => void field().validate());
    expect(screen.getByText('还没有输入该数值')).toBeTruthy();
    fireEvent.changeText(box(), '5');
    expect(screen.queryByText('还没有输入该数值')).toBeNull();
    expect(box().props.value).toBe('5');
  });

  it('tells focus changes, shows the focus border and validates when editing ends', () => {
    const isFocus = jest.fn();
    renderOwner({ initial: '0', isFocus });
    fireEvent(box(), 'focus');
    expect(isFocus).toHaveBeenLastCalledWith(true);
    expect(boxBorder()).toBe(AppTheme.Theme);
    fireEvent(box(), 'endEditing');
    expect(isFocus).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('请输入非0的数值')).toBeTruthy();
    expect(boxBorder()).toBe(AppTheme.brand_warning);
  });

  it('gives up the focus when the keyboard hides, which validates on blur', () => {
    renderOwner({ initial: '' });
    const blur = TextInput.prototype.blur as jest.Mock;
    blur.mockClear();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(blur.mock.contexts).toContain(box().instance);
    // The blur event is sent by hand, since the assertion above only proves that the mocked blur
    // method was called on this field.
    fireEvent(box(), 'blur');
    expect(screen.getByText('还没有输入该数值')).toBeTruthy();
  });

  it('shows the unit and the default placeholder, and hands other inputs to the field', () => {
    renderOwner({ initial: '', maxLength: 5 });
    expect(screen.getByText('米')).toBeTruthy();
    expect(box().props).toMatchObject({
      placeholder: '请输入',
      keyboardType: 'numeric',
      maxLength: 5,
    });
  });
});
