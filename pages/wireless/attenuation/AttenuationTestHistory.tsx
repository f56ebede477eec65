/*
 * Lists the saved tests on top of the shared record-list base class. recordList ties the list to
 * the store's namespace and says how stored fields become an item; PlaceHistoryPage then draws the
 * list through renderRecord. Grades are not stored: each row works out its attenuation and colour
 * from the raw readings. Pressing a row hands the complete item to the detail screen.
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
import { AttenuationConstants } from './AttenuationConstants';
import { gradeColorOf } from './AttenuationGrade';
import { historyAttenuationOf } from './AttenuationRules';
import { AttenuationTexts } from './AttenuationTexts';
import type { AttenuationItem } from './AttenuationTypes';

const { NAMESPACE } = AttenuationConstants;

/**
 * The time may arrive as text because it is the record's id. Number() turns it into milliseconds
 * first: new Date('1700000000000') would be an invalid date. The detail screen formats its time
 * with this function too.
 */
export function testTimeText(time: number | string): string {
  return format(new Date(Number(time)), AttenuationConstants.DATE_PATTERN);
}

/** The saved attenuation tests: SSID, time, each band's attenuation in its grade colour, and the place. */
export default class AttenuationTestHistory extends RecordListScreen<WirelessScreenProps, AttenuationItem> {
  protected readonly history = this.recordList({
    store: namespaceStore(NAMESPACE),
    // The row's id is the test time, also for a record that was written back with a time.
    read: (fields, id) => ({ ...fields, time: id }) as AttenuationItem,
    // Builds a new item and leaves the old one untouched, so the object a row was rendered from
    // does not change underneath it.
    withPlace: (item, location) => ({ ...item, location }),
    texts: { deleted: AttenuationTexts.message.deleteOk, cleared: AttenuationTexts.message.clearOk },
  });

  /**
   * Readings of -45 and -80 give 35 and the colour of "good". A reading of 0 counts here, while
   * detailBandsOf skips such a pair, so a row can show a figure for which the detail has no panel.
   */
  renderBand(item: AttenuationItem, band: 0 | 1, index: number) {
    const value = historyAttenuationOf(item, band);
    // Tested against null because an attenuation of 0 is a real result and has to be printed.
    if (value === null) return <Text style={styles.figure} />;
    const color = gradeColorOf(value);
    return (
      <Text testID={`attenuation-row-${index}-${band === 0 ? '2g' : '5g'}`} style={[styles.figure, { color }]}>
        {`${band === 0 ? AttenuationTexts.attenuation2g : AttenuationTexts.attenuation5g}${value}`}
      </Text>
    );
  }

  /**
   * An empty place reads as unknown on the row, but the editor opens with an empty text and not
   * with that wording. openPlace is given item.time since this is the record's id.
   */
  renderRecord = (item: AttenuationItem, index: number) => (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.ssid} numberOfLines={1}>
          {item.ssid}
        </Text>
        {this.renderBand(item, 0, index)}
      </View>
      <View style={styles.line}>
        <Text style={styles.time}>{testTimeText(item.time)}</Text>
        {this.renderBand(item, 1, index)}
      </View>
      <PlaceLine
        testID={`attenuation-row-${index}`}
        text={item.location ? item.location : AttenuationTexts.unknownPlace}
        style={styles.placeGap}
        onEdit={() => this.history.openPlace(item.time, item, item.location ?? '')}
      />
    </View>
  );

  render() {
    return (
      <PlaceHistoryPage
        texts={AttenuationTexts}
        navigation={this.props.navigation}
        clearTestID="attenuation-history-clear"
        history={this.history}
        state={this.state}
        row={{ testID: 'attenuation-row' }}
        renderRecord={this.renderRecord}
        onRecordPress={(item) => this.props.navigation.navigate('AttenuationTestDetail', { param: item })}
        placeMaxLength={AttenuationConstants.LOCATION_MAX_LENGTH}
      />
    );
  }
}

/**
 * figure has no colour of its own, as renderBand adds the grade's colour to it.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_md },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  ssid: { flex: 1, fontSize: 16, color: AppTheme.color_text_body1, marginRight: AppTheme.spacing_sm },
  time: { fontSize: 12, color: AppTheme.color_text_body2 },
  figure: { fontSize: 13 },
  placeGap: { marginTop: 4 },
});
