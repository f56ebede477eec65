import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import HistoryListPage, { type HistoryItem, type HistoryListPageProps } from './HistoryListPage';

export interface TwoColumnHistoryPageProps
  extends Pick<HistoryListPageProps, 'moduleName' | 'toolName' | 'navigation'> {
  /** The two column headings, left first. */
  headings: readonly [string, string];
  /** How the row's width is shared between the columns (flex weights). */
  widths: readonly [number, number];
  /** The left column: one line of the kept value. */
  left: (item: HistoryItem) => string;
  /** The right column's content, given the row's text style. */
  right: (item: HistoryItem, textStyle: TextStyle) => ReactNode;
}

/** A history whose rows are a kept query and its answer side by side; rows open nothing. */
export default class TwoColumnHistoryPage extends Component<TwoColumnHistoryPageProps> {
  renderItem = (item: HistoryItem) => {
    const [leftWidth, rightWidth] = this.props.widths;
    return (
      <View style={styles.row}>
        <Text style={[styles.left, { flex: leftWidth }, styles.text]} numberOfLines={1}>
          {this.props.left(item)}
        </Text>
        <View style={{ flex: rightWidth }}>{this.props.right(item, styles.text)}</View>
      </View>
    );
  };

  render() {
    const [leftHeading, rightHeading] = this.props.headings;
    const [leftWidth, rightWidth] = this.props.widths;
    return (
      <HistoryListPage
        moduleName={this.props.moduleName}
        toolName={this.props.toolName}
        navigation={this.props.navigation}
        renderTitle={
          <View style={[styles.row, styles.heading]}>
            <Text style={[styles.left, { flex: leftWidth }, styles.headingText]}>
              {leftHeading}
            </Text>
            <Text style={[{ flex: rightWidth }, styles.headingText]}>{rightHeading}</Text>
          </View>
        }
        renderItem={this.renderItem}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppTheme.spacing_base,
    paddingVertical: AppTheme.spacing_md,
  },
  heading: {
    backgroundColor: AppTheme.page_background_color,
    paddingVertical: AppTheme.spacing_sm,
  },
  headingText: { fontSize: AppTheme.font_size_sm, color: AppTheme.color_text_body2 },
  left: { marginRight: AppTheme.spacing_sm },
  text: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
});
