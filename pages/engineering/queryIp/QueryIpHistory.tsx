/*
 * Lists the saved IP lookups in two columns by giving the shared history page the store names, the
 * headings and a renderer for each side.
 */
import React, { Component } from 'react';
import { Text } from 'react-native';
import TwoColumnHistoryPage from '@/components/TwoColumnHistoryPage';
import type { EngineeringScreenProps } from '../EngineeringScreenProps';
import { QueryIpConstants } from './QueryIpConstants';
import { QueryIpTexts } from './QueryIpTexts';

const { NAMESPACE } = QueryIpConstants;

/** The kept IP lookups: the address and where it lies. */
export default class QueryIpHistory extends Component<EngineeringScreenProps> {
  /**
   * A record without ip or res shows an empty text instead of "undefined". The result may take two
   * lines, as a place with its carrier can be long.
   */
  render() {
    return (
      <TwoColumnHistoryPage
        moduleName={NAMESPACE.moduleName}
        toolName={NAMESPACE.toolName}
        navigation={this.props.navigation}
        headings={[QueryIpTexts.historyAddress, QueryIpTexts.historyResult]}
        widths={[5, 6]}
        left={(item) => String(item.ip ?? '')}
        right={(item, textStyle) => (
          <Text style={textStyle} numberOfLines={2}>
            {String(item.res ?? '')}
          </Text>
        )}
      />
    );
  }
}
