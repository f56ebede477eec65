/*
 * Renders the kit's choice components and checks what they report and how they look after presses.
 * The callbacks are mocks that store nothing, so a controlled component keeps its old selection
 * until the test rerenders it with new props. Styles are read flattened, sometimes after climbing
 * from a text to the ancestor that carries them. The dropdown and sheet tests drive their
 * components through refs and wait inside `act` for the opening and closing to finish.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  ActionSheet,
  ButtonGroup,
  Card,
  Checkbox,
  Dropdown,
  type ActionSheetBase,
  type DropdownBase,
} from '../../index';
import { recordBackKey } from '../../alert/__tests__/backKey';

/**
 * Merges nested style arrays into one object, and gives an empty object when there is no style, so
 * a property can be read without a check.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any) ?? {};
const cellOf = (label: string) => {
  // Climbs from the label's text to the nearest ancestor with a `minWidth` of 80, which is how the
  // button's cell is recognised. If that width changes, the climb ends without a node and reading
  // its style throws.
  let node: any = screen.getByText(label);
  while (node && flat(node).minWidth !== 80) node = node.parent;
  return node;
};

describe('kit ButtonGroup', () => {
  const buttons = [
    { label: 'A', value: 'a' },
    { label: 'B', value: 'b' },
    { label: 'C', value: 'c' },
  ];

  it('single choice reports the entry, or the empty record for the chosen one', () => {
    const onChange = jest.fn();
    render(<ButtonGroup buttons={buttons} selectedValue="a" onChange={onChange} />);
    fireEvent.press(screen.getByText('B'));
    expect(onChange).toHaveBeenLastCalledWith(buttons[1]);
    // A is still the chosen button here, since the press on B was only reported and
    // `selectedValue` stayed "a". Pressing the chosen one therefore yields the empty record.
    fireEvent.press(screen.getByText('A'));
    expect(onChange).toHaveBeenLastCalledWith({ label: '', value: '' });
    // The colours follow the prop and not the last press: A is drawn as chosen although B was
    // pressed before.
    expect(flat(cellOf('A')).backgroundColor).toBe('#0088ff');
    expect(flat(cellOf('B')).backgroundColor).toBe('#f2f2f2');
    expect(screen.getByText('A').props.numberOfLines).toBe(1);
  });

  it('multiple choice adds at the end and removes where it stands', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <ButtonGroup buttons={buttons} selectMultiple selectedValues={['a']} onChange={onChange} />,
    );
    fireEvent.press(screen.getByText('B'));
    expect(onChange).toHaveBeenLastCalledWith(['a', 'b']);
    // The reported array has to be passed back in by hand, as a real parent would do, before the
    // removal can be tested.
    rerender(
      <ButtonGroup
        buttons={buttons}
        selectMultiple
        selectedValues={['a', 'b']}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByText('A'));
    expect(onChange).toHaveBeenLastCalledWith(['b']);
    rerender(
      <ButtonGroup buttons={buttons} selectMultiple selectedValues={[]} onChange={onChange} />,
    );
    // Starting from an empty selection, the first press gives a one-entry array.
    fireEvent.press(screen.getByText('A'));
    expect(onChange).toHaveBeenLastCalledWith(['a']);
  });

  it('disables by position or all, greying a chosen disabled button', () => {
    const onChange = jest.fn();
    // The array holds zero-based positions, so [1] disables B, which is also the chosen button.
    const { rerender } = render(
      <ButtonGroup buttons={buttons} selectedValue="b" disabled={[1]} onChange={onChange} />,
    );
    fireEvent.press(screen.getByText('B'));
    expect(onChange).not.toHaveBeenCalled();
    expect(flat(cellOf('B')).backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
    // C is not in the list of positions and still reports, which brings the count to one; the
    // later press on A must leave it there.
    fireEvent.press(screen.getByText('C'));
    expect(onChange).toHaveBeenCalledTimes(1);
    // A bare `disabled` covers the whole group, including buttons that the array form had left
    // enabled.
    rerender(<ButtonGroup buttons={buttons} disabled onChange={onChange} />);
    fireEvent.press(screen.getByText('A'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('A')).color).toBe('rgba(0, 0, 0, 0.3)');
  });
});

describe('kit Card', () => {
  it('draws its sections, square when full, with no right part for an empty extra', () => {
    render(
      <Card testID="card" full>
        <Card.Header title="标题" extra="" />
        <Card.Body testID="body">
          <Text>内容</Text>
        </Card.Body>
        <Card.Footer testID="footer" extra="更多" />
      </Card>,
    );
    // The expected values are the ones `full` must produce: no rounding and no side borders.
    expect(flat(screen.getByTestId('card'))).toMatchObject({
      borderRadius: 0,
      borderLeftWidth: 0,
      borderRightWidth: 0,
    });
    expect(flat(screen.getByText('标题'))).toMatchObject({
      fontSize: 17,
      color: 'rgba(0,0,0,0.8)',
    });
    expect(flat(screen.getByTestId('body'))).toMatchObject({
      minHeight: 48,
      borderTopWidth: 1,
      paddingVertical: 9,
    });
    // The footer gets an `extra` but no content, so of the two texts counted below, one is this
    // one and the other is empty.
    expect(screen.getByText('更多')).toBeTruthy();
    // A footer without content still draws its (empty) text.
    expect(screen.getByTestId('footer').findAllByType(Text)).toHaveLength(2);
  });
});

describe('kit Checkbox', () => {
  // Three rows with a plain text between them: the text must be drawn but not counted as a row.
  // The third row is disabled, which stops its own presses but not select-all.
  const Group = (props: { value: string[]; onChange: (v: unknown[]) => void }) => (
    <Checkbox showAllCheck value={props.value} onChange={props.onChange}>
      <Checkbox.Item testID="r1" label="一" value="1" />
      <Text>说明</Text>
      <Checkbox.Item testID="r2" label="二" value="2" />
      <Checkbox.Item testID="r3" label="三" value="3" disabled />
    </Checkbox>
  );

  it('select-all moves some to all and all to none', () => {
    const onChange = jest.fn();
    // One value out of three rows is the "some" status, which is drawn like "none": normal weight.
    const { rerender } = render(<Group value={['1']} onChange={onChange} />);
    expect(screen.getByText('全选')).toBeTruthy();
    expect(flat(screen.getByText('全选')).fontWeight).toBe('normal');
    fireEvent.press(screen.getByTestId('checkboxAllCheck'));
    // The order is that of the rows, and '3' is included although its row is disabled.
    expect(onChange).toHaveBeenLastCalledWith(['1', '2', '3']);
    // With three values for three rows the status becomes "all", so the same press now asks for
    // none.
    rerender(<Group value={['1', '2', '3']} onChange={onChange} />);
    expect(flat(screen.getByText('全选'))).toMatchObject({ color: '#0088ff', fontWeight: 'bold' });
    fireEvent.press(screen.getByTestId('checkboxAllCheck'));
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  it('rows add at the end and remove their own value; a disabled row reports nothing', () => {
    const onChange = jest.fn();
    render(<Group value={['2']} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('r1'));
    // The new value goes after the existing one, so the order is that of checking and not that of
    // the rows.
    expect(onChange).toHaveBeenLastCalledWith(['2', '1']);
    // The value prop is still ['2'], because the addition of '1' was never stored. Unchecking r2
    // therefore leaves an empty array and not ['1'].
    fireEvent.press(screen.getByTestId('r2'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    // Clears the two earlier calls, so that the check below concerns the disabled row alone.
    onChange.mockClear();
    fireEvent.press(screen.getByTestId('r3'));
    expect(onChange).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('r3')).opacity).toBe(0.5);
    expect(screen.getByText('说明')).toBeTruthy();
  });

  it('without showAllCheck has no select-all row, and puts the icon right when asked', () => {
    // `iconPosition` is set on the group alone, so a reversed row proves that it was handed down
    // to the item.
    render(
      <Checkbox value={[]} iconPosition="right">
        <Checkbox.Item testID="only" label="右" value="x" />
      </Checkbox>,
    );
    expect(screen.queryByText('全选')).toBeNull();
    let row: any = screen.getByText('右');
    // The label's text carries no direction, so the loops climb to the row, recognised by its
    // vertical padding of 9.
    while (row && flat(row).flexDirection === undefined) row = row.parent;
    row = row.parent;
    while (row && flat(row).paddingVertical !== 9) row = row.parent;
    expect(flat(row).flexDirection).toBe('row-reverse');
  });
});

/** Runs an operation that answers once the panel has moved, inside the renderer's act. */
async function run(operation: () => unknown): Promise<void> {
  // Kept outside the first `act`, which starts the operation and applies its immediate updates.
  // The second one awaits what was returned, so updates made after the panel has moved are applied
  // inside `act` too.
  let result: unknown;
  act(() => {
    result = operation();
  });
  await act(async () => {
    await result;
  });
}

describe('kit Dropdown and ActionSheet', () => {
  it('toggles open and closed; a choice closes the list, then reports the value', async () => {
    // The ref reaches the component inside the theme wrapper, which gives the test `toggle` and
    // the open flag.
    const ref = React.createRef<DropdownBase>();
    const onChange = jest.fn();
    render(
      <Dropdown
        ref={ref}
        value="b"
        onChange={onChange}
        data={[
          { label: '甲', value: 'a', testID: 'optA' },
          { label: '乙', value: 'b', testID: 'optB' },
        ]}
      />,
    );
    await run(() => ref.current!.toggle());
    expect(ref.current!.isDropdownOpen).toBe(true);
    expect(screen.getByTestId('optA')).toBeTruthy();
    // The flag and the drawn options are both checked, since the flag changes at once while the
    // list goes away when the panel has closed.
    await run(() => ref.current!.toggle());
    expect(ref.current!.isDropdownOpen).toBe(false);
    expect(screen.queryByTestId('optA')).toBeNull();
    await run(() => ref.current!.toggle());
    await run(() => fireEvent.press(screen.getByTestId('optA')));
    // Choosing an option starts the close without returning its promise, so one more empty `act`
    // lets the pending callback run before the checks.
    await act(async () => undefined);
    expect(onChange).toHaveBeenCalledWith('a');
    expect(ref.current!.isDropdownOpen).toBe(false);
    expect(screen.queryByTestId('optA')).toBeNull();
    // Opening again shows that the choice reset the flag; a stale flag would make this toggle a
    // close.
    await run(() => ref.current!.toggle());
    expect(screen.getByTestId('optA')).toBeTruthy();
  });

  it('on iOS: the cancel row, the item callback after closing, the list height limit', async () => {
    // The platform is replaced before the first render, so the sheet is drawn as on iOS from the
    // start.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const ref = React.createRef<ActionSheetBase>();
    const onPressConfirm = jest.fn();
    const onPressCancel = jest.fn();
    const data = [{ label: '一' }, { label: '二' }, { label: '三' }, { label: '四' }];
    render(
      <ActionSheet
        ref={ref}
        title="选择"
        data={data}
        maxShowNum={3}
        onPressConfirm={onPressConfirm}
        onPressCancel={onPressCancel}
      />,
    );
    await run(() => ref.current!.open());
    // Four entries with `maxShowNum` 3 exceed the limit, and the list is expected to be capped at
    // a height of 174.
    expect(flat(screen.getByTestId('actionSheetList')).maxHeight).toBe(174);
    expect(flat(screen.getByText('三')).textAlign).toBe('center');
    await run(() => fireEvent.press(screen.getByText('三')));
    await act(async () => undefined);
    // The callback receives the entry itself and its zero-based position: the third entry comes
    // with 2.
    expect(onPressConfirm).toHaveBeenCalledWith(data[2], 2);
    expect(screen.queryByText('三')).toBeNull();
    await run(() => ref.current!.open());
    await run(() => fireEvent.press(screen.getByText('取消')));
    await act(async () => undefined);
    // Cancelling must pass no arguments at all, so a press event leaking through would fail here.
    expect(onPressCancel).toHaveBeenCalledWith();
  });

  it('on Android: no cancel row, labels left, the back key closes the open sheet only', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Stands in for the back key: `press()` answers whether a handler took it, and `restore()` at
    // the end undoes the recording.
    const back = recordBackKey();
    const ref = React.createRef<ActionSheetBase>();
    render(
      <View>
        <ActionSheet ref={ref} title={<Text>自定义标题</Text>} data={[{ label: '一' }]} />
      </View>,
    );
    await run(() => ref.current!.open());
    expect(screen.queryByText('取消')).toBeNull();
    expect(flat(screen.getByText('一')).textAlign).toBe('left');
    let taken = false;
    // The answer is stored in an outer variable because `run` does not hand back the operation's
    // result.
    await run(() => {
      taken = back.press();
    });
    expect(taken).toBe(true);
    expect(screen.queryByText('一')).toBeNull();
    // With the sheet closed, the key must no longer be taken, so that the app's own back handling
    // gets it.
    expect(back.press()).toBe(false);
    // closed by a press on its mask, it gives the back key back as well
    await run(() => ref.current!.open());
    await run(() => fireEvent.press(screen.getAllByTestId('slideModalMask')[0]));
    await act(async () => undefined);
    expect(screen.queryByText('一')).toBeNull();
    expect(back.press()).toBe(false);
    back.restore();
  });
});
