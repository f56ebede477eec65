/*
 * Drives the favourites card through a fake navigation object whose focus makes the card read the
 * stored tools. Each test writes the storage first, renders and focuses the card, and then checks
 * what it draws or hands to navigation. A later blur and focus prompts a second read.
 */
import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { fakeNavigation, settle } from './homeTestKit';

// The platform is set before the require because imports run first: a static import would load the
// card before this assignment.
Platform.OS = 'android';
const { default: FavouriteToolsCard } = require('../FavouriteToolsCard') as typeof import('../FavouriteToolsCard');

async function renderCard() {
  const navigation = fakeNavigation();
  render(<FavouriteToolsCard navigation={navigation} />);
  navigation.focus();
  await settle(10);
  return navigation;
}

describe('favourite tools card', () => {
  // The three queueing functions stay real so that promise callbacks can still run while the other
  // timers are faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test('with none stored it offers "添加常用工具", which opens the manage screen', async () => {
    NativeStorage.setHotTools(JSON.stringify([]));
    const navigation = await renderCard();
    fireEvent.press(screen.getByText('添加常用工具'));
    expect(navigation.navigate).toHaveBeenCalledWith('manageTools', { mostUseTools: [] });
  });

  test('shows the stored favourites in order, skipping what this catalogue lacks, and reads again on focus', async () => {
    NativeStorage.setHotTools(
      JSON.stringify([
        { url: 'BandwidthCalculate', type: 'ipc' },
        { url: 'Gone', type: 'wireless' },
        { url: 'QueryMac', type: 'engineering' },
      ]),
    );
    const navigation = await renderCard();
    const names = () => within(screen.getByTestId('favourite-tools-card')).queryAllByTestId(/^tool-/).map((n) => n.props.testID);
    // Three are stored but two are drawn: Gone has no catalogue entry. The manage screen below
    // receives the same two.
    expect(names()).toEqual(['tool-带宽计算', 'tool-MAC地址查询']);
    fireEvent.press(screen.getByText('管理'));
    expect(navigation.navigate.mock.calls[0][1].mostUseTools.map((e: { type: string }) => e.type)).toEqual([
      'ipc',
      'engineering',
    ]);
    fireEvent.press(screen.getByTestId('tool-MAC地址查询'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('QueryMac');

    NativeStorage.setHotTools(JSON.stringify([{ url: 'PingTest', type: 'operation' }]));
    navigation.blur();
    navigation.focus();
    await settle(10);
    expect(names()).toEqual(['tool-Ping测试']);
  });

  test('a failed read keeps what the card shows', async () => {
    NativeStorage.setHotTools(JSON.stringify([{ url: 'SubNet', type: 'engineering' }]));
    const navigation = await renderCard();
    // The failure is set after the first successful read, so there is already a tool on the card
    // to keep.
    SimulatorControls.failMethod('StorageModule', 'getHotTools');
    navigation.blur();
    navigation.focus();
    await settle(10);
    expect(screen.getByTestId('tool-子网掩码计算器')).toBeTruthy();
  });
});
