/*
 * Checks the screen header, the section band and the system measurements they are laid out with.
 * The header picks its back action, its arrow colour and its height from its props and the
 * platform, so the tests rerender with props removed one by one or switch the platform through
 * runAs. Status-bar calls are watched with spies. The measurements are read from a single
 * SystemConstants object whose answers differ between Android and iOS.
 */
import React from 'react';
import { Dimensions, StatusBar, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import HeaderBar from '../HeaderBar';
import SectionSeparator from '../SectionSeparator';
import { SystemConstants } from '../SystemConstants';
import { runAs } from './phoneOs';

afterAll(() => runAs('android'));

describe('HeaderBar', () => {
  beforeEach(() => runAs('android'));

  it('goes back through back, else pops the screen, else only writes the debug line', () => {
    const back = jest.fn();
    const navigation = { pop: jest.fn() };
    // Both ways back are given at first, and back wins. Each rerender then drops one, so the press
    // falls through to navigation.pop and finally to the log line.
    const { rerender } = render(<HeaderBar title="t" back={back} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();

    rerender(<HeaderBar title="t" navigation={navigation} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);

    // Silenced as well as watched, so the expected line does not clutter the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    rerender(<HeaderBar title="t" />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(log).toHaveBeenCalledWith('请给Header传navigation');
    log.mockRestore();
  });

  it('shows the white arrow whenever a colour is given, and no arrow when left replaces it', () => {
    // The colour's value does not matter for the arrow: any given colour leads to the white one,
    // its absence to the black one.
    const { rerender } = render(<HeaderBar title="t" color="#123456" />);
    expect(screen.getByTestId('header-back-white')).toBeTruthy();
    rerender(<HeaderBar title="t" />);
    expect(screen.getByTestId('header-back-black')).toBeTruthy();
    rerender(<HeaderBar title="t" left={<Text>自定义</Text>} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
  });

  it('keeps a long title on one line, shortened in the middle, in a slot 200 narrower than the window', () => {
    // 5 characters repeated 20 times make 100, far more than the slot can hold on one line.
    render(<HeaderBar title={'很长的标题'.repeat(20)} />);
    const title = screen.getByTestId('header-title');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('middle');
    // The slot is found two parents above the title, so adding or removing a wrapper between them
    // breaks this lookup.
    const slot = title.parent!.parent!;
    expect(StyleSheet.flatten(slot.props.style).width).toBe(Dimensions.get('window').width - 200);
  });

  it('calls onRightPress from the default mode only', () => {
    const onRightPress = jest.fn();
    const { rerender } = render(
      <HeaderBar right={<Text>更多</Text>} onRightPress={onRightPress} />,
    );
    fireEvent.press(screen.getByText('更多'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    // The large mode still draws the right element, but a press on it goes nowhere: the count
    // stays at 1 from the default mode.
    rerender(
      <HeaderBar
        mode="large"
        title="大标题"
        subTitle="副标题"
        right={<Text>更多</Text>}
        onRightPress={onRightPress}
      />,
    );
    fireEvent.press(screen.getByText('更多'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('副标题')).toBeTruthy();
  });

  it('makes the Android status bar transparent, dark and translucent on mount, and pads for it', () => {
    const background = jest.spyOn(StatusBar, 'setBackgroundColor');
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    const translucent = jest.spyOn(StatusBar, 'setTranslucent');
    render(<HeaderBar title="t" />);
    expect(background).toHaveBeenCalledWith('transparent');
    expect(style).toHaveBeenCalledWith('dark-content');
    expect(translucent).toHaveBeenCalledWith(true);
    const bar = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
    // The bar itself is 44 high and grows by the status bar it now lies under. currentHeight may
    // be null, which counts as 0.
    expect(bar.height).toBe(44 + (StatusBar.currentHeight ?? 0));
  });

  it('uses the native status-bar height on iOS and leaves the status bar alone', () => {
    runAs('ios');
    // spyOn returns the spy already installed by the test above, so its recorded calls are cleared
    // before checking that there are none.
    const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockClear();
    render(<HeaderBar title="t" />);
    expect(background).not.toHaveBeenCalled();
    const bar = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
    // The status bar's 47 is part of the height and is also the top padding, which leaves 44 for
    // the content.
    expect(bar).toMatchObject({ height: 44 + 47, paddingTop: 47 });
  });
});

describe('SectionSeparator', () => {
  // An empty title still counts as a title and gives the 36 high band; only an absent one gives 8.
  it.each([
    ['absent', undefined, 8],
    ['empty', '', 36],
    ['given', '分组', 36],
  ])('with the title %s (%p) the band is %d high', (_case, title, height) => {
    render(<SectionSeparator testID="sep" title={title} />);
    const band = StyleSheet.flatten(screen.getByTestId('sep').props.style);
    // The band starts 16 to the left and is 16 wider than the window, so it cancels a parent's
    // left padding of 16 while its right edge stays at the window's edge.
    expect(band).toMatchObject({
      height,
      marginLeft: -16,
      width: Dimensions.get('window').width + 16,
    });
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('SystemConstants', () => {
  it('forces the bottom safe area to 0 on Android whatever the native module says', () => {
    runAs('android');
    const { NativeModules } = require('react-native');
    // A non-zero native value makes sure that the 0 below comes from the Android rule and not from
    // the module.
    NativeModules.SystemModule.bottomSafeAreaHeight = 34;
    expect(SystemConstants.bottomSafeAreaHeight).toBe(0);
    expect(SystemConstants.statusBarHeight).toBe(24);
    expect(SystemConstants.bottomNavigationBarHeightRate).toBe(0.05);
    expect(typeof SystemConstants.getSystemData).toBe('function');
  });

  it('keeps the native bottom inset on iOS', () => {
    runAs('ios');
    expect(SystemConstants.bottomSafeAreaHeight).toBe(34);
    // Spreading copies own enumerable properties only, so the measurements have to be defined as
    // such for callers that copy the object. The same object gave 0 on Android, so the value
    // follows the platform in force.
    expect({ ...SystemConstants }).toMatchObject({ statusBarHeight: 47, bottomSafeAreaHeight: 34 });
  });
});
