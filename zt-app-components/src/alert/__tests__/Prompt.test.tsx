/*
 * Checks on both platforms what a prompt's button receives. AlertContainer is rendered directly,
 * so no overlay host is involved, and one mock collects the arguments of two presses, the first
 * with a value that breaks the rule and the second with one that meets it.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertContainer } from '../AlertContainer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it.each(['android', 'ios'] as const)(
  'a prompt on %s hands the typed value and the verdict to the pressed button',
  (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onPress = jest.fn();
    render(
      <AlertContainer
        visible
        isPrompt
        title="重命名"
        initValue="ab"
        rules={[{ min: 3, message: '至少3个字符' }]}
        buttons={[{}, { title: '保存', onPress }]}
      />,
    );
    fireEvent.press(screen.getByText('保存'));
    // "ab" has 2 characters and the rule wants 3, so the verdict is false. The action still runs:
    // deciding what to do with an invalid value is left to it.
    expect(onPress.mock.calls).toEqual([['ab', false]]);
    expect(screen.queryByText('至少3个字符')).not.toBeNull();
    fireEvent.changeText(screen.getByDisplayValue('ab'), 'abc');
    // 600 ms is longer than the 500 ms press wait of the kit's Button, so the second press is not
    // taken for a repeat of the first.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByText('保存'));
    expect(onPress.mock.calls).toEqual([
      ['ab', false],
      ['abc', true],
    ]);
  },
);
