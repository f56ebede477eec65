/*
 * Lists saved ping runs and lets the user clear them, edit a run's place or open one for sharing.
 * A shared record-list object reads the store and holds the clear and place actions, while this
 * class supplies the record parser, the row drawing and the platform's way of asking before
 * clearing. PlaceHistoryPage receives that object with the current state and calls back here for
 * rows and presses.
 */
import React from 'react';
import { Alert, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import PlaceHistoryPage from '@/components/PlaceHistoryPage';
import { namespaceStore } from '@/components/RecordListController';
import { RecordListScreen } from '@/components/RecordListScreen';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import type { OperationScreenProps } from '../OperationScreenProps';
import { PingConstants } from './PingConstants';
import { historySummary, pingRecordOf } from './PingHistoryRecords';
import { PingTexts } from './PingTexts';
import type { PingHistoryItem, StoredPingRecord } from './PingTypes';
import locationIcon from '@/rn/res/images/Operation/location_grey_normal.png';
import editIcon from '@/rn/res/images/Operation/edit_blue_normal.png';

/**
 * The ping texts with a confirm entry added, taken from the ok text. It is built once at module
 * level, so each render passes the same object.
 */
const PlaceTexts = { ...PingTexts, confirm: PingTexts.ok };

/** The saved ping runs, newest first as the store lists them, with place editing and deletion. */
export default class PingTestHistory extends RecordListScreen<OperationScreenProps, StoredPingRecord> {
  /**
   * Ties the list to the namespace of test records, apart from the typed addresses kept under
   * another record type. The place edit works on a copy of the record with only location replaced,
   * so the object already shown is not changed in place.
   */
  protected readonly history = this.recordList({
    store: namespaceStore({
      moduleName: PingConstants.MODULE_NAME,
      toolName: PingConstants.TOOL_NAME,
      recordType: PingConstants.TEST_RECORD,
    }),
    read: pingRecordOf,
    // Either form of record keeps its form when its place is written back.
    withPlace: (record, location) => ({ ...record, location }),
    placeClosesAtOnce: true,
    texts: { cleared: PingTexts.cleared, placeSaved: PingTexts.saved },
  });

  /**
   * Does nothing on an empty list. On iOS a native alert asks first, and confirmClear is handed
   * over as a reference, so it runs only when the destructive button is pressed.
   */
  onClearPress = (): void => {
    if (!this.history.hasRows) return;
    if (Platform.OS === 'ios') {
      Alert.alert('', PingTexts.clearConfirm, [
        { text: PingTexts.cancel, style: 'cancel' },
        { text: PingTexts.clear, style: 'destructive', onPress: this.history.confirmClear },
      ]);
    } else {
      // Other platforms ask through the list's own clear step instead of the native alert.
      this.history.openClear();
    }
  };

  /**
   * The two identifiers serve different ends: index only numbers the test IDs, while id tells the
   * list which stored record a place edit belongs to. For a record without a place the row shows a
   * hint, but the editor opens with '', so the hint never becomes editable text.
   */
  renderRecord = (record: StoredPingRecord, index: number, id: number | string) => {
    // Computed once per row, so target, time, loss, average and place all come from the same
    // reading of the record.
    const summary = historySummary(record);
    return (
      <View style={styles.row}>
        <View style={styles.rowTop}>
          <View style={styles.left}>
            <Text style={styles.target} numberOfLines={1} ellipsizeMode="tail">
              {summary.target}
            </Text>
            <Text style={styles.time}>{CommonUtil.convertTimeToStr(summary.time)}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.figure} testID={`ping-result-loss-${index}`}>
              {`${PingTexts.lossPrefix}${summary.loss}${PingTexts.percent}`}
            </Text>
            <Text style={styles.figure} testID={`ping-result-average-${index}`}>
              {`${PingTexts.averagePrefix}${summary.averageRtt}${PingTexts.ms}`}
            </Text>
          </View>
        </View>
        <View style={styles.placeLine}>
          <Image source={locationIcon} style={styles.placeIcon} />
          <Text
            style={[styles.place, summary.location === '' && styles.placeHint]}
            numberOfLines={1}
            testID={`ping-result-place-${index}`}
          >
            {summary.location === '' ? PingTexts.placeHint : summary.location}
          </Text>
          <TouchableOpacity
            testID={`ping-result-edit-${index}`}
            onPress={() => this.history.openPlace(id, record, record.location ?? '')}
            hitSlop={8}
          >
            <Image source={editIcon} style={styles.editIcon} />
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  /**
   * The id travels with the record in one item parameter, so the share screen receives the stored
   * identity as well as the content.
   */
  openShare = (record: StoredPingRecord, id: number | string): void => {
    const item: PingHistoryItem = { id, record };
    this.props.navigation.navigate('PingTestShare', { item });
  };

  /**
   * The history object stays the same for the life of the screen, so the state is passed beside
   * it; a change there reaches the page as a new prop.
   */
  render() {
    return (
      <PlaceHistoryPage
        texts={PlaceTexts}
        navigation={this.props.navigation}
        clearTestID="ping-history-clear"
        clearStyle={styles.clear}
        history={this.history}
        state={this.state}
        row={{ testID: 'ping-result-row' }}
        renderRecord={this.renderRecord}
        onRecordPress={this.openShare}
        onClearPress={this.onClearPress}
      />
    );
  }
}

/**
 * placeHint follows place in the style array, so it replaces the text colour only and keeps the
 * size and the flexible width.
 */
const styles = StyleSheet.create({
  clear: { marginRight: AppTheme.spacing_base },
  row: { paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_md },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1, marginRight: AppTheme.spacing_md },
  target: { fontSize: 16, color: AppTheme.color_text_body1 },
  time: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 4 },
  right: { alignItems: 'flex-end' },
  figure: { fontSize: 12, color: AppTheme.color_text_body2, lineHeight: 20 },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginTop: AppTheme.spacing_sm },
  placeIcon: { width: 14, height: 14, marginRight: 4 },
  place: { flex: 1, fontSize: 12, color: AppTheme.color_text_body1 },
  placeHint: { color: 'rgba(0,0,0,0.3)' },
  editIcon: { width: 18, height: 18, marginLeft: AppTheme.spacing_sm },
});
