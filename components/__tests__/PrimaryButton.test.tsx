/*
 * Checks a button whose press guard is shared between buttons, and the styles of its full, small
 * and disabled forms. The guard depends on time, so the tests run on fake timers and move the
 * clock by hand. Because the waiting period lives outside any one button, it can outlast a render
 * and must be run out before the next test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PrimaryButton from '../PrimaryButton';
import { AppTheme } from '@/core/AppTheme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Let the app-wide waiting period run out so no test inherits it.
  act(() => jest.runOnlyPendingTimers());
  // Real timers return only after the pending ones have run, since switching first would leave the
  // guard's timer behind on the fake clock.
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('PrimaryButton presses', () => {
  it('runs on the leading edge and drops presses inside the shared waiting period', () => {
    const calc = jest.fn();
    const other = jest.fn();
    render(
      <>
        <PrimaryButton title="计算" onPress={calc} />
        <PrimaryButton title="添加" size="small" onPress={other} />
      </>,
    );
    // Timeline in ms from this first press: 0 runs, 300 is dropped, 900 runs as 600 have passed
    // since the dropped press, 1300 on the other button is dropped, and 1700 is dropped although
    // the last press that ran was 800 earlier.
    fireEvent.press(screen.getByText('计算'));
    wait(300);
    fireEvent.press(screen.getByText('计算'));
    expect(calc).toHaveBeenCalledTimes(1);
    wait(600);
    fireEvent.press(screen.getByText('计算'));
    expect(calc).toHaveBeenCalledTimes(2);
    wait(400);
    fireEvent.press(screen.getByText('添加'));
    expect(other).not.toHaveBeenCalled();
    // The dropped press started its own period: 400 ms later is still too soon.
    wait(400);
    fireEvent.press(screen.getByText('计算'));
    expect(calc).toHaveBeenCalledTimes(2);
  });

  it('does nothing, and starts no waiting period, when disabled or without onPress', () => {
    const blocked = jest.fn();
    const next = jest.fn();
    render(
      <>
        <PrimaryButton title="去连接" disabled onPress={blocked} />
        <PrimaryButton title="打开无线网络" />
        <PrimaryButton title="连接" onPress={next} />
      </>,
    );
    // Three presses with no time between them: had either of the first two opened a waiting
    // period, the third would be dropped.
    fireEvent.press(screen.getByText('去连接'));
    fireEvent.press(screen.getByText('打开无线网络'));
    fireEvent.press(screen.getByText('连接'));
    expect(blocked).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryButton looks', () => {
  const buttonStyle = (title: string) =>
    StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style);

  it('draws the full, small and disabled forms with the owner styles laid last', () => {
    render(
      <>
        <PrimaryButton title="计算" onPress={() => undefined} />
        <PrimaryButton title="连接" size="small" onPress={() => undefined} />
        <PrimaryButton
          title="去连接"
          disabled
          buttonStyle={{ height: 50 }}
          style={{ height: 60 }}
        />
      </>,
    );
    expect(buttonStyle('计算')).toMatchObject({
      height: 44,
      borderRadius: 8,
      backgroundColor: AppTheme.Theme,
    });
    expect(buttonStyle('连接')).toMatchObject({
      width: 50,
      height: 24,
      borderRadius: 12,
      backgroundColor: '#E5F3FF',
    });
    // The 60 from style wins over the 50 from buttonStyle, so style is laid after it.
    expect(buttonStyle('去连接')).toMatchObject({ opacity: 0.5, height: 60 });
    expect(StyleSheet.flatten(screen.getByText('计算').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 16,
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('连接').props.style)).toMatchObject({
      color: AppTheme.Theme,
      fontSize: 13,
      fontWeight: 'bold',
    });
  });
});
