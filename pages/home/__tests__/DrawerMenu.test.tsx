/*
 * Renders the drawer menu alone with a mocked navigation object and close callback. Three entries
 * leave through navigation.navigate, while the report centre goes to the native router. Closing by
 * drag is checked by calling the captured pan responder handlers directly.
 */
import React from 'react';
import { PanResponder } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RouterControls } from '@/simulator/RouterModule';
import DrawerMenu from '../DrawerMenu';

describe('drawer menu', () => {
  test('"更多" with its four entries; each opens its page and the drawer stays open', async () => {
    const navigation = { navigate: jest.fn() };
    const onClose = jest.fn();
    render(<DrawerMenu navigation={navigation} onClose={onClose} isLogin={false} userName="" />);
    expect(screen.getByText('更多')).toBeTruthy();
    fireEvent.press(screen.getByText('分享APP'));
    fireEvent.press(screen.getByText('关于APP'));
    fireEvent.press(screen.getByText('反馈'));
    expect(navigation.navigate.mock.calls).toEqual([['ShareApp'], ['AboutApp'], ['Feedback']]);
    fireEvent.press(screen.getByText('报告中心'));
    // The native page opens asynchronously, unlike the three navigate calls above, so its result
    // has to be awaited.
    await waitFor(() => expect(RouterControls.openPages()).toEqual(['/engineering/reportCenter']));
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a drag on the drawer asks it to close; a press does not', () => {
    // The spy must exist before the render, because the component hands its config over while it
    // is being built.
    const create = jest.spyOn(PanResponder, 'create');
    const onClose = jest.fn();
    render(<DrawerMenu navigation={{ navigate: jest.fn() }} onClose={onClose} isLogin userName="u" />);
    const config = create.mock.calls[create.mock.calls.length - 1][0];
    // A move of 2 by 1 is left to the entries as a press, while 30 to the left with a drift of 2
    // is captured.
    expect(config.onMoveShouldSetPanResponderCapture!({} as never, { dx: 2, dy: 1 } as never)).toBe(false);
    expect(config.onMoveShouldSetPanResponderCapture!({} as never, { dx: -30, dy: 2 } as never)).toBe(true);
    config.onPanResponderGrant!({} as never, {} as never);
    expect(onClose).toHaveBeenCalledTimes(1);
    create.mockRestore();
  });
});
