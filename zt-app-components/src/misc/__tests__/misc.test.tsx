/*
 * Renders kit members through the package index and checks what a user or caller would notice. The
 * component tests fire events on elements and then look at callbacks and visible text. The
 * animation test runs on fake timers and reads the animated values directly.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DatePicker,
  Drawer,
  FadeAnimated,
  Image,
  Modal,
  SlideAnimated,
  Switch,
  Tabs,
} from '../../index';

describe('kit members without callers in the app', () => {
  it('Tabs shows the page of the chosen title', () => {
    const onChange = jest.fn();
    render(
      <Tabs tabs={[{ title: '一' }, { title: '二' }]} onChange={onChange}>
        <Text>第一页</Text>
        <Text>第二页</Text>
      </Tabs>,
    );
    expect(screen.getByText('第一页')).toBeTruthy();
    fireEvent.press(screen.getByText('二'));
    expect(onChange).toHaveBeenCalledWith({ title: '二' }, 1);
    expect(screen.queryByText('第一页')).toBeNull();
    expect(screen.getByText('第二页')).toBeTruthy();
  });

  it('DatePicker steps a part and keeps within its bounds', () => {
    const onChange = jest.fn();
    // The last day of January with an upper bound of 15 February: one day up gives 1 February,
    // which is still in range.
    const value = new Date(2024, 0, 31);
    render(<DatePicker value={value} maxDate={new Date(2024, 1, 15)} onChange={onChange} />);
    expect(screen.getByText('2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('datePicker_day_up'));
    expect((onChange.mock.calls[0][0] as Date).getDate()).toBe(1);
    // The change was not fed back, so value is still 31 January 2024. A year up would land in
    // 2025, past maxDate, so the call count must stay at one.
    fireEvent.press(screen.getByTestId('datePicker_year_up'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('Switch reports the new state; Drawer opens and closes its side panel', () => {
    const onChange = jest.fn();
    render(<Switch testID="sw" checked={false} onChange={onChange} />);
    // The event name valueChange maps to the onValueChange prop, where the kit's switch calls
    // onChange.
    fireEvent(screen.getByTestId('sw'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    const ref = React.createRef<Drawer>();
    render(
      <Drawer ref={ref} sidebar={<Text>侧栏</Text>}>
        <Text>正文</Text>
      </Drawer>,
    );
    expect(screen.queryByText('侧栏')).toBeNull();
    act(() => ref.current!.openDrawer());
    expect(screen.getByText('侧栏')).toBeTruthy();
    act(() => ref.current!.closeDrawer());
    expect(screen.queryByText('侧栏')).toBeNull();
  });

  it('the animation helpers start from their offsets and reach their ends', () => {
    jest.useFakeTimers();
    const slide = new SlideAnimated({
      directionType: ['vertical'],
      duration: 100,
      translateYList: [-20, 0],
    });
    // __getValue is not in the public typings of Animated.Value, hence the double cast.
    const read = (value: Animated.Value) =>
      (value as unknown as { __getValue: () => number }).__getValue();
    expect(read(slide.getState().translateY)).toBe(-20);
    slide.toIn();
    // 500 ms is well past the duration of 100 ms, so the animation has ended by the time the
    // values are read.
    act(() => jest.advanceTimersByTime(500));
    expect(read(slide.getState().translateY)).toBe(0);
    expect(read(slide.getState().opacity)).toBe(1);
    const fade = new FadeAnimated({ duration: 50 });
    fade.toIn();
    act(() => jest.advanceTimersByTime(500));
    expect(read(fade.getState().opacity)).toBe(1);
    jest.useRealTimers();
    // Image and Modal are the platform's own.
    expect(Modal).toBeDefined();
    render(<Image testID="pic" source={{ uri: 'file:///a.png' }} />);
    expect(screen.getByTestId('pic')).toBeTruthy();
  });
});
