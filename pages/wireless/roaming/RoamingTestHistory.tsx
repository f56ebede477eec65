/*
 * Lists the saved roaming tests, with deleting, clearing and place editing supplied by the shared
 * record-list base. Records come from the store namespace of the roaming tool, and the record ID
 * becomes the item's time. That one value is shown as the date, identifies the record when its
 * place is edited, and tells the detail screen that the item comes from the history.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import PlaceHistoryPage from '@/components/PlaceHistoryPage';
import PlaceLine from '@/components/PlaceLine';
import { namespaceStore } from '@/components/RecordListController';
import { RecordListScreen } from '@/components/RecordListScreen';
import { AppTheme } from '@/core/AppTheme';
import { format } from '@/core/dateFormat';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { RoamingConstants } from './RoamingConstants';
import { RoamingTexts } from './RoamingTexts';
import type { RoamingItem } from './RoamingTypes';

const { NAMESPACE } = RoamingConstants;

/**
 * Number() comes first because the time may be a numeric string: new Date('1700000000000') is an
 * invalid date, while new Date(1700000000000) works. The detail screen uses this function too, so
 * both show a time alike.
 */
export function testTimeText(time: number | string): string {
  return format(new Date(Number(time)), RoamingConstants.DATE_PATTERN);
}

/** The saved roaming tests: SSID, roams, time, losses and the place, which can be edited. */
export default class RoamingTestHistory extends RecordListScreen<WirelessScreenProps, RoamingItem> {
  protected readonly history = this.recordList({
    store: namespaceStore(NAMESPACE),
    // The ID is spread in last and wins over a `time` among the stored fields; openPlace() depends
    // on item.time being the ID.
    read: (fields, id) => ({ ...fields, time: id }),
    // Returns a copy with the new place and leaves the listed item unchanged.
    withPlace: (item, location) => ({ ...item, location }),
    texts: { deleted: RoamingTexts.message.deleteOk, cleared: RoamingTexts.message.clearOk },
  });

  /**
   * An arrow property, so the list receives the same function on every render.
   */
  renderRecord = (item: RoamingItem, index: number) => {
    // Tests for a missing value only, so a test that lost 0 packets still shows its loss figure.
    const hasLoss = item.lossPackageTotal !== undefined && item.lossPackageTotal !== null;
    return (
      <View style={styles.row}>
        <View style={styles.line}>
          <Text style={styles.ssid} numberOfLines={1} ellipsizeMode="tail">
            {item.ssid ?? ''}
          </Text>
          <Text style={styles.figure} testID={`roaming-row-${index}-times`}>{`${RoamingTexts.roamingTimes}${item.roamingTimes ?? ''}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.time}>{testTimeText(item.time)}</Text>
          {hasLoss ? (
            <Text style={styles.figure} testID={`roaming-row-${index}-loss`}>{`${RoamingTexts.lossPackageTotal}${item.lossPackageTotal}`}</Text>
          ) : null}
        </View>
        <PlaceLine
          testID={`roaming-row-${index}`}
          text={item.location ? item.location : RoamingTexts.unknownPlace}
          onEdit={() => this.history.openPlace(item.time, item, String(item.location ?? ''))}
        />
      </View>
    );
  };

  /**
   * Pressing a row hands the complete item to the detail screen, which therefore needs no read of
   * its own.
   */
  render() {
    return (
      <PlaceHistoryPage
        texts={RoamingTexts}
        navigation={this.props.navigation}
        clearTestID="roaming-history-clear"
        clearColor={RoamingConstants.LOSS_COLOR}
        history={this.history}
        state={this.state}
        row={{ testID: 'roaming-row', contentHeight: 100 }}
        renderRecord={this.renderRecord}
        onRecordPress={(item) => this.props.navigation.navigate('RoamingTestDetail', { param: item })}
        placeMaxLength={RoamingConstants.LOCATION_MAX_LENGTH}
      />
    );
  }
}

/**
 * The row height of 100 has to match the contentHeight passed in render(); change both together.
 */
const styles = StyleSheet.create({
  row: { height: 100, paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_sm, justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  ssid: { flex: 1, fontSize: 16, color: AppTheme.color_text_body1, marginRight: AppTheme.spacing_sm },
  time: { fontSize: 12, color: AppTheme.color_text_body2 },
  figure: { fontSize: 13, color: AppTheme.color_text_body2 },
});
