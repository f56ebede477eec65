import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HistoryListPage, { type HistoryItem } from '@/components/HistoryListPage';
import { AppTheme } from '@/core/AppTheme';
import type { EngineeringScreenProps } from '../EngineeringScreenProps';
import { QueryIpConstants } from './QueryIpConstants';
import { QueryIpTexts } from './QueryIpTexts';

const { NAMESPACE } = QueryIpConstants;

/** The kept IP lookups; rows open nothing. */
export default class QueryIpHistory extends Component<EngineeringScreenProps> {
  renderItem = (item: HistoryItem) => (
    <View style={styles.row}>
      <Text style={[styles.left, styles.text]} numberOfLines={1}>
        {String(item.ip ?? '')}
      </Text>
      <Text style={[styles.right, styles.text]} numberOfLines={2}>
        {String(item.res ?? '')}
      </Text>
    </View>
  );

  render() {
    return (
      <HistoryListPage
        moduleName={NAMESPACE.moduleName}
        toolName={NAMESPACE.toolName}
        navigation={this.props.navigation}
        renderTitle={
          <View style={[styles.row, styles.heading]}>
            <Text style={[styles.left, styles.headingText]}>{QueryIpTexts.historyAddress}</Text>
            <Text style={[styles.right, styles.headingText]}>{QueryIpTexts.historyResult}</Text>
          </View>
        }
        renderItem={this.renderItem}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_md },
  heading: { backgroundColor: AppTheme.page_background_color, paddingVertical: AppTheme.spacing_sm },
  headingText: { fontSize: AppTheme.font_size_sm, color: AppTheme.color_text_body2 },
  left: { flex: 5, marginRight: AppTheme.spacing_sm },
  right: { flex: 6 },
  text: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
});
