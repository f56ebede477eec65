/*
 * Runs the history page against the simulated store, from saved records through the list on screen
 * to clearing and deleting. Records are seeded first, the page is rendered and settled, and the
 * result is checked both on screen and in the store, since the two could drift apart. Deleting one
 * row differs by platform: Android uses a long press and a popup, iOS a button behind the row, and
 * both end in a system alert that the tests answer by hand. Store failures are switched on per
 * method through SimulatorControls.
 */
import React from 'react';
import { Alert, Dimensions, NativeModules, StatusBar, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import HistoryListPage, { type HistoryItem } from '../HistoryListPage';
import SwipeDeleteRow from '../SwipeDeleteRow';
import { LIST_WINDOW } from '../SwipeDeleteList';
import { deletePopupTop } from '../deletePopupTop';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { memoryPersistence, setPersistence } from '@/simulator/persistence';
import { runAs } from './phoneOs';

/**
 * The mock methods shared by the rendered host components. Tests give measure an implementation,
 * so that a long-pressed row learns a position although nothing is laid out.
 */
const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;
/**
 * The recorded calls keep the alert's buttons, which answerAlert later presses.
 */
const alert = jest.spyOn(Alert, 'alert');

const MODULE = 'Engineering';
const TOOL = 'QueryMac';

afterAll(() => runAs('android'));
beforeEach(() => {
  // Every test starts with an empty store.
  setPersistence(memoryPersistence());
  runAs('android');
  alert.mockReset();
});

/**
 * Loading and deleting pass through several awaits, and one round of act lets only some of them
 * finish. Ten rounds give the chain time to end and its state updates to be rendered.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

async function seed(...macs: string[]): Promise<void> {
  // Saved one after another, so the records reach the store in the order of the arguments.
  for (const mac of macs) {
    await NativeStorage.saveRecord(MODULE, TOOL, { macStringRes: mac, organization: `厂商${mac}` });
  }
}

/** Stores a row whose text is not JSON, as a damaged store would hold it. */
async function seedBroken(): Promise<void> {
  // Goes straight to the native module, so that the cut-off text is stored exactly as given.
  await NativeModules.StorageModule.saveRecord(
    JSON.stringify({
      moduleName: MODULE,
      toolName: TOOL,
      recordType: 'TestRecord',
      record: '{"macStringRes": "AA-',
    }),
  );
}

const renderItem = (item: HistoryItem) => (
  <Text>{`${item.macStringRes} ${item.organization}`}</Text>
);

async function renderPage(props: Partial<React.ComponentProps<typeof HistoryListPage>> = {}) {
  const view = render(
    <HistoryListPage moduleName={MODULE} toolName={TOOL} renderItem={renderItem} {...props} />,
  );
  await settle();
  return view;
}

/**
 * Reads the store itself, to check what was really kept or deleted apart from what the page shows.
 */
const stored = async () => NativeStorage.getRecordByType(MODULE, TOOL);
/**
 * Finds readable rows only: the text of a damaged row does not contain the word searched for.
 * renderItem builds one string, so children is not an array.
 */
const rowTexts = () => screen.queryAllByText(/厂商/).map((n) => n.props.children as string);

/** Answers the system alert's button with this label. */
function answerAlert(label: string): void {
  // The third argument of the latest alert is its button list. A label that is not found presses
  // nothing, so the checks after the call are what reveal a mistyped one.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
    text: string;
    onPress?: () => void;
  }[];
  act(() => buttons.find((b) => b.text === label)?.onPress?.());
}

describe('HistoryListPage', () => {
  it('shows "尚无历史记录" for an empty namespace, with "清空" dimmed and opening nothing', async () => {
    await renderPage({ renderTitle: <Text>列标题</Text> });
    expect(screen.getByText('历史记录')).toBeTruthy();
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
    // The column title belongs to the list and is left out when there is nothing to list.
    expect(screen.queryByText('列标题')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('清空').props.style)).toMatchObject({
      color: '#000000',
      opacity: 0.3,
    });
    fireEvent.press(screen.getByText('清空'));
    expect(screen.queryByText('确定清空所有历史记录吗？')).toBeNull();
  });

  it('lists the records in the store order and hands a pressed item with its id and fields', async () => {
    await seed('AA-BB-CC', 'DD-EE-FF');
    const onItemPress = jest.fn();
    await renderPage({ onItemPress, renderTitle: <Text>列标题</Text> });
    const rows = await stored();
    // The expected texts are built from the store's own answer, so the test does not assume
    // whether new records come first or last.
    expect(rowTexts()).toEqual(
      rows.map((r) => {
        const rec = JSON.parse(r.record);
        return `${rec.macStringRes} ${rec.organization}`;
      }),
    );
    expect(screen.getByText('列标题')).toBeTruthy();
    fireEvent.press(screen.getByText('DD-EE-FF 厂商DD-EE-FF'));
    expect(onItemPress).toHaveBeenCalledWith({
      id: expect.anything(),
      macStringRes: 'DD-EE-FF',
      organization: '厂商DD-EE-FF',
    });
    // The page adds the id to the parsed fields; it has to be the stored one, since a record is
    // identified by it.
    const pressed = onItemPress.mock.calls[0][0] as HistoryItem;
    expect(rows.find((r) => r.id === pressed.id)).toBeTruthy();
  });

  it('clears all after "确定清空所有历史记录吗？", and "取消" changes nothing', async () => {
    await seed('AA-BB-CC', 'DD-EE-FF');
    // A record of another tool in the same module, which clearing this page's history must leave
    // alone.
    await NativeStorage.saveRecord(MODULE, 'QueryIp', { ip: '1.2.3.4', res: 'x' });
    await renderPage();
    fireEvent.press(screen.getByText('清空'));
    expect(screen.getByText('确定清空所有历史记录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('确定清空所有历史记录吗？')).toBeNull();
    expect(rowTexts()).toHaveLength(2);

    fireEvent.press(screen.getByText('清空'));
    // With the dialog open the label is on screen twice: the first is the page's own button, the
    // second confirms in the dialog.
    fireEvent.press(screen.getAllByText('清空')[1]);
    await settle();
    expect(await stored()).toEqual([]);
    expect(await NativeStorage.getRecordByType(MODULE, 'QueryIp')).toHaveLength(1);
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
  });

  it('keeps the items listed when clearing fails', async () => {
    await seed('AA-BB-CC');
    await renderPage();
    // Switched on after the page has loaded, so only the clearing fails and the rows are there to
    // be kept.
    SimulatorControls.failMethod('StorageModule', 'deleteRecordByType');
    fireEvent.press(screen.getByText('清空'));
    fireEvent.press(screen.getAllByText('清空')[1]);
    await settle();
    expect(rowTexts()).toEqual(['AA-BB-CC 厂商AA-BB-CC']);
  });

  it('lists an unreadable row as such, keeps the others, and lets it be deleted', async () => {
    await seed('AA-BB-CC');
    await seedBroken();
    await seed('DD-EE-FF');
    const onItemPress = jest.fn();
    await renderPage({ onItemPress });
    // Sorted, because this test is about which rows survive and not about their order.
    expect(rowTexts().sort()).toEqual(['AA-BB-CC 厂商AA-BB-CC', 'DD-EE-FF 厂商DD-EE-FF']);
    const broken = screen.getByText('该条记录已损坏，无法读取');
    fireEvent.press(broken);
    expect(onItemPress).not.toHaveBeenCalled();
    // The button is enabled while rows are listed; the dimmed state uses another colour and an
    // opacity of 0.3.
    expect(StyleSheet.flatten(screen.getByText('清空').props.style).color).toBe('rgba(0,0,0,0.8)');

    // Android: a long press on the damaged row deletes it after the confirmation.
    MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) =>
      cb(0, 0, 360, 56, 0, 200),
    );
    fireEvent(broken, 'longPress');
    fireEvent.press(screen.getByTestId('row-delete-popup'));
    answerAlert('确定');
    await settle();
    expect(screen.queryByText('该条记录已损坏，无法读取')).toBeNull();
    expect(await stored()).toHaveLength(2);
  });

  it('offers "清空" when the store holds only unreadable rows', async () => {
    // No readable record exists here, so the button must depend on the stored rows and not on the
    // items that could be parsed.
    await seedBroken();
    await renderPage();
    fireEvent.press(screen.getByText('清空'));
    fireEvent.press(screen.getAllByText('清空')[1]);
    await settle();
    expect(await stored()).toEqual([]);
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
  });

  it('keeps what it shows when the store cannot list', async () => {
    // The failure is set before rendering, so the very first load fails and the page keeps its
    // initial empty state.
    SimulatorControls.failMethod('StorageModule', 'getRecordByType');
    await renderPage();
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
  });

  it('draws only about a screenful of a 5,000-row history at first', async () => {
    // The saves are started together and awaited at once below, instead of waiting for each of the
    // 5,000 in turn.
    const rows = Array.from({ length: 5000 }, (_, i) =>
      NativeModules.StorageModule.saveRecord(
        JSON.stringify({
          moduleName: MODULE,
          toolName: TOOL,
          recordType: 'TestRecord',
          record: JSON.stringify({ macStringRes: `M${i}`, organization: `厂商${i}` }),
        }),
      ),
    );
    await Promise.all(rows);
    await renderPage();
    // The pattern is anchored and ends in digits, so other elements whose ids merely begin alike
    // are not counted.
    const drawn = screen.queryAllByTestId(/^history-row-\d+$/).length;
    console.log(`5,000-row history: ${drawn} rows drawn at first`);
    // The list holds all 5,000 items as data, but draws only the first window. Drawing them all
    // would make opening a long history slow.
    expect(drawn).toBe(LIST_WINDOW.initialNumToRender);
    expect(screen.getByTestId('swipe-delete-list').props.data).toHaveLength(5000);
    // Seeding 5,000 rows through the simulated store takes a few seconds.
  }, 60000);
});

describe('SwipeDeleteRow on Android', () => {
  it('deletes after a long press, the popup and "确定"; "取消" leaves the row', async () => {
    await seed('AA-BB-CC', 'DD-EE-FF');
    await renderPage();
    MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) =>
      cb(0, 0, 360, 56, 0, 120),
    );
    fireEvent(screen.getByText('AA-BB-CC 厂商AA-BB-CC'), 'longPress');
    const popup = screen.getByTestId('row-delete-popup');
    // Uses the same 120 and 56 that measure reported, so the popup has to follow the row's
    // measured place.
    expect(StyleSheet.flatten(popup.props.style)).toMatchObject({
      top: deletePopupTop(120, 56, Dimensions.get('window').height, StatusBar.currentHeight ?? 0),
    });
    fireEvent.press(popup);
    // The popup goes away before the alert is answered, so it cannot be pressed twice.
    expect(screen.queryByTestId('row-delete-popup')).toBeNull();
    // The title is empty and the question is passed as the message, which is why other tests read
    // index 1 of the call.
    expect(alert).toHaveBeenCalledWith('', '确定要删除这条历史记录？', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.objectContaining({ text: '确定', style: 'destructive' }),
    ]);
    // Only the alert's confirmation deletes; up to this point nothing in the store may have
    // changed.
    answerAlert('取消');
    await settle();
    expect(rowTexts()).toHaveLength(2);

    fireEvent(screen.getByText('AA-BB-CC 厂商AA-BB-CC'), 'longPress');
    fireEvent.press(screen.getByTestId('row-delete-popup'));
    answerAlert('确定');
    await settle();
    expect(rowTexts()).toEqual(['DD-EE-FF 厂商DD-EE-FF']);
  });

  it('hides the popup on a tap outside it', async () => {
    await seed('AA-BB-CC');
    await renderPage();
    MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) =>
      cb(0, 0, 360, 56, 0, 120),
    );
    fireEvent(screen.getByText('AA-BB-CC 厂商AA-BB-CC'), 'longPress');
    fireEvent.press(screen.getByTestId('row-delete-popup-outside'));
    expect(screen.queryByTestId('row-delete-popup')).toBeNull();
    // A tap outside ends the matter before any question is asked.
    expect(alert).not.toHaveBeenCalled();
  });

  it("asks with the row's own deleteTip", () => {
    const onDeletePress = jest.fn();
    // Rendered alone, without page or store, so the callback is all that can show the deletion.
    render(
      <SwipeDeleteRow
        content={<Text>设备</Text>}
        deleteTip="确定删除该设备吗？"
        onDeletePress={onDeletePress}
      />,
    );
    MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) =>
      cb(0, 0, 360, 56, 0, 120),
    );
    fireEvent(screen.getByText('设备'), 'longPress');
    fireEvent.press(screen.getByTestId('row-delete-popup'));
    expect(alert.mock.calls[0][1]).toBe('确定删除该设备吗？');
    answerAlert('确定');
    expect(onDeletePress).toHaveBeenCalledTimes(1);
  });

  // Beside the row: 200 - 21 + 0.382 * 56 - 26 is about 174.4. For a row at 760 the same sum gives
  // about 734.4, which lies below the limit of 800 - 24 - 60 = 716, so the popup is held at 716.
  it.each([
    ['beside the row', 200, 56, 800, 24, 200 - 21 + 0.382 * 56 - 26],
    ['above the bottom edge', 760, 56, 800, 24, 800 - 24 - 60],
  ])('places the popup %s', (_where, y, h, windowHeight, statusBar, top) => {
    expect(deletePopupTop(y, h, windowHeight, statusBar)).toBeCloseTo(top);
  });
});

describe('SwipeDeleteRow on iOS', () => {
  beforeEach(() => runAs('ios'));

  it('deletes through the red "删除" behind the row, after the confirmation', async () => {
    await seed('AA-BB-CC', 'DD-EE-FF');
    await renderPage();
    // On iOS each row has its button in the tree from the start, hidden behind the row's front, so
    // no swipe is needed to press it.
    const buttons = screen.getAllByTestId('row-delete-button');
    expect(buttons).toHaveLength(2);
    expect(screen.queryByTestId('row-delete-popup')).toBeNull();
    fireEvent.press(buttons[0]);
    expect(alert.mock.calls[0][1]).toBe('确定要删除这条历史记录？');
    answerAlert('确定');
    await settle();
    // The screen and the store are both counted, to catch a row that vanishes from one of them
    // only.
    expect(rowTexts()).toHaveLength(1);
    expect(await stored()).toHaveLength(1);
  });

  it('keeps one row open: opening another or pressing any row closes the open one', async () => {
    await seed('A1', 'A2', 'A3');
    const onItemPress = jest.fn();
    await renderPage({ onItemPress });
    const rows = screen.UNSAFE_getAllByType(SwipeDeleteRow);
    // Spies on the mounted instances, so a call counts only if the page closes the row through its
    // instance.
    const closes = rows.map((row) => jest.spyOn(row.instance as SwipeDeleteRow, 'closeRow'));
    // The tests make no swipe gesture; calling onRowOpen tells the page what a finished swipe
    // would.
    await act(async () => rows[0].props.onRowOpen());
    await act(async () => rows[1].props.onRowOpen());
    expect(closes[0]).toHaveBeenCalledTimes(1);
    // Reporting the row that is already open once more must not close it.
    await act(async () => rows[1].props.onRowOpen());
    expect(closes[1]).not.toHaveBeenCalled();
    // Pressing a third row closes the open one and still counts as a press on the item.
    fireEvent.press(screen.getAllByTestId('row-front')[2]);
    expect(closes[1]).toHaveBeenCalledTimes(1);
    // The expected address is the first word of the row's own text, as in "A3 厂商A3", so the check
    // holds whatever order the store lists in.
    expect(onItemPress).toHaveBeenCalledWith(
      expect.objectContaining({ macStringRes: rows[2].props.content.props.children.split(' ')[0] }),
    );
  });
});
