import React, { Component } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View, type EmitterSubscription } from 'react-native';
import AlertDialog from '@/components/AlertDialog';
import InputDialog from '@/components/InputDialog';
import LoadingTip from '@/components/LoadingTip';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { AppUtils } from '@/core/AppUtils';
import { NativeStorage, type RecordRow } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import SpeedPageHeader from './SpeedPageHeader';
import { parseSpeedRecord, shownLocation, withLocation } from './SpeedHistoryRows';
import { SpeedColors, SpeedTestConstants } from './SpeedTestConstants';
import { SpeedTestTexts } from './SpeedTestTexts';
import type { SpeedTestRecord } from './SpeedTestTypes';
import { withDeadline } from '@/core/withDeadline';
import locationIcon from '@/rn/res/images/Operation/location_grey_normal.png';
import editIcon from '@/rn/res/images/Operation/edit_blue_normal.png';
import emptyPicture from '@/rn/res/images/Illustration/history_empty.png';

interface Row {
  id: number | string;
  record: SpeedTestRecord;
}

interface State {
  list: Row[];
  loading: boolean;
  showClear: boolean;
  editing: { id: number | string; record: SpeedTestRecord; location: string } | null;
  keyboardHeight: number;
}

const NS = SpeedTestConstants.NAMESPACE;

/** The saved speed tests: open one, delete one or all, and edit where a test was made. */
export default class SpeedTestHistory extends Component<WirelessScreenProps, State> {
  state: State = { list: [], loading: true, showClear: false, editing: null, keyboardHeight: 0 };
  private mounted = false;
  private keyboardSub: EmitterSubscription | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.keyboardSub = Keyboard.addListener('keyboardDidShow', (e) => {
      this.setState({ keyboardHeight: e.endCoordinates.height });
    });
    this.getHistoryList();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.keyboardSub?.remove();
  }

  getHistoryList = (): void => {
    withDeadline(NativeStorage.getRecordByType(NS.moduleName, NS.toolName, NS.recordType), SpeedTestConstants.LOOKUP_TIMEOUT_MS)
      .then((rows: RecordRow[]) => {
        const list: Row[] = [];
        for (const row of Array.isArray(rows) ? rows : []) {
          const record = parseSpeedRecord(row);
          if (record) list.push({ id: row.id, record });
        }
        if (this.mounted) this.setState({ list, loading: false });
      })
      .catch(() => {
        showToast(SpeedTestTexts.loadFailed);
        if (this.mounted) this.setState({ loading: false });
      });
  };

  deleteHistory(id: number | string): void {
    NativeStorage.deleteTargetRecord(id)
      .then(this.getHistoryList)
      .catch(() => showToast(SpeedTestTexts.deleteFailed));
  }

  clearAllHistory = (): void => {
    this.setState({ showClear: false });
    NativeStorage.deleteRecordByType(NS.moduleName, NS.toolName, NS.recordType)
      .then(this.getHistoryList)
      .catch(() => showToast(SpeedTestTexts.deleteFailed));
  };

  showDialogHandle(row: Row): void {
    this.setState({ editing: { id: row.id, record: row.record, location: shownLocation(row.record) } });
  }

  onLocationInput = (text: string): void => {
    this.setState((s) => (s.editing ? { editing: { ...s.editing, location: text } } : null));
  };

  updateLocation = (): void => {
    const editing = this.state.editing;
    if (!editing) return;
    NativeStorage.updateTargetRecord(editing.id, withLocation(editing.record, editing.location))
      .then(() => {
        if (!this.mounted) return;
        this.setState({ editing: null });
        this.getHistoryList();
      })
      // The editor stays open with the text typed, so the user can try again.
      .catch(() => showToast(SpeedTestTexts.saveLocationFailed));
  };

  renderHistory(row: Row, index: number) {
    const r = row.record;
    const unit = `(${r.speedUnit})`;
    return (
      <SwipeDeleteRow
        key={String(row.id)}
        testID={`speed-history-row-${index}`}
        standaloneRowFront={styles.rowFront}
        onItemPress={() => this.props.navigation.navigate('HistoryDetails', { history: r })}
        onDeletePress={() => this.deleteHistory(row.id)}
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
            <TouchableOpacity testID={`speed-history-place-${index}`} style={styles.placeBox} onPress={() => this.showDialogHandle(row)}>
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

  render() {
    const { list, loading, showClear, editing, keyboardHeight } = this.state;
    const empty = list.length === 0;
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
              onPress={() => this.setState({ showClear: true })}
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
          <ScrollView>{list.map((row, i) => this.renderHistory(row, i))}</ScrollView>
        )}
        <LoadingTip show={loading} />
        <AlertDialog
          dialogVisible={showClear}
          message={SpeedTestTexts.clearConfirm}
          buttons={[
            { text: SpeedTestTexts.cancel, onPress: () => this.setState({ showClear: false }) },
            { text: SpeedTestTexts.clear, color: '#FF4133', onPress: this.clearAllHistory },
          ]}
        />
        <InputDialog
          show={editing !== null}
          title={SpeedTestTexts.editLocationTitle}
          showInput
          inputType="text"
          value={editing?.location ?? ''}
          onChangeText={this.onLocationInput}
          onClear={() => this.onLocationInput('')}
          maxLength={SpeedTestConstants.LOCATION_MAX_LENGTH}
          keyboardHeight={keyboardHeight}
          close={() => this.setState({ editing: null })}
          buttons={[
            { text: SpeedTestTexts.cancel, onPress: () => this.setState({ editing: null }) },
            { text: SpeedTestTexts.ok, onPress: this.updateLocation },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SpeedColors.page },
  clearButton: { paddingHorizontal: 16, paddingVertical: 10 },
  clearText: { color: SpeedColors.text, fontSize: 16 },
  dimmed: { opacity: 0.3 },
  emptyBox: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyPicture: { width: 160, height: 120, marginBottom: 12 },
  emptyText: { color: SpeedColors.dim, fontSize: 14 },
  rowFront: { backgroundColor: SpeedColors.page },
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
