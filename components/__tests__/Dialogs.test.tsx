/*
 * Renders the dialogs, the modal layer and the loading tip, and checks what they show and which
 * callbacks they run. The dialogs are controlled by their props, so the tests open, close and
 * refill them by rendering again with other values. Back-key handling is exercised by firing
 * requestClose on the modal, and layout rules are read from flattened styles. The platform is set
 * through runAs, because the alert's message style depends on it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import AlertDialog from '../AlertDialog';
import InputDialog, { dialogTopPadding } from '../InputDialog';
import LoadingTip from '../LoadingTip';
import ModalOverlay from '../ModalOverlay';
import { runAs } from './phoneOs';

afterAll(() => runAs('android'));
// Some AlertDialog cases switch to iOS, so each test starts from Android again.
beforeEach(() => runAs('android'));

const buttons = [{ text: '取消' }, { text: '连接' }];

describe('InputDialog', () => {
  // A function, so that each call queries the current tree and sees the props of the latest
  // render.
  const input = () => screen.getByTestId('input-dialog-input');

  it('opens a password hidden every time, the eye showing it only on request', () => {
    const { rerender } = render(
      <InputDialog
        show
        title="请输入Office的密码"
        showInput
        inputType="password"
        value="secret1"
        buttons={buttons}
      />,
    );
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-closed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('input-dialog-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-open')).toBeTruthy();

    // Closed with the password shown, then opened again: hidden again.
    rerender(
      <InputDialog
        show={false}
        title="请输入Office的密码"
        showInput
        inputType="password"
        value=""
        buttons={buttons}
      />,
    );
    rerender(
      <InputDialog
        show
        title="请输入Guest的密码"
        showInput
        inputType="password"
        value=""
        buttons={buttons}
      />,
    );
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-closed')).toBeTruthy();
  });

  it('shows a text input in the clear, with a clear button only while it holds something', () => {
    const onClear = jest.fn();
    const { rerender } = render(
      <InputDialog
        show
        title="编辑位置信息"
        showInput
        inputType="text"
        value=""
        onClear={onClear}
        buttons={buttons}
      />,
    );
    // The same field serves both input types; with "text" it must not mask what is typed.
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('input-dialog-clear')).toBeNull();
    rerender(
      <InputDialog
        show
        title="编辑位置信息"
        showInput
        inputType="text"
        value="会议室"
        onClear={onClear}
        buttons={buttons}
      />,
    );
    fireEvent.press(screen.getByTestId('input-dialog-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('reports typing, keeps the length limit, shows the error line and calls only enabled buttons', () => {
    const onChangeText = jest.fn();
    const cancel = jest.fn();
    const connect = jest.fn();
    render(
      <InputDialog
        show
        title="t"
        showInput
        inputType="text"
        value=""
        onChangeText={onChangeText}
        error
        errorTip="密码长度为8-63位"
        buttons={[
          { text: '取消', onPress: cancel },
          { text: '连接', onPress: connect, disabled: true },
        ]}
      />,
    );
    fireEvent.changeText(input(), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(input().props.maxLength).toBe(64);
    expect(screen.getByText('密码长度为8-63位')).toBeTruthy();
    // The dialog is 180 high with the error line; the padding cases below subtract the same 180
    // for an error and 168 without one.
    expect(StyleSheet.flatten(screen.getByTestId('input-dialog').props.style).height).toBe(180);
    // The disabled button has a handler of its own, so the check that follows shows that the press
    // was blocked, not merely unhandled.
    fireEvent.press(screen.getByText('连接'));
    expect(connect).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('连接').props.style).opacity).toBe(0.4);
    fireEvent.press(screen.getByText('取消'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('calls close on the back key', () => {
    const close = jest.fn();
    render(<InputDialog show title="t" buttons={buttons} close={close} />);
    // The modal is looked up by its animationType, so changing the fade breaks this lookup. React
    // Native reports the Android back key through requestClose.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The free height above the keyboard is split in half: (800 - 168 - 300) / 2 = 166, and 160 with
  // the error line. In the last case 800 - 168 - 700 is -68, so the padding stops at 0 instead of
  // going negative.
  it.each([
    [800, 300, false, (800 - 168 - 300) / 2],
    [800, 300, true, (800 - 180 - 300) / 2],
    [800, 700, false, 0],
  ])(
    'on a %d-high screen with a %d keyboard (error %s) pads the top by %d',
    (screenHeight, keyboard, error, expected) => {
      expect(dialogTopPadding(screenHeight, keyboard, error)).toBe(expected);
    },
  );
});

describe('AlertDialog', () => {
  // The title decides the size: 12 with one, 16 without. The opacity is 0.6 only for Android with
  // a title and 0.8 in the other three cases; it is checked but not part of the test name.
  it.each([
    ['android', '提示', 12, 0.6],
    ['android', undefined, 16, 0.8],
    ['ios', '提示', 12, 0.8],
    ['ios', undefined, 16, 0.8],
  ] as const)('on %s with title %p draws the message at size %d', (os, title, size, opacity) => {
    runAs(os);
    render(
      <AlertDialog
        dialogVisible
        title={title}
        message="确定清空所有历史记录吗？"
        buttons={[{ text: '确认' }]}
      />,
    );
    expect(
      StyleSheet.flatten(screen.getByText('确定清空所有历史记录吗？').props.style),
    ).toMatchObject({ fontSize: size, opacity });
  });

  it('calls the pressed button and ignores the back key', () => {
    const ok = jest.fn();
    render(
      <AlertDialog
        dialogVisible
        message="m"
        buttons={[{ text: '确认', onPress: ok, color: '#0088ff' }]}
      />,
    );
    // No close callback exists here, so the message must still be on screen after the back key.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(screen.getByText('m')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('确认').props.style).color).toBe('#0088ff');
  });

  it('draws nothing while hidden', () => {
    render(<AlertDialog dialogVisible={false} message="m" buttons={[{ text: '确认' }]} />);
    expect(screen.queryByText('m')).toBeNull();
  });
});

describe('ModalOverlay', () => {
  it('asks to close on a tap on the layer, and on the back key', () => {
    const close = jest.fn();
    const onRequestClose = jest.fn();
    render(
      <ModalOverlay visible close={close} onRequestClose={onRequestClose}>
        <Text>内容</Text>
      </ModalOverlay>,
    );
    // The text has no press handler of its own; fireEvent climbs to the nearest ancestor that has
    // one, which is the layer.
    fireEvent.press(screen.getByText('内容'));
    expect(close).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingTip', () => {
  it('takes no space while hidden and shows its tip while shown', () => {
    const { rerender } = render(<LoadingTip show={false} tip="加载中" />);
    // A null tree means that not even an empty container is left to take up room.
    expect(screen.toJSON()).toBeNull();
    rerender(<LoadingTip show tip="加载中" />);
    expect(screen.getByText('加载中')).toBeTruthy();
  });
});
