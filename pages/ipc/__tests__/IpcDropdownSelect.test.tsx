/*
 * Checks the calculators' select box through what a user sees: when a heading and a cancel row
 * appear, what an unknown value shows, and what a press reports. The sheet is opened by pressing
 * the box, so each test does that before looking for rows.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import IpcDropdownSelect from '../IpcDropdownSelect';
import { IpcCalculateConfig } from '../IpcCalculateConfig';
import { encodingOptionsFor } from '../EncodingChoice';
import { runAs } from '@/components/__tests__/phoneOs';

// The platform switch outlives a test, so it is put back for the next one.
afterEach(() => runAs('android'));

const units = IpcCalculateConfig.value.storageTimeUnitOption;

describe('IpcDropdownSelect', () => {
  it.each(['android', 'ios'] as const)(
    'on %s: no heading without a title, "取消" only when asked',
    (os) => {
      runAs(os);
      const { rerender } = render(
        <IpcDropdownSelect options={units} selectedValue={0} onValueChange={jest.fn()} />,
      );
      fireEvent.press(screen.getByTestId('dropdown-box'));
      expect(screen.queryByText('请选择')).toBeNull();
      expect(screen.queryByText('取消')).toBeNull();
      // Once in the closed box and once as a row of the open list.
      expect(screen.getAllByText('天')).toHaveLength(2);
      // The sheet is still open here, so the title and cancel row appear without another press.
      rerender(
        <IpcDropdownSelect
          options={units}
          selectedValue={0}
          onValueChange={jest.fn()}
          title="单位"
          showCancel
        />,
      );
      expect(screen.getByText('单位')).toBeTruthy();
      fireEvent.press(screen.getByText('取消'));
      expect(screen.queryByText('单位')).toBeNull();
    },
  );

  it('shows nothing for a value no option has, and lists every option', () => {
    // No option has the value 7, so the box has no label to show.
    render(<IpcDropdownSelect options={units} selectedValue={7} onValueChange={jest.fn()} />);
    expect(screen.queryByText('天')).toBeNull();
    fireEvent.press(screen.getByTestId('dropdown-box'));
    // `getByText` throws on none and on more than one match, so this also proves that the box
    // itself still shows no label.
    expect([screen.getByText('天'), screen.getByText('小时')]).toHaveLength(2);
  });

  it('reports an enabled choice as a number and closes; a disabled one does neither', () => {
    const onValueChange = jest.fn();
    render(
      <IpcDropdownSelect
        options={encodingOptionsFor(0)}
        selectedValue={0}
        onValueChange={onValueChange}
        showCancel
      />,
    );
    fireEvent.press(screen.getByTestId('dropdown-box'));
    // For resolution 0 this encoding is listed but disabled.
    fireEvent.press(screen.getByText('H.265'));
    expect(onValueChange).not.toHaveBeenCalled();
    // The cancel row being there shows that the sheet is still open.
    expect(screen.getByText('取消')).toBeTruthy();
    // The box shows the current label too, so the last match is taken to press the row in the
    // list.
    fireEvent.press(screen.getAllByText('H.264').slice(-1)[0]);
    // The match is strict about type: a "0" passed on as text would fail.
    expect(onValueChange).toHaveBeenCalledWith(0);
    expect(screen.queryByText('取消')).toBeNull();
  });
});
