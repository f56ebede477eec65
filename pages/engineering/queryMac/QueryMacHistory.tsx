import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HistoryListPage, { type HistoryItem } from '@/components/HistoryListPage';
import { AppTheme } from '@/core/AppTheme';
import type { EngineeringScreenProps } from '../EngineeringScreenProps';
import { QueryMacConstants } from './QueryMacConstants';
import { QueryMacTexts } from './QueryMacTexts';

const { NAMESPACE } = QueryMacConstants;

/** The kept MAC lookups; rows open nothing. */
export default class QueryMacHistory extends Component<EngineeringScreenProps> {
  renderItem = (item: HistoryItem) => (
    <View style={styles.row}>
      <Text style={[styles.left, styles.text]} numberOfLines={1}>
        {String(item.macStringRes ?? '')}
      </Text>
      <View style={styles.right}>
        <Text style={styles.text} numberOfLines={1}>
          {String(item.organization ?? '')}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {String(item.organizationAddress ?? '')}
        </Text>
      </View>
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
            <Text style={[styles.left, styles.headingText]}>{QueryMacTexts.historyPrefix}</Text>
            <Text style={[styles.right, styles.headingText]}>{QueryMacTexts.historyVendor}</Text>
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
  left: { flex: 1, marginRight: AppTheme.spacing_sm },
  right: { flex: 2 },
  text: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
  sub: { fontSize: AppTheme.font_size_sm, color: AppTheme.color_text_body2, marginTop: 2 },
});
