/*
 * Draws a row of equal-width titles and, below it, just the child at the current index. That index
 * is the page prop when given, otherwise state, which starts at initialPage. A press goes through
 * choose, which stores the index and reports it to onChange, so a parent that sets page must pass
 * the new index back before the page changes.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { defaultTheme } from '../theme/defaultTheme';

export interface TabsProps {
  /**
   * Titles serve as React keys, so they must be unique within the row.
   */
  tabs: Array<{ title: string }>;
  page?: number;
  initialPage?: number;
  onChange?: (tab: { title: string }, index: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface TabsState {
  current: number;
}

/** Tabs: a row of titles over the page of the chosen one. */
export class Tabs extends React.Component<TabsProps, TabsState> {
  state: TabsState = { current: this.props.initialPage ?? 0 };

  private choose(index: number): void {
    // State is updated even while page is set; render ignores it then.
    this.setState({ current: index });
    this.props.onChange?.(this.props.tabs[index], index);
  }

  render(): React.ReactNode {
    const { tabs, page, style, children } = this.props;
    const current = page ?? this.state.current;
    // toArray drops null and boolean children, so a conditional child that is off moves the later
    // pages down by one index.
    const pages = React.Children.toArray(children);
    return (
      <View style={style}>
        <View
          style={{
            flexDirection: 'row',
            height: defaultTheme.tabs_height,
            borderBottomWidth: 0.5,
            borderBottomColor: defaultTheme.tab_border_color_base,
          }}
        >
          {tabs.map((tab, index) => (
            <TouchableOpacity
              key={tab.title}
              onPress={() => this.choose(index)}
              style={{
                flex: 1,
                alignItems: 'center',
                justifyContent: 'center',
                borderBottomWidth: index === current ? 2 : 0,
                borderBottomColor: defaultTheme.tab_underline_color_base,
              }}
            >
              <Text
                style={{
                  color:
                    index === current
                      ? defaultTheme.tab_underline_color_base
                      : defaultTheme.color_text_base,
                }}
              >
                {tab.title}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        {pages[current] ?? null}
      </View>
    );
  }
}
