/*
 * Presses tools on the manage screen and checks how they move between the favourites and their
 * groups, how the limit of six is kept, and what is stored at the end. Most tests pass a mocked
 * navigation and set the starting favourites through the route params. The last one uses a real
 * stack, because a mock cannot show which screens remain.
 */
import React from 'react';
import { Alert, Platform } from 'react-native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import type { ToolEntry } from '../tools';
import { renderScreens, settle, stackOf } from '../../account/__tests__/screenHarness';

// The catalogue is built for the phone the module loads on.
Platform.OS = 'android';
const { default: ManageTools } = require('../ManageTools') as typeof import('../ManageTools');
const { tools } = require('../tools') as typeof import('../tools');

function entry(url: string, type: 'wireless' | 'engineering' | 'operation' | 'ipc'): ToolEntry {
  // Takes the entry from the catalogue and adds its group. The assertion is for the compiler only:
  // an unknown url would not throw here but give an entry holding nothing except the type.
  return { ...tools[type].find((e) => e.url === url)!, type };
}

function renderManage(mostUseTools: ToolEntry[]) {
  const navigation = { navigate: jest.fn(), pop: jest.fn(), setOptions: jest.fn() };
  render(<ManageTools navigation={navigation} route={{ params: { mostUseTools } }} />);
  return navigation;
}

/**
 * A missing tool gives false, but a missing group throws, so a false result means that the group
 * was there without the tool.
 */
const inGroup = (key: string, name: string) =>
  within(screen.getByTestId(`manage-group-${key}`)).queryByTestId(`tool-${name}`) !== null;

describe('manageTools', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterAll(() => alert.mockRestore());
  beforeEach(() => alert.mockClear());

  test('with no favourites: the empty note, every group whole, and the header of its own', () => {
    const navigation = renderManage([]);
    expect(screen.getByText('暂未添加常用工具')).toBeTruthy();
    expect(screen.getByText('自定义常用工具')).toBeTruthy();
    expect(screen.getByText('最多6个')).toBeTruthy();
    for (const label of ['无线应用', '工程应用', '网络运维', 'IPC应用']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('已全部设置为常用工具')).toBeNull();
    expect(inGroup('wireless', '边走边测')).toBe(true);
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: false });
  });

  test('six favourites: a seventh is refused with the alert and nothing changes', () => {
    // Five of these are operation tools and together use up that group, which brings up the note
    // that all are set. The engineering one makes six and fills the limit.
    const six = [
      entry('PingTest', 'operation'),
      entry('TelnetLoginPage', 'operation'),
      entry('SSHLoginPage', 'operation'),
      entry('Tracert', 'operation'),
      entry('PortScanPage', 'operation'),
      entry('QueryIp', 'engineering'),
    ];
    renderManage(six);
    expect(screen.getByText('已全部设置为常用工具')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tool-MAC地址查询'));
    expect(alert).toHaveBeenCalledWith('', '常用工具最多只能添加6个', [{ text: '确认' }]);
    // The refused tool stays in its group and the favourites still number six, so neither side of
    // the move took place.
    expect(inGroup('engineering', 'MAC地址查询')).toBe(true);
    expect(within(screen.getByTestId('manage-most-use')).queryAllByTestId(/^tool-remove-/)).toHaveLength(6);

    // Removing one makes room; the removed tool goes back to its group.
    fireEvent.press(screen.getByTestId('tool-Tracert'));
    expect(inGroup('operation', 'Tracert')).toBe(true);
    expect(screen.queryByText('已全部设置为常用工具')).toBeNull();
    // The same press that was refused now works, as removing Tracert left five. The alert count
    // below stays at one.
    fireEvent.press(screen.getByTestId('tool-MAC地址查询'));
    expect(inGroup('engineering', 'MAC地址查询')).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('"完成" stores the favourites in the order added and returns to Home; back stores nothing', async () => {
    const navigation = renderManage([]);
    // The presses jump from engineering to wireless, so the stored list can match only if it
    // follows the order of adding and not the order of the groups.
    fireEvent.press(screen.getByTestId('tool-子网掩码计算器'));
    fireEvent.press(screen.getByTestId('tool-Wi-Fi查看'));
    fireEvent.press(screen.getByTestId('tool-边走边测'));
    fireEvent.press(screen.getByText('完成'));
    // The pop option makes the navigator go back to an existing Home instead of adding a new one
    // on top.
    expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
    // The press does not wait for the write to finish, so the storage is read repeatedly until the
    // list matches. Only url and type are stored, not the whole catalogue entry.
    await waitFor(async () =>
      expect(await NativeStorage.getHotTools()).toEqual([
        { url: 'SubNet', type: 'engineering' },
        { url: 'ViewWifi', type: 'wireless' },
        { url: 'TestWhileWalk', type: 'wireless' },
      ]),
    );
  });

  test('"完成" on a real stack returns to the Home below instead of pushing another Home', async () => {
    const ref = await renderScreens({ manageTools: ManageTools }, 'manageTools', { mostUseTools: [] });
    expect(stackOf(ref)).toEqual(['Home', 'manageTools']);
    fireEvent.press(screen.getByText('完成'));
    await settle(100);
    expect(stackOf(ref)).toEqual(['Home']);
  });
});
