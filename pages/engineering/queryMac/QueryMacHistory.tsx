/*
 * Lists the saved MAC lookups in two columns, giving the shared history page the store names, the
 * headings and a renderer for each side. The right side stacks two texts, the vendor above its
 * address.
 */
import React, { Component } from 'react';
import { StyleSheet, Text } from 'react-native';
import TwoColumnHistoryPage from '@/components/TwoColumnHistoryPage';
import { AppTheme } from '@/core/AppTheme';
import type { EngineeringScreenProps } from '../EngineeringScreenProps';
import { QueryMacConstants } from './QueryMacConstants';
import { QueryMacTexts } from './QueryMacTexts';

const { NAMESPACE } = QueryMacConstants;

/** The kept MAC lookups: the prefix, its vendor and the vendor's address. */
export default class QueryMacHistory extends Component<EngineeringScreenProps> {
  /**
   * Fields missing from a record show as empty text. The vendor takes the style passed in by the
   * page, while the address uses the smaller local one; both are cut to one line.
   */
  render() {
    return (
      <TwoColumnHistoryPage
        moduleName={NAMESPACE.moduleName}
        toolName={NAMESPACE.toolName}
        navigation={this.props.navigation}
        headings={[QueryMacTexts.historyPrefix, QueryMacTexts.historyVendor]}
        widths={[1, 2]}
        left={(item) => String(item.macStringRes ?? '')}
        right={(item, textStyle) => (
          <>
            <Text style={textStyle} numberOfLines={1}>
              {String(item.organization ?? '')}
            </Text>
            <Text style={styles.sub} numberOfLines={1}>
              {String(item.organizationAddress ?? '')}
            </Text>
          </>
        )}
      />
    );
  }
}

const styles = StyleSheet.create({
  sub: { fontSize: AppTheme.font_size_sm, color: AppTheme.color_text_body2, marginTop: 2 },
});
