/*
 * Checks the verification code input through two tests: one on how typed text spreads over the six
 * cells, one on when the caret blinks. Both render the component with a fake navigation object
 * whose focus events the test fires by hand, while keyboard events go through DeviceEventEmitter.
 * Time runs on Jest's fake clock, so blinking is stepped rather than waited for. The second test
 * ends by unmounting and checking that no listener or timer is left.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import VerifyCodeInput, { type FocusEventSource } from '../VerifyCodeInput';

/** A screen's focus events, driven by the test. */
function fakeNavigation(focused = true) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation: FocusEventSource & { emit(event: 'focus' | 'blur'): void; count(): number } = {
    addListener(event, listener) {
      listeners[event].add(listener);
      // The returned function is the only way a listener leaves the set, so count() falls back to
      // 0 only if the component calls every unsubscriber it was given.
      return () => listeners[event].delete(listener);
    },
    // Answers the starting value throughout: emit('blur') runs the blur listeners but does not
    // change what this returns.
    isFocused: () => focused,
    emit(event) {
      listeners[event].forEach((l) => l());
    },
    count: () => listeners.focus.size + listeners.blur.size,
  };
  return navigation;
}

/**
 * Reads the first string child found in each cell. A cell without one gives the empty text, which
 * is how the caret cell differs from the other empty cells, whose text is a single space.
 */
function cellTexts(): string[] {
  return [0, 1, 2, 3, 4, 5].map((i) => {
    const texts = screen
      .getByTestId(`verify-code-cell-${i}`)
      .findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string');
    return texts.length ? String(texts[0].props.children) : '';
  });
}

describe('VerifyCodeInput', () => {
  // The fake clock has to be on before render, so that the blink timer is created on it and can be
  // advanced and counted.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows typed digits in the cells, the caret in the first empty one, and reports every change', () => {
    const onChangeText = jest.fn();
    render(<VerifyCodeInput navigation={fakeNavigation()} onChangeText={onChangeText} />);
    expect(cellTexts()).toEqual(['', ' ', ' ', ' ', ' ', ' ']);
    expect(
      screen.getByTestId('verify-code-cell-0').findByProps({ testID: 'verify-code-caret' }),
    ).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('verify-code-input'), '12');
    expect(onChangeText).toHaveBeenLastCalledWith('12');
    expect(cellTexts().slice(0, 2)).toEqual(['1', '2']);
    expect(
      screen.getByTestId('verify-code-cell-2').findByProps({ testID: 'verify-code-caret' }),
    ).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('verify-code-input'), '123456');
    expect(cellTexts()).toEqual(['1', '2', '3', '4', '5', '6']);
    // With all six digits in there is no empty cell left to hold the caret.
    expect(screen.queryByTestId('verify-code-caret')).toBeNull();
    expect(screen.getByTestId('verify-code-input').props.maxLength).toBe(6);
  });

  it('blinks the caret while the keyboard is up and the screen has focus, and stops on blur', () => {
    const navigation = fakeNavigation();
    const { unmount } = render(
      <VerifyCodeInput navigation={navigation} onChangeText={() => undefined} />,
    );
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    expect(screen.queryByTestId('verify-code-caret')).toBeTruthy();
    // The caret shows at first, is gone after 600 ms and is back after 1200 ms, so each step has
    // to cross an odd number of toggles.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('verify-code-caret')).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('verify-code-caret')).toBeTruthy();

    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.queryByTestId('verify-code-caret')).toBeNull();

    act(() => navigation.emit('blur'));
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    // Not listening while the screen is away: the caret stays hidden.
    expect(screen.queryByTestId('verify-code-caret')).toBeNull();

    unmount();
    expect(navigation.count()).toBe(0);
    // A blink timer that outlived the unmount would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
