/*
 * Drives `InputNumber` and `Search` through rendered elements found by test ID and checks what
 * their callbacks report. The number tests pass a fixed `value` with a mock `onChange`, so a
 * reported change never feeds back into the box unless the test rerenders it. The search tests
 * need text that does change, so they go through `Bar`, and fake timers let them step through the
 * waiting time exactly.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { InputNumber, Search } from '../../index';

/**
 * Merges a style array into one object, so a test can read the final value of a single property.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any) ?? {};

describe('kit InputNumber', () => {
  // An empty list means the press must report nothing. In the third row 9 + 3 is 12, over the max
  // of 10, while 9 - 3 gives 6.
  it.each([
    // value, min, max, step, plus reports, minus reports
    ['10', 1, 10, 1, [], ['9']],
    ['1', 1, 10, 1, ['2'], []],
    ['9', 1, 10, 3, [], ['6']],
    [5, 1, 10, 1, ['6'], ['4']],
  ])('value %p in [%p, %p] step %p', (value, min, max, step, plus, minus) => {
    const onChange = jest.fn();
    render(<InputNumber value={value} min={min} max={max} step={step} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('inputNumberPlus'));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(plus);
    // Forgets the plus calls so the next check sees the minus press alone. That press starts from
    // the same `value`, as the mock stores nothing.
    onChange.mockClear();
    fireEvent.press(screen.getByTestId('inputNumberMinus'));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(minus);
  });

  it('greys an unavailable step and shows a number value as text', () => {
    render(<InputNumber value={10} min={1} max={10} onChange={() => undefined} />);
    // 10 + 1 passes the max, so plus is grey; 10 - 1 is within bounds, so minus stays white.
    expect(flat(screen.getByTestId('inputNumberPlus')).backgroundColor).toBe('#e6e6e6');
    expect(flat(screen.getByTestId('inputNumberMinus')).backgroundColor).toBe('#ffffff');
    expect(screen.getByTestId('inputNumberBox').props.value).toBe('10');
  });

  it('keeps digits while typing and applies the bounds when the box is left', () => {
    const onChange = jest.fn();
    const { rerender } = render(<InputNumber value="" min={1} max={20} onChange={onChange} />);
    const box = screen.getByTestId('inputNumberBox');
    // The max of 20 has two digits.
    expect(box.props.maxLength).toBe(2);
    // The event calls the handler directly, so three characters get through despite `maxLength`.
    fireEvent.changeText(box, '1a2');
    expect(onChange).toHaveBeenLastCalledWith('12');
    // The prop is still the empty string, since the mock did not store '12', so leaving the box
    // reports the min.
    fireEvent(box, 'blur');
    expect(onChange).toHaveBeenLastCalledWith('1');
    rerender(<InputNumber value="25" min={1} max={20} onChange={onChange} />);
    fireEvent(screen.getByTestId('inputNumberBox'), 'blur');
    expect(onChange).toHaveBeenLastCalledWith('20');
    rerender(<InputNumber value="0" min={1} max={20} onChange={onChange} />);
    fireEvent(screen.getByTestId('inputNumberBox'), 'blur');
    expect(onChange).toHaveBeenLastCalledWith('1');
    // Drops the earlier reports; otherwise the final check could not show that a value within
    // bounds causes none.
    onChange.mockClear();
    rerender(<InputNumber value="7" min={1} max={20} onChange={onChange} />);
    fireEvent(screen.getByTestId('inputNumberBox'), 'blur');
    expect(onChange).not.toHaveBeenCalled();
  });
});

/** Holds the text as a caller does. */
function Bar(props: { search: () => void; autoSearch?: boolean }) {
  const [value, setValue] = React.useState('');
  return <Search testID="search" value={value} onChangeText={setValue} {...props} />;
}

describe('kit Search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover timers must run while the fake clock is still installed, and inside `act` so that
    // React applies the updates they cause.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('searches once, 500 to 600 ms after typing stops, and again after new typing', () => {
    const search = jest.fn();
    render(<Bar search={search} autoSearch />);
    const box = screen.getByTestId('search');
    fireEvent.changeText(box, 'a');
    act(() => jest.advanceTimersByTime(50));
    fireEvent.changeText(box, 'ab');
    // 550 ms have now passed since 'a' but only 500 since 'ab', so the second edit must have
    // restarted the wait.
    act(() => jest.advanceTimersByTime(500));
    expect(search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(search).toHaveBeenCalledTimes(1);
    // A long further wait shows that the search does not repeat without new typing.
    act(() => jest.advanceTimersByTime(2000));
    expect(search).toHaveBeenCalledTimes(1);
    fireEvent.changeText(box, 'abc');
    act(() => jest.advanceTimersByTime(700));
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('with auto search: an empty text never searches; the search key searches at once, once', () => {
    const search = jest.fn();
    render(<Bar search={search} autoSearch />);
    const box = screen.getByTestId('search');
    fireEvent.changeText(box, 'x');
    // Emptying the box must drop the search that 'x' had set up.
    fireEvent.changeText(box, '');
    act(() => jest.advanceTimersByTime(1000));
    expect(search).not.toHaveBeenCalled();
    fireEvent.changeText(box, 'wifi');
    // The key is pressed while the automatic search for 'wifi' is still waiting. The count staying
    // at one after another second shows that the waiting search was cancelled.
    fireEvent(box, 'submitEditing');
    expect(search).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('without auto search only the key searches, also for an empty text; unmounted, nothing runs', () => {
    const search = jest.fn();
    const { unmount } = render(<Bar search={search} />);
    // Without `autoSearch`, mounting must not start a timer.
    expect(jest.getTimerCount()).toBe(0);
    fireEvent(screen.getByTestId('search'), 'submitEditing');
    expect(search).toHaveBeenCalledTimes(1);
    unmount();
    const auto = jest.fn();
    const second = render(<Bar search={auto} autoSearch />);
    fireEvent.changeText(screen.getByTestId('search'), 'q');
    // Unmounts while a search for 'q' is waiting; the second that follows would reveal a timer
    // left behind.
    second.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(auto).not.toHaveBeenCalled();
  });
});
