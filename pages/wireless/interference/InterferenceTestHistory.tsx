/*
 * Shows the saved interference tests as rows and hands a tapped one to the screen that can open
 * it. The `history` controller carries the store binding and the place editing, and `render`
 * passes it with `this.state` to PlaceHistoryPage, which gets `renderRecord` and `openItem` as
 * callbacks. Two record shapes share the list, so `isApRecord` chooses both the row layout and the
 * target screen. A change to either record type therefore has to be followed in both callbacks.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import PlaceHistoryPage from '@/components/PlaceHistoryPage';
import { namespaceStore } from '@/components/RecordListController';
import { RecordListScreen } from '@/components/RecordListScreen';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { isApRecord } from './InterferenceHistoryRows';
import { InterferenceTestConstants as C } from './InterferenceTestConstants';
import { InterferenceTestTexts as T } from './InterferenceTestTexts';
import type { InterferenceRecord } from './InterferenceTestTypes';
import { gradePictureOf } from './levelLook';
import locationIcon from '@/rn/res/images/Operation/location_grey_normal.png';
import editIcon from '@/rn/res/images/Operation/edit_blue_normal.png';

/**
 * `confirm` stands after the spread, so it would win over an entry of that name in T. Built once
 * for the module, the object stays the same from render to render.
 */
const PlaceTexts = { ...T, confirm: T.ok };

/** The saved channel and AP interference tests in one list, with place editing and deletion. */
export default class InterferenceTestHistory extends RecordListScreen<WirelessScreenProps, InterferenceRecord> {
  /**
   * The three store names must match those the tests save under, or the list finds none of their
   * records.
   */
  protected readonly history = this.recordList({
    store: namespaceStore({ moduleName: C.MODULE_NAME, toolName: C.TOOL_NAME, recordType: C.RECORD_TYPE }),
    // Returns a copy with only `location` replaced, so the record object a row was drawn from is
    // not changed.
    withPlace: (record, location) => ({ ...record, location }),
    placeClosesAtOnce: true,
    followKeyboardHide: true,
    texts: { cleared: T.cleared, placeSaved: T.saved },
  });

  /**
   * An arrow field, because it is passed on as a bare callback and still needs `this`. The whole
   * record travels as `item`, so the target screen gets it without an id to look up.
   */
  openItem = (record: InterferenceRecord): void => {
    this.props.navigation.navigate(
      isApRecord(record) ? 'ApTestResultShare' : 'ChannelInterferenceTest',
      { item: record },
    );
  };

  /**
   * `id` goes to the place editor to name the record, while `index` only makes the test IDs
   * differ. The blank third line of a channel row gives its left column three lines, like the
   * three counts beside it.
   */
  renderRecord = (record: InterferenceRecord, index: number, id: number | string) => {
    // The record was parsed from storage, so its declared type is no guarantee. A missing or
    // non-string location becomes '', which shows the hint and opens the editor with an empty
    // text.
    const location = typeof record.location === 'string' ? record.location : '';
    const ap = isApRecord(record);
    // May be empty, in which case the image is left out but its column keeps its width.
    const picture = ap ? gradePictureOf(record.levelText) : null;
    return (
      <View style={styles.row}>
        <View style={styles.columns}>
          <View style={ap ? styles.apLeft : styles.channelLeft}>
            <Text style={styles.title} numberOfLines={1} testID={`interference-row-title-${index}`}>
              {ap ? record.ssid : T.channelTitle}
            </Text>
            <Text style={styles.time}>
              {ap ? record.testTime : CommonUtil.convertTimeToStr(record.time)}
            </Text>
            {ap ? null : <Text style={styles.time}> </Text>}
          </View>
          {ap ? (
            <View style={styles.apRight}>
              {picture ? (
                <Image
                  source={picture}
                  style={styles.grade}
                  testID={`interference-row-grade-${index}`}
                />
              ) : null}
            </View>
          ) : (
            <View style={styles.channelRight} testID={`interference-row-counts-${index}`}>
              <Text style={styles.count}>{`${T.band24Count}${record.band24GNum}`}</Text>
              <Text style={styles.count}>{`${T.band5G1Count}${record.band5GB1B2Num}`}</Text>
              <Text style={styles.count}>{`${T.band5G4Count}${record.band5GB4Num}`}</Text>
            </View>
          )}
        </View>
        <View style={styles.placeBar}>
          <Image source={locationIcon} style={styles.placeIcon} />
          <Text
            style={[styles.place, location === '' && styles.placeHint]}
            numberOfLines={1}
            testID={`interference-row-place-${index}`}
          >
            {location === '' ? T.placeHint : location}
          </Text>
          <TouchableOpacity
            testID={`interference-row-edit-${index}`}
            hitSlop={8}
            onPress={() => this.history.openPlace(id, record, location)}
          >
            <Image source={editIcon} style={styles.editIcon} />
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  render() {
    return (
      <PlaceHistoryPage
        texts={PlaceTexts}
        navigation={this.props.navigation}
        clearTestID="interference-history-clear"
        clearStyle={styles.clear}
        history={this.history}
        state={this.state}
        row={{ testID: 'interference-row', contentHeight: 100 }}
        renderRecord={this.renderRecord}
        onRecordPress={this.openItem}
        emptyPlacement="middle"
      />
    );
  }
}

/**
 * The flex pairs split the width left for `columns`: at 300 points an AP row gets 240 and 60,
 * enough for the 40-point picture, and a channel row gets 120 and 180 for its longer count texts.
 */
const styles = StyleSheet.create({
  clear: { marginRight: AppTheme.spacing_base },

  row: {
    marginLeft: AppTheme.spacing_base,
    paddingRight: AppTheme.spacing_base,
    paddingVertical: AppTheme.spacing_sm,
  },
  columns: { flexDirection: 'row' },
  apLeft: { flex: 4 },
  apRight: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  channelLeft: { flex: 2 },
  channelRight: { flex: 3, alignItems: 'flex-end' },
  title: { fontSize: 16, color: AppTheme.color_text_body1 },
  time: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 4 },
  count: { fontSize: 12, color: AppTheme.color_text_body2, lineHeight: 18 },
  grade: { width: 40, height: 40 },
  placeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: AppTheme.spacing_sm,
    backgroundColor: '#F5F5F5',
    borderRadius: 4,
    paddingHorizontal: AppTheme.spacing_sm,
    paddingVertical: 4,
  },
  placeIcon: { width: 14, height: 14, marginRight: 4 },
  place: { flex: 1, fontSize: 12, color: '#000000' },
  placeHint: { color: '#999999' },
  editIcon: { width: 18, height: 18, marginLeft: AppTheme.spacing_sm },
});
