/*
 * Polls on an interval instead of setting a timer for each keystroke: typing records the time, and
 * each tick compares it with the pause. Two flags gate the start, one for a search in progress and
 * one for a text already searched. The text itself lives with the parent, which must feed each
 * change back through the value prop, because both the field and the empty-text check read it
 * there.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { PoeConstants } from './PoeConstants';
import { PoeTexts } from './PoeTexts';
import searchIcon from '@/rn/res/images/Engineering/poe_search_grey_normal.png';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Runs one search; calls `done` when it has completed. */
  search: (done: () => void) => void;
  maxLength?: number;
  testID?: string;
}

/**
 * A search field that searches by itself about half a second after the last keystroke, one search
 * at a time, each text once; the submit key searches the same text again.
 */
export default class SearchBox extends Component<SearchBoxProps> {
  /**
   * Time of the last keystroke in ms; 0 means nothing was typed yet, so a prefilled value is not
   * searched by the ticks.
   */
  private lastInputTime = 0;
  /** A search is under way. */
  private disableEmit = false;
  /** The current text has been searched. */
  private inputDisableEmit = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount(): void {
    this.timer = setInterval(this.tick, PoeConstants.SEARCH_TICK_MS);
  }

  componentWillUnmount(): void {
    // Without this the interval would go on calling search for a screen that is gone.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick = (): void => {
    if (this.lastInputTime !== 0 && Date.now() - this.lastInputTime > PoeConstants.SEARCH_PAUSE_MS)
      this.startSearch();
  };

  private startSearch(): void {
    // A text typed during a running search is dropped here but not marked as searched, so a later
    // tick picks it up once done was called.
    if (this.disableEmit || this.inputDisableEmit || !this.props.value) return;
    this.disableEmit = true;
    this.inputDisableEmit = true;
    this.props.search(() => {
      // Until the parent calls done, no further search can start, so it must do so after failures
      // too.
      this.disableEmit = false;
    });
  }

  private onChangeText = (text: string): void => {
    this.props.onChangeText(text);
    this.lastInputTime = Date.now();
    this.inputDisableEmit = false;
  };

  private onSubmit = (): void => {
    // Clearing the mark lets an unchanged text run again; a running search still blocks it.
    this.inputDisableEmit = false;
    this.startSearch();
  };

  render(): ReactNode {
    const { value, maxLength, testID } = this.props;
    return (
      <View style={styles.box}>
        <Image source={searchIcon} style={styles.icon} />
        <TextInput
          testID={testID}
          style={styles.input}
          autoFocus
          value={value}
          maxLength={maxLength}
          placeholder={PoeTexts.search}
          placeholderTextColor={AppTheme.placeholder_color}
          returnKeyType="search"
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSubmit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 32,
    borderRadius: 4,
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppTheme.spacing_sm,
  },
  icon: { width: 16, height: 16, marginRight: 6 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 32,
    padding: 0,
    fontSize: 14,
    color: AppTheme.color_text_body1,
  },
});
