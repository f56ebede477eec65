/*
 * Renders the root wrapper under each platform name and checks that its children appear and that
 * an alert raised outside the React tree is drawn, then removed.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'zt-app-components';
import { RootWrapper } from '../rootWrapper';

describe('RootWrapper', () => {
  const originalOs = Platform.OS;
  // `Platform.OS` is a shared object's field, so the real value is put back for later tests.
  afterEach(() => {
    Platform.OS = originalOs;
  });

  it.each(['android', 'ios'] as const)('on %s gives kit alerts a host to draw into', async (os) => {
    Platform.OS = os;
    render(
      <RootWrapper>
        <Text>app content</Text>
      </RootWrapper>,
    );
    expect(screen.getByText('app content')).toBeTruthy();
    let handle: ReturnType<typeof Alert.alert> | undefined;
    // The handle is kept because closing needs it to pick out this alert.
    await act(async () => {
      handle = Alert.alert('用户协议与隐私保护', '内容', [{ title: '不同意' }, { title: '同意并继续' }]);
    });
    expect(await screen.findByText('用户协议与隐私保护')).toBeTruthy();
    await act(async () => Alert.close(handle));
    await waitFor(() => expect(screen.queryByText('用户协议与隐私保护')).toBeNull());
  });
});
