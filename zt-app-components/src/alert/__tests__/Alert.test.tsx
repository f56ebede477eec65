/*
 * Checks the alert and loading overlays through the kit's public entry, and the alert container on
 * its own. Most cases mount an empty app under RootSiblingParent, change the overlays through the
 * overlay helper, and then read styles and texts from the rendered tree. Fake timers drive all of
 * it, so a result can be read only after the clock has moved. The back key cases put a recorder in
 * place of the platform's handler list before anything can subscribe.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Loading } from '../../index';
import { AlertContainer } from '../AlertContainer';
import { recordBackKey } from './backKey';

/**
 * Merges nested style arrays into one object, so a test reads the value that wins. A node without
 * a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any) ?? {};
const host = () =>
  render(
    <RootSiblingParent>
      <View testID="app" />
    </RootSiblingParent>,
  );
/** The overlay host commits its changes on a timer. */
const overlay = (change: () => unknown) => {
  act(() => {
    change();
  });
  // Runs in a second act, so that updates from the change are flushed and their timers are queued
  // before the clock moves.
  act(() => jest.advanceTimersByTime(1));
};
/**
 * Climbs from the label to the nearest ancestor 44 high, which is the button's frame. Without such
 * an ancestor it returns null, and flat then throws on it.
 */
const buttonOf = (title: string) => {
  let node: any = screen.getByText(title);
  while (node && flat(node).height !== 44) node = node.parent;
  return node;
};

describe('kit Alert', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers must run before the real clock returns, since timers left on the fake clock
    // would never fire. The act flushes the state updates they cause.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('merges one given button over the bold blue "确定" link and closes before running it', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    host();
    const onPress = jest.fn();
    overlay(() => {
      Alert.alert('用户协议', '请阅读', [{ title: '同意', onPress }]);
    });
    expect(screen.queryByText('取消')).toBeNull();
    // The entry gives only a title and an action, so colour and weight come from the default it is
    // merged over. The label has two characters, which makes the width checked below 2 × 16 + 24 =
    // 56.
    const label = flat(screen.getByText('同意'));
    expect(label).toMatchObject({ color: '#0088ff', fontWeight: 'bold', fontSize: 16 });
    // Android width: 16 per character + 24.
    expect(flat(buttonOf('同意')).width).toBe(56);
    overlay(() => fireEvent.press(screen.getByText('同意')));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('同意')).toBeNull();
  });

  it('shows two merged buttons, ignores a third, and a button without action still closes', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    host();
    overlay(() => {
      // The empty first entry keeps the default label "取消" and has no action, the second overrides
      // label and colour, and the third is dropped.
      Alert.alert('提示', '确定退出登录吗？', [
        {},
        { title: '退出登录', buttonStyle: { color: '#ff5447' } },
        { title: '多余' },
      ]);
    });
    expect(screen.queryByText('多余')).toBeNull();
    expect(flat(screen.getByText('退出登录'))).toMatchObject({
      color: '#ff5447',
      fontWeight: 'bold',
    });
    expect(flat(buttonOf('取消')).width).toBe(140);
    expect(flat(buttonOf('取消')).borderRightWidth).toBe(0.5);
    overlay(() => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('closes by handle and leaves the title 24 above the buttons without a message', () => {
    host();
    // Declared outside the callback because overlay returns nothing, and the handle is needed
    // again for the close.
    let handle: ReturnType<typeof Alert.alert> | undefined;
    overlay(() => {
      handle = Alert.alert('只有标题', '', []);
    });
    expect(flat(screen.getByText('只有标题')).marginBottom).toBe(24);
    overlay(() => Alert.close(handle));
    expect(screen.queryByText('只有标题')).toBeNull();
  });

  it('keeps the back key while it shows and calls onBackHandler', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Must come before render: the recorder replaces addEventListener, so a handler registered
    // earlier would not be in its list.
    const back = recordBackKey();
    const onBackHandler = jest.fn();
    const { rerender } = render(<AlertContainer visible title="t" onBackHandler={onBackHandler} />);
    expect(back.press()).toBe(true);
    expect(onBackHandler).toHaveBeenCalledTimes(1);
    // Hiding the container has to remove its handler. With the list empty again, the next press
    // answers false.
    rerender(<AlertContainer visible={false} title="t" onBackHandler={onBackHandler} />);
    expect(back.press()).toBe(false);
    back.restore();
  });
});

describe('kit Loading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('stacks overlays and hides them all at once', () => {
    host();
    overlay(() => {
      Loading.show();
      Loading.show('加载中');
    });
    expect(screen.getAllByTestId('loadingLayer')).toHaveLength(2);
    expect(flat(screen.getAllByTestId('loadingLayer')[0]).zIndex).toBe(9999);
    expect(flat(screen.getAllByTestId('loadingBox')[0])).toMatchObject({
      backgroundColor: 'rgba(51, 51, 51, 0.8)',
      minWidth: 80,
      justifyContent: 'center',
    });
    expect(flat(screen.getByText('加载中'))).toMatchObject({
      fontSize: 12,
      color: 'rgba(255, 255, 255, 1)',
    });
    overlay(() => Loading.hidden());
    expect(screen.queryAllByTestId('loadingLayer')).toHaveLength(0);
  });

  it('changes the text of one overlay and ignores a missing handle', () => {
    host();
    let handle: ReturnType<typeof Loading.show> | undefined;
    overlay(() => {
      handle = Loading.show('第一步');
    });
    // Without a handle there is no overlay to address, so the call must leave the existing text as
    // it was.
    overlay(() => Loading.changeText(undefined, '无效'));
    expect(screen.getByText('第一步')).toBeTruthy();
    overlay(() => Loading.changeText(handle, '第二步'));
    expect(screen.getByText('第二步')).toBeTruthy();
    overlay(() => Loading.hidden());
    // The handle outlives its overlay here; using it after hidden must not bring a layer back.
    overlay(() => Loading.changeText(handle, '第三步'));
    expect(screen.queryByText('第三步')).toBeNull();
  });

  it('the Android back key removes every overlay without taking the press', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const back = recordBackKey();
    host();
    const screenBack = jest.fn(() => true);
    // Pushed before the overlays are shown, so it is older than their handlers. Presses go newest
    // first, so it is reached only if the overlay handlers answer with something falsy.
    back.handlers.push(screenBack);
    overlay(() => {
      Loading.show();
      Loading.show();
    });
    let taken = false;
    // Pressed inside overlay so that the removal of the layers is committed before the checks.
    overlay(() => {
      taken = back.press();
    });
    // The screen's own handler still ran and took the press; the overlays went.
    expect(taken).toBe(true);
    expect(screenBack).toHaveBeenCalled();
    expect(screen.queryAllByTestId('loadingLayer')).toHaveLength(0);
    back.restore();
  });
});
