/*
 * Splits one address over a row of text fields and hands each edit to the parent as a whole new
 * list of strings. The boxes are controlled: their text is read from `value` on each render, so an
 * edit stays only once the parent passes the reported list back. Typing runs through filtering and
 * clamping, then may spill or be split across boxes, while key presses move focus through the
 * stored refs. State holds nothing but the index of the highlighted box.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type EmitterSubscription,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';

export interface AddressInputProps
  extends Omit<
    TextInputProps,
    'value' | 'onChangeText' | 'maxLength' | 'keyboardType' | 'onSubmitEditing' | 'style'
  > {
  /** "ip": digits, boxes held at 255; "mac": hexadecimal digits in upper case; else unfiltered. */
  mode?: string;
  value: string[];
  onChangeText?: (value: string[]) => void;
  inputBoxNum?: number;
  maxLength: number;
  separator?: string;
  separatorStyle?: StyleProp<TextStyle>;
  keyboardType?: KeyboardTypeOptions | KeyboardTypeOptions[];
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface AddressInputState {
  focusIndex?: number;
}

type KeyPressEvent = NativeSyntheticEvent<TextInputKeyPressEventData>;

/** A row of small boxes for an IPv4 address or the first bytes of a MAC address. */
export default class AddressInput extends Component<AddressInputProps, AddressInputState> {
  state: AddressInputState = {};
  private boxes: Array<TextInput | null> = [];
  private keyboardHidden?: EmitterSubscription;

  componentDidMount(): void {
    this.keyboardHidden = Keyboard.addListener('keyboardDidHide', this.blur);
  }

  componentWillUnmount(): void {
    this.keyboardHidden?.remove();
  }

  /** No box is shown as focused any more; keyboard focus is left alone. */
  blur = (): void => {
    this.setState({ focusIndex: -1 });
  };

  private get boxCount(): number {
    return this.props.inputBoxNum ?? 4;
  }

  private get separator(): string {
    return this.props.separator ?? '.';
  }

  private currentList(): string[] {
    // Builds a fresh array of exactly `boxCount` entries, so callers may change it without
    // touching the parent's `value`: with four boxes, `['10']` becomes `['10', '', '', '']`.
    return Array.from({ length: this.boxCount }, (_, k) => this.props.value[k] ?? '');
  }

  private filter(text: string): string {
    if (this.props.mode === 'ip') return text.replace(/[^0-9]/g, '');
    if (this.props.mode === 'mac') return text.replace(/[^0-9A-Fa-f]/g, '').toUpperCase();
    return text;
  }

  private hold(text: string): string {
    // In ip mode 300 becomes 255; an empty text counts as 0 in the comparison and stays empty.
    return this.props.mode === 'ip' && Number(text) > 255 ? '255' : text;
  }

  private report(list: string[]): void {
    this.props.onChangeText?.(list);
  }

  private focusBox(index: number): void {
    this.boxes[index]?.focus();
  }

  /**
   * The text may exceed the limit because render keeps `maxLength` from the native field; that
   * extra character is what lets a full box spill over.
   */
  private changeBox(i: number, typed: string): void {
    const max = this.props.maxLength;
    const list = this.currentList();
    const filtered = this.filter(typed);
    // A short address pasted whole ("8.8.8.8") is one character longer than a box, like a typed
    // character; the separator in it tells the two apart, since typing never leaves one there.
    const pasted = typed.includes(this.separator) && !filtered.includes(this.separator);
    if (filtered.length <= max) {
      list[i] = this.hold(filtered);
    } else if (filtered.length === max + 1 && !pasted) {
      // A character typed into a full box: it spills into the next box.
      list[i] = this.hold(filtered.slice(0, max));
      if (i + 1 < this.boxCount) {
        // Replaces whatever the next box held: with a limit of 3, typing 1 after 192 leaves 192
        // here and puts 1 in the next box.
        list[i + 1] = filtered.slice(max);
        this.focusBox(i + 1);
      }
    } else {
      // A whole address pasted: one piece per box, or refused.
      if (!typed.includes(this.separator)) return this.report(list);
      const pieces = typed.split(this.separator).slice(0, this.boxCount);
      // Too few pieces leave the list as it was, while surplus ones were cut off above: six MAC
      // bytes pasted into three boxes keep the first three.
      if (pieces.length < this.boxCount) return this.report(list);
      pieces.forEach((piece, k) => {
        list[k] = this.hold(this.filter(piece).slice(0, max));
      });
    }
    this.report(list);
  }

  private keyPress(i: number, key: string): void {
    const list = this.currentList();
    if (key === 'Backspace') {
      // Backspace moves back only from a box that is already empty, so deleting the last character
      // keeps the focus here.
      if (list[i] === '' && i > 0) this.focusBox(i - 1);
      return;
    }
    if (key === this.separator && i + 1 < this.boxCount) {
      // A MAC byte needs both digits before the separator moves on; other modes need just one
      // character.
      const ready = this.props.mode === 'mac' ? list[i].length === 2 : list[i] !== '';
      if (!ready) return;
      list[i + 1] = '';
      this.report(list);
      this.focusBox(i + 1);
    }
  }

  /**
   * Fills an ip box left empty with 0, so moving on does not leave a gap in the address.
   */
  private blurBox(i: number): void {
    if (this.props.mode !== 'ip') return;
    const list = this.currentList();
    if (list[i] !== '') return;
    list[i] = '0';
    this.report(list);
  }

  private keyboardFor(i: number): KeyboardTypeOptions {
    const { keyboardType = 'default' } = this.props;
    if (!Array.isArray(keyboardType)) return keyboardType;
    return keyboardType[i] ?? keyboardType[0] ?? 'default';
  }

  render(): ReactNode {
    // Takes this component's own props out, so `boxProps` carries just plain text field props to
    // each box. A caller's `onFocus`, `onBlur` or `onKeyPress` replaces the built-in handler,
    // which turns off highlighting, zero filling or focus moves respectively.
    const {
      mode: _mode,
      value: _value,
      onChangeText: _onChangeText,
      inputBoxNum: _inputBoxNum,
      maxLength: _maxLength,
      separator: _separator,
      separatorStyle,
      keyboardType: _keyboardType,
      onSubmitEditing,
      style,
      onFocus,
      onBlur,
      onKeyPress,
      ...boxProps
    } = this.props;
    const list = this.currentList();
    // Display only; key and paste matching still use the plain hyphen.
    const shownSeparator = this.separator === '-' ? '—' : this.separator;
    const last = this.boxCount - 1;
    const row: ReactNode[] = [];
    list.forEach((text, i) => {
      if (i > 0) {
        row.push(
          <Text key={`sep${i}`} style={[styles.separator, separatorStyle]}>
            {shownSeparator}
          </Text>,
        );
      }
      row.push(
        <TextInput
          key={`box${i}`}
          ref={(box) => {
            this.boxes[i] = box;
          }}
          {...boxProps}
          value={text}
          keyboardType={this.keyboardFor(i)}
          style={[styles.box, this.state.focusIndex === i && styles.focused]}
          onChangeText={(typed) => this.changeBox(i, typed)}
          onSubmitEditing={i < last && onSubmitEditing ? () => onSubmitEditing() : undefined}
          onFocus={onFocus ?? (() => this.setState({ focusIndex: i }))}
          onBlur={onBlur ?? (() => this.blurBox(i))}
          onKeyPress={onKeyPress ?? ((e: KeyPressEvent) => this.keyPress(i, e.nativeEvent.key))}
        />,
      );
    });
    return <View style={[styles.row, style]}>{row}</View>;
  }
}

/**
 * `focused` follows `box` in the style array, so its border colour wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    // Lets a box shrink below a text field's natural width, so the boxes share the row equally.
    minWidth: 0,
    height: 32,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    textAlign: 'center',
    padding: 0,
  },
  focused: { borderColor: AppTheme.Theme },
  separator: { fontSize: 16, marginHorizontal: 7 },
});
