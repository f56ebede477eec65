import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HistoryListPage, { type HistoryItem } from '@/components/HistoryListPage';
import { AppTheme } from '@/core/AppTheme';
import type { OperationScreenProps } from '../OperationScreenProps';
import { PortScanConstants } from './PortScanConstants';
import { PortScanTexts } from './PortScanTexts';

/** A stored field as the row shows it: records written by other versions may lack one. */
function shown(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The saved port scans as a two-column table of address and open ports; rows open nothing. */
export default class PortScanHistoryPage extends Component<OperationScreenProps> {
  private renderTitle = (
    <View style={styles.caption}>
      <Text style={[styles.half, styles.captionText]}>{PortScanTexts.addressLabel}</Text>
      <Text style={[styles.half, styles.captionText]}>{PortScanTexts.openPortsCaption}</Text>
    </View>
  );

  private renderItem = (item: HistoryItem): ReactNode => (
    <View style={styles.row}>
      <Text style={[styles.half, styles.cell]} testID={`port-history-url-${item.id}`}>
        {shown(item.url)}
      </Text>
      <Text style={[styles.half, styles.cell]} testID={`port-history-ports-${item.id}`}>
        {shown(item.openingPort)}
      </Text>
    </View>
  );

  render(): ReactNode {
    return (
      <HistoryListPage
        moduleName={PortScanConstants.MODULE_NAME}
        toolName={PortScanConstants.TOOL_NAME}
        navigation={this.props.navigation}
        renderTitle={this.renderTitle}
        renderItem={this.renderItem}
        emptyText={PortScanTexts.noHistory}
      />
    );
  }
}

const styles = StyleSheet.create({
  caption: {
    flexDirection: 'row',
    backgroundColor: AppTheme.page_background_color,
    paddingHorizontal: AppTheme.spacing_base,
    paddingVertical: AppTheme.spacing_sm,
  },
  captionText: { fontSize: AppTheme.font_size_sm, color: AppTheme.color_text_body2 },
  row: { flexDirection: 'row', paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_md },
  half: { flex: 1, flexBasis: 0, paddingRight: AppTheme.spacing_sm },
  cell: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
});
