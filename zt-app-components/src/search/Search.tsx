/*
 * Wraps the kit's input as a search bar and decides when to call search. Submitting runs
 * searchStep at once. With autoSearch, an interval also runs it when the last change is longer ago
 * than searchDelay, and inputDisableEmit then blocks repeats until the text changes or the user
 * submits. search gets no argument, so the caller must use the text it holds itself.
 */
import React from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { Flex } from '../flex/Flex';
import { Icon } from '../icon/Icon';
import { Input, type InputBase, type InputProps } from '../input/Input';
import { Space } from '../space/Space';
import { PLACEHOLDER_COLOR } from '../theme/placeholderColor';

export interface SearchProps extends Omit<InputProps, 'style' | 'inputStyle'> {
  search: () => void;
  autoSearch?: boolean;
  searchDelay?: number;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
  theme?: Theme;
}

/**
 * Polling step in milliseconds: with a delay of 500, the search falls roughly 500 to 600 ms after
 * the last change.
 */
const TICK = 100;

/** A search bar that searches on the search key or, when asked, after typing stops. */
export class SearchBase extends React.Component<SearchProps> {
  /**
   * 0 means that nothing has been typed yet, so an initial value does not set off a search.
   */
  private lastInputTime = 0;
  private inputDisableEmit = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private input: InputBase | null = null;
  /**
   * This and searchDelay are read once at construction; later changes of the props have no effect.
   */
  private readonly autoSearch = !!this.props.autoSearch;
  private readonly searchDelay = this.props.searchDelay ?? 500;

  componentDidMount(): void {
    if (this.autoSearch) {
      this.timer = setInterval(() => {
        if (this.lastInputTime !== 0 && Date.now() - this.lastInputTime > this.searchDelay) {
          this.searchStep();
        }
      }, TICK);
    }
  }

  componentWillUnmount(): void {
    // Left running, the interval could still call search after the unmount.
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  focus = (): void => this.input?.focus();
  blur = (): void => this.input?.blur();
  clear = (): void => this.input?.clear();
  isFocused = (): boolean => this.input?.isFocused() ?? false;

  private searchStep(): void {
    if (this.autoSearch) {
      if (this.inputDisableEmit || this.props.value === '') {
        return;
      }
      // Without this, each later tick would search for the same text again.
      this.inputDisableEmit = true;
    }
    this.props.search();
  }

  private handleChange = (text: string): void => {
    this.props.onChangeText?.(text);
    if (this.autoSearch) {
      this.lastInputTime = Date.now();
      this.inputDisableEmit = false;
    }
  };

  private handleSubmit = (): void => {
    if (this.autoSearch) {
      // Lets a submit repeat a search already made for this text; searchStep sets the flag again,
      // so the timer does not follow with another.
      this.inputDisableEmit = false;
    }
    this.searchStep();
  };

  render(): React.ReactNode {
    // inputProps can override the defaults placed before it, such as returnKeyType, but the change
    // and submit handlers stay with this class. The caller's onChangeText is reached through
    // handleChange.
    const {
      search: _search,
      autoSearch: _autoSearch,
      searchDelay: _searchDelay,
      autoFocus = true,
      placeholder = '搜索',
      style,
      inputStyle,
      inputTextStyle,
      theme = defaultTheme,
      onChangeText: _onChangeText,
      ...inputProps
    } = this.props;
    return (
      <Flex
        style={[
          {
            height: 32,
            flex: 1,
            backgroundColor: 'rgba(142,142,147,0.12)',
            borderRadius: theme.radius_lg,
          },
          style,
        ]}
      >
        <Space size={6} />
        <Icon name="search" color="#999" size={20} />
        <Space size={6} />
        <Input
          ref={(ref) => {
            this.input = ref;
          }}
          type="field"
          divider={false}
          placeholderTextColor={PLACEHOLDER_COLOR}
          returnKeyType="search"
          autoFocus={autoFocus}
          placeholder={placeholder}
          {...inputProps}
          style={[{ padding: 0, flex: 1, backgroundColor: 'transparent' }, inputStyle]}
          inputStyle={[{ fontSize: theme.font_size_lg, color: 'rgba(0,0,0,0.8)' }, inputTextStyle]}
          onChangeText={this.handleChange}
          onSubmitEditing={this.handleSubmit}
        />
      </Flex>
    );
  }
}

export const Search = withTheme(SearchBase, 'Search');
