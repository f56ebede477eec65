/*
 * Drives AddressInput through a small owner that holds the texts: a change the input reports is
 * recorded, stored in the owner's state and handed back as `value`. The tests can therefore
 * compare what was reported with what the boxes then show. Focus moves are read from the mock that
 * stands on TextInput's prototype. The recorded reports and that mock are shared by the tests, so
 * both are emptied before each one.
 */
import React, { Component } from 'react';
import { DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AddressInput, { type AddressInputProps } from '../AddressInput';
import { AppTheme } from '@/core/AppTheme';

/**
 * The owner supplies `value` and `onChangeText` itself, so a test may not pass them; `initial`
 * only seeds the state.
 */
type Owned = Omit<AddressInputProps, 'value' | 'onChangeText'> & { initial: string[] };

/**
 * One entry per `onChangeText` call, so comparing with `[expected]` also proves that there was
 * exactly one report.
 */
const reports: string[][] = [];

/** An owner that keeps the boxes' texts, as the lookups and the subnet calculator do. */
class Owner extends Component<Owned, { value: string[] }> {
  /**
   * Read once at construction: a later change of `initial` would not reach the boxes.
   */
  state = { value: this.props.initial };
  input = React.createRef<AddressInput>();
  render() {
    const { initial: _initial, ...rest } = this.props;
    return (
      <AddressInput
        ref={this.input}
        {...rest}
        value={this.state.value}
        onChangeText={(value) => {
          reports.push(value);
          this.setState({ value });
        }}
      />
    );
  }
}

/**
 * The number of boxes and the separator are left to the component's defaults; the cases expect
 * four boxes and react to the "." key.
 */
const ipProps = { mode: 'ip', maxLength: 3, keyboardType: 'numeric' as const };
const macProps = { mode: 'mac', maxLength: 2, inputBoxNum: 3, separator: '-' };

/**
 * Queried anew on each call, because a box found before a render would still carry its old props.
 */
const boxes = () => screen.UNSAFE_getAllByType(TextInput);
const texts = () => boxes().map((box) => box.props.value as string);
const focusMock = TextInput.prototype.focus as jest.Mock;
/**
 * `focus` runs with the focused box as `this`, which the mock keeps in `contexts`; matching the
 * last one gives the box's index. Before any focus call the last context is undefined and the
 * result is -1.
 */
const lastFocused = () => {
  const contexts = focusMock.mock.contexts;
  return boxes().findIndex((box) => box.instance === contexts[contexts.length - 1]);
};

beforeEach(() => {
  // Emptied in place, since the owner's callback pushes to this same array.
  reports.length = 0;
  focusMock.mockClear();
});

describe('AddressInput typing and pasting', () => {
  // Each row gives a name, the props, the box index, the box's whole text after the edit, and the
  // expected texts. Typing 4 after "123" is thus written "1234". For "9255" in box 0, the first
  // three digits, 925, are held at 255 and the remaining 5 lands in box 1.
  it.each<[string, Owned, number, string, string[]]>([
    [
      '300 is held at 255',
      { ...ipProps, initial: ['30', '', '', ''] },
      0,
      '300',
      ['255', '', '', ''],
    ],
    [
      'a letter is dropped',
      { ...ipProps, initial: ['12', '', '', ''] },
      0,
      '12a',
      ['12', '', '', ''],
    ],
    [
      'a digit typed into a full box spills over',
      { ...ipProps, initial: ['123', '9', '', ''] },
      0,
      '1234',
      ['123', '4', '', ''],
    ],
    [
      '925 is held at 255 and 5 spills over',
      { ...ipProps, initial: ['255', '', '', ''] },
      0,
      '9255',
      ['255', '5', '', ''],
    ],
    [
      'the last box drops the extra digit',
      { ...ipProps, initial: ['1', '2', '3', '123'] },
      3,
      '1234',
      ['1', '2', '3', '123'],
    ],
    [
      'a pasted address fills every box',
      { ...ipProps, initial: ['', '', '', ''] },
      0,
      '192.168.1.10',
      ['192', '168', '1', '10'],
    ],
    [
      'a pasted part above 255 is held',
      { ...ipProps, initial: ['', '', '', ''] },
      2,
      '10.0.0.300',
      ['10', '0', '0', '255'],
    ],
    [
      'a fifth part is dropped',
      { ...ipProps, initial: ['', '', '', ''] },
      0,
      '1.2.3.4.5',
      ['1', '2', '3', '4'],
    ],
    [
      'three parts change nothing',
      { ...ipProps, initial: ['7', '', '', ''] },
      0,
      '192.168.1',
      ['7', '', '', ''],
    ],
    [
      'a long text without dots changes nothing',
      { ...ipProps, initial: ['7', '', '', ''] },
      0,
      '19216811',
      ['7', '', '', ''],
    ],
    [
      'a short pasted address is split at its dots',
      { ...ipProps, initial: ['', '', '', ''] },
      0,
      '8.8.8.8',
      ['8', '8', '8', '8'],
    ],
    [
      'MAC digits are upper-cased',
      { ...macProps, initial: ['a', '', ''] },
      0,
      'ab',
      ['AB', '', ''],
    ],
    [
      'a non-hex character is dropped',
      { ...macProps, initial: ['A', '', ''] },
      0,
      'Ag',
      ['A', '', ''],
    ],
    [
      'a pasted MAC prefix fills the boxes',
      { ...macProps, initial: ['', '', ''] },
      0,
      'aa-bb-cc',
      ['AA', 'BB', 'CC'],
    ],
    [
      'a colon-joined MAC changes nothing',
      { ...macProps, initial: ['', '', ''] },
      0,
      'aa:bb:cc',
      ['', '', ''],
    ],
    [
      'no mode leaves the text as typed',
      { maxLength: 3, initial: ['', '', '', ''] },
      1,
      'x!',
      ['', 'x!', '', ''],
    ],
  ])('%s', (_name, props, box, typed, expected) => {
    render(<Owner {...props} />);
    fireEvent.changeText(boxes()[box], typed);
    // A refused text is still reported once, with the old values: "192.168.1" in box 0 yields one
    // report of "7" and three empty texts.
    expect(reports).toEqual([expected]);
    expect(texts()).toEqual(expected);
  });

  it('moves the focus to the box that took the spilled digit', () => {
    render(<Owner {...ipProps} initial={['123', '', '', '']} />);
    fireEvent.changeText(boxes()[0], '1234');
    expect(lastFocused()).toBe(1);
  });
});

describe('AddressInput keys, blur and focus', () => {
  // Sends the key event alone; no text changes with it, so tests that need new text also fire
  // `changeText`.
  const key = (box: number, name: string) =>
    fireEvent(boxes()[box], 'keyPress', { nativeEvent: { key: name } });

  it('Backspace in an empty box goes back one box without changing text', () => {
    render(<Owner {...ipProps} initial={['1', '2', '', '']} />);
    key(2, 'Backspace');
    expect(lastFocused()).toBe(1);
    key(1, 'Backspace');
    // Box 1 holds "2", so Backspace there must not move the focus: the count stays at the one move
    // made from empty box 2.
    expect(focusMock).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([]);
  });

  it('the separator key empties and enters the next box only when the box is ready', () => {
    render(<Owner {...ipProps} initial={['', '5', '', '']} />);
    key(0, '.');
    // Box 0 is still empty, so the key is ignored and the "5" in box 1 survives.
    expect(reports).toEqual([]);
    expect(focusMock).not.toHaveBeenCalled();
    fireEvent.changeText(boxes()[0], '19');
    key(0, '.');
    // With "19" in box 0 the same key moves on, and the old "5" in box 1 is cleared on entry.
    expect(texts()).toEqual(['19', '', '', '']);
    expect(lastFocused()).toBe(1);
  });

  it('in MAC mode a box is ready with two characters', () => {
    render(<Owner {...macProps} initial={['A', 'B', '']} />);
    key(0, '-');
    // "A" is one character short of ready, so "B" stays; after "AC" the same key clears it.
    expect(reports).toEqual([]);
    fireEvent.changeText(boxes()[0], 'AC');
    key(0, '-');
    expect(texts()).toEqual(['AC', '', '']);
  });

  it('leaving an empty IPv4 box fills it with 0, unless the owner handles blur', () => {
    render(<Owner {...ipProps} initial={['', '', '', '']} />);
    fireEvent(boxes()[1], 'blur');
    expect(texts()).toEqual(['', '0', '', '']);
    const onBlur = jest.fn();
    // `screen` follows the latest render, so from here `boxes()` reads this second owner.
    render(<Owner {...ipProps} onBlur={onBlur} initial={['', '', '', '']} />);
    fireEvent(boxes()[1], 'blur');
    expect(onBlur).toHaveBeenCalled();
    expect(texts()).toEqual(['', '', '', '']);
  });

  it('marks the focused box until blur or the keyboard hides', () => {
    render(<Owner {...ipProps} initial={['', '', '', '']} />);
    const border = (i: number) => StyleSheet.flatten(boxes()[i].props.style).borderColor;
    fireEvent(boxes()[2], 'focus');
    expect(border(2)).toBe(AppTheme.Theme);
    expect(border(0)).toBe('#ccc');
    // The event comes from the device emitter rather than `fireEvent`, so `act` is needed to apply
    // the state change before the border is read. No blur is sent: the keyboard event alone must
    // remove the mark.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(border(2)).toBe('#ccc');
  });

  it('draws "-" as "—", gives each box its keyboard and submits from all boxes but the last', () => {
    const submit = jest.fn();
    render(
      <Owner
        {...macProps}
        keyboardType={['numeric', 'default']}
        onSubmitEditing={submit}
        initial={['', '', '']}
      />,
    );
    expect(screen.getAllByText('—')).toHaveLength(2);
    // The list has two entries for three boxes; the third box, without an entry, gets "numeric".
    expect(boxes().map((b) => b.props.keyboardType)).toEqual(['numeric', 'default', 'numeric']);
    expect(boxes()[2].props.onSubmitEditing).toBeUndefined();
    fireEvent(boxes()[1], 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
