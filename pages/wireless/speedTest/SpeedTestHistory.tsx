/*
 * Lists the saved speed tests and lets the user open, delete or clear them and edit their
 * location. The inherited state supplies the rows, the loading flag and what the two dialogs show,
 * while user actions go to the history object built from recordList. Rendering therefore keeps no
 * copy of the data: it picks between loading, empty and list views and draws a row per entry.
 * Opening a test hands its whole record to the details route.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AlertDialog from '@/components/AlertDialog';
import InputDialog from '@/components/InputDialog';
import LoadingTip from '@/components/LoadingTip';
import { namespaceStore } from '@/components/RecordListController';
import { RecordListScreen } from '@/components/RecordListScreen';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import UnreadableRecord from '@/components/UnreadableRecord';
import { AppUtils } from '@/core/AppUtils';
import type { ListedRecord } from '@/core/recordRows';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import SpeedPageHeader from './SpeedPageHeader';
import { shownLocation, withLocation } from './SpeedHistoryRows';
import { SpeedColors, SpeedTestConstants } from './SpeedTestConstants';
import { SpeedTestTexts } from './SpeedTestTexts';
import type { SpeedTestRecord } from './SpeedTestTypes';
import locationIcon from '@/rn/res/images/Operation/location_grey_normal.png';
import editIcon from '@/rn/res/images/Operation/edit_blue_normal.png';
import emptyPicture from '@/rn/res/images/Illustration/history_empty.png';

/**
 * A listed row pairs an id with a record that may be null, so the record must be checked before
 * its fields are read.
 */
type Row = ListedRecord<SpeedTestRecord>;

/**
 * Kept in one constant so that the store is opened under the namespace shared through the
 * constants.
 */
const NS = SpeedTestConstants.NAMESPACE;

/** The saved speed tests: open one, delete one or all, and edit where a test was made. */
export default class SpeedTestHistory extends RecordListScreen<WirelessScreenProps, SpeedTestRecord> {
  /**
   * Created once per screen instance, after the base constructor has run, since recordList is
   * inherited. withLocation is passed in because it copies the record and swaps just the location,
   * so an edit keeps the speeds and the LAN point lists. Some of this object's methods are handed
   * to buttons as bare references, so they must work when called without their owner.
   */
  protected readonly history = this.recordList({
    store: namespaceStore(NS),
    withPlace: withLocation,
    clearClosesAtOnce: true,
    texts: { loadFailed: SpeedTestTexts.loadFailed },
  });

  /**
   * Deletion and editing address a row by its id, while the index serves the test ids alone. The
   * key is the id too, so when an earlier row is deleted the later ones keep their identity
   * although their index drops by one.
   */
  renderHistory(row: Row, index: number) {
    const r = row.record;
    // An unreadable entry still gets a row, so the user can delete it. It has no press handler and
    // no location box, because there is no record to open or edit.
    if (r === null) {
      return (
        <SwipeDeleteRow
          key={String(row.id)}
          testID={`speed-history-row-${index}`}
          standaloneRowFront={styles.rowFront}
          onDeletePress={() => this.history.deleteRow(row.id)}
          content={<UnreadableRecord textStyle={styles.unreadable} />}
        />
      );
    }
    // Each record carries the unit it was saved with, so rows with different units can stand in
    // one list. A speed of 93.5 in Mbps reads "↑ 93.5(Mbps)".
    const unit = `(${r.speedUnit})`;
    // The time goes through Number before Date, so a timestamp stored as digits in a string is
    // still read as milliseconds rather than parsed as date text. The location box passes the text
    // it shows to the editor, which means a record without a location hands over "未知" and not an
    // empty string.
    return (
      <SwipeDeleteRow
        key={String(row.id)}
        testID={`speed-history-row-${index}`}
        standaloneRowFront={styles.rowFront}
        onItemPress={() => this.props.navigation.navigate('HistoryDetails', { history: r })}
        onDeletePress={() => this.history.deleteRow(row.id)}
        content={
          <View style={styles.row}>
            <View style={styles.line}>
              <Text style={styles.ssid} numberOfLines={1}>
                {r.SSID}
              </Text>
              <Text style={[styles.figure, { color: SpeedColors.upload }]} testID={`speed-history-up-${index}`}>
                {`↑ ${r.upLoadSpeed}${unit}`}
              </Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.meta} testID={`speed-history-meta-${index}`}>
                {`${r.type} ${AppUtils.timeFormat('yyyy-MM-dd hh:mm:ss', new Date(Number(r.time)))}`}
              </Text>
              <Text style={[styles.figure, { color: SpeedColors.download }]} testID={`speed-history-down-${index}`}>
                {`↓ ${r.downLoadSpeed}${unit}`}
              </Text>
            </View>
            <TouchableOpacity testID={`speed-history-place-${index}`} style={styles.placeBox} onPress={() => this.history.openPlace(row.id, r, shownLocation(r))}>
              <Image source={locationIcon} style={styles.placeIcon} />
              <Text style={styles.place} numberOfLines={1}>
                {shownLocation(r)}
              </Text>
              <Image source={editIcon} style={styles.editIcon} />
            </TouchableOpacity>
          </View>
        }
      />
    );
  }

  /**
   * Both dialogs stay mounted and are switched by state: showClear opens the confirmation, and a
   * non-null place opens the location editor. The editor's value falls back to an empty string
   * while place is null, so the input receives a string in either case. Its clear button goes
   * through changePlace like typing does, which leaves the record untouched until savePlace is
   * pressed.
   */
  render() {
    const { rows, loaded, showClear, place, keyboardHeight } = this.state;
    // Loading is tested before emptiness in the body, so the "no history" picture cannot flash up
    // while the rows are still being read.
    const loading = !loaded;
    // Also disables and dims the clear button, so clearing cannot be started from a list without
    // rows. Unreadable rows count as rows and keep it enabled.
    const empty = rows.length === 0;
    return (
      <View style={styles.page} testID="speed-history-page">
        <SpeedPageHeader
          title={SpeedTestTexts.historyTitle}
          onBack={() => this.props.navigation.goBack()}
          right={
            <TouchableOpacity
              testID="speed-history-clear"
              disabled={empty}
              style={[styles.clearButton, empty && styles.dimmed]}
              onPress={this.history.openClear}
            >
              <Text style={styles.clearText}>{SpeedTestTexts.clear}</Text>
            </TouchableOpacity>
          }
        />
        {loading ? null : empty ? (
          <View style={styles.emptyBox}>
            <Image source={emptyPicture} style={styles.emptyPicture} testID="speed-history-empty-picture" />
            <Text style={styles.emptyText}>{SpeedTestTexts.noHistory}</Text>
          </View>
        ) : (
          <ScrollView>{rows.map((row, i) => this.renderHistory(row, i))}</ScrollView>
        )}
        <LoadingTip show={loading} />
        <AlertDialog
          dialogVisible={showClear}
          message={SpeedTestTexts.clearConfirm}
          buttons={[
            { text: SpeedTestTexts.cancel, onPress: this.history.cancelClear },
            { text: SpeedTestTexts.clear, color: '#FF4133', onPress: this.history.confirmClear },
          ]}
        />
        <InputDialog
          show={place !== null}
          title={SpeedTestTexts.editLocationTitle}
          showInput
          inputType="text"
          value={place?.text ?? ''}
          onChangeText={this.history.changePlace}
          onClear={() => this.history.changePlace('')}
          maxLength={SpeedTestConstants.LOCATION_MAX_LENGTH}
          keyboardHeight={keyboardHeight}
          close={this.history.closePlace}
          buttons={[
            { text: SpeedTestTexts.cancel, onPress: this.history.closePlace },
            { text: SpeedTestTexts.ok, onPress: this.history.savePlace },
          ]}
        />
      </View>
    );
  }
}

/**
 * In a row's lines the left text has flex 1 and takes the space the speed leaves, so a long SSID
 * is cut short instead of pushing the figure out. The empty box likewise fills the height below
 * the header, which centres its picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SpeedColors.page },
  clearButton: { paddingHorizontal: 16, paddingVertical: 10 },
  clearText: { color: SpeedColors.text, fontSize: 16 },
  dimmed: { opacity: 0.3 },
  emptyBox: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyPicture: { width: 160, height: 120, marginBottom: 12 },
  emptyText: { color: SpeedColors.dim, fontSize: 14 },
  rowFront: { backgroundColor: SpeedColors.page },
  unreadable: { color: SpeedColors.dim },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  ssid: { flex: 1, color: SpeedColors.text, fontSize: 16, marginRight: 12 },
  meta: { flex: 1, color: SpeedColors.dim, fontSize: 12, marginRight: 12 },
  figure: { fontSize: 14 },
  placeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  placeIcon: { width: 14, height: 14, marginRight: 6 },
  place: { flex: 1, color: SpeedColors.text, fontSize: 13 },
  editIcon: { width: 16, height: 16, marginLeft: 8 },
});
