/*
 * Drives the dropdown through its closed box, the sheet that opens from it, and the ways the sheet
 * closes again: a choice, a tap outside, or the cancel entry that iOS offers. onValueChange may
 * run only for a choice of an enabled option. The component does not need its owner to open it;
 * pressing the box is enough.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import DropdownSelect, { type SelectOption } from '../DropdownSelect';

/**
 * Values may be numbers or strings; the third is a string and also disabled, which the press test
 * relies on.
 */
const bands: SelectOption[] = [
  { label: '2.4G频段', value: 1 },
  { label: '5G band1频段', value: 2 },
  { label: '5G band4频段', value: '3', disabled: true },
];

const open = () => fireEvent.press(screen.getByTestId('dropdown-box'));

describe('DropdownSelect', () => {
  // Matching is strict by type: the string '1' does not select the option whose value is the
  // number 1, so no label is shown, just as with undefined.
  it.each<[number | string | undefined, string | null]>([
    [1, '2.4G频段'],
    [2, '5G band1频段'],
    ['1', null],
    [undefined, null],
  ])('selectedValue %p shows %p', (selectedValue, label) => {
    render(<DropdownSelect options={bands} selectedValue={selectedValue} />);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText(/频段/)).toBeNull();
  });

  it('opens a sheet titled "请选择"; a choice reports once and closes it', () => {
    const onValueChange = jest.fn();
    render(<DropdownSelect options={bands} selectedValue={1} onValueChange={onValueChange} />);
    expect(screen.queryByText('请选择')).toBeNull();
    open();
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByText('5G band1频段'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(2);
    expect(screen.queryByText('请选择')).toBeNull();
  });

  it('shows a disabled option dimmed and ignores presses on it', () => {
    const onValueChange = jest.fn();
    render(
      <DropdownSelect
        options={bands}
        selectedValue={1}
        onValueChange={onValueChange}
        title="频段"
      />,
    );
    open();
    const disabled = screen.getByText('5G band4频段');
    expect(StyleSheet.flatten(disabled.props.style).opacity).toBe(0.4);
    // The sheet must also stay open afterwards, which the title check below confirms.
    fireEvent.press(disabled);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByText('频段')).toBeTruthy();
  });

  it('closes without a choice on a tap outside the rows', () => {
    const onValueChange = jest.fn();
    render(<DropdownSelect options={bands} onValueChange={onValueChange} />);
    open();
    fireEvent.press(screen.getByTestId('modal-overlay'));
    expect(screen.queryByText('请选择')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s, offers "取消": %p', (os, offered) => {
    // Platform.OS is changed for the whole test environment, so it is put back in finally even
    // when an expectation fails.
    const original = Platform.OS;
    Platform.OS = os;
    try {
      render(<DropdownSelect options={bands} />);
      open();
      expect(!!screen.queryByText('取消')).toBe(offered);
      if (offered) {
        fireEvent.press(screen.getByText('取消'));
        expect(screen.queryByText('请选择')).toBeNull();
      }
      // On iOS the sheet has already been closed by the cancel press, so the heading is missing
      // and the empty object stands in. The heading's style is checked on Android alone.
      const heading = StyleSheet.flatten(screen.queryByText('请选择')?.props.style ?? {});
      if (!offered) expect(heading).toMatchObject({ textAlign: 'left', paddingLeft: 16 });
    } finally {
      Platform.OS = original;
    }
  });
});
