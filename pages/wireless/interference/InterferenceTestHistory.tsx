import React, { Component } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type EmitterSubscription,
} from 'react-native';
import AlertDialog from '@/components/AlertDialog';
import HeaderBar from '@/components/HeaderBar';
import { HistoryTexts } from '@/components/HistoryListPage';
import InputDialog from '@/components/InputDialog';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import { StoreFailureTexts, toastStoreFailure } from '@/core/storeFailure';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { isApRecord, parseInterferenceRows, type ParsedRow } from './InterferenceHistoryRows';
import { InterferenceTestConstants as C } from './InterferenceTestConstants';
import { InterferenceTestTexts as T } from './InterferenceTestTexts';
import type { InterferenceRecord } from './InterferenceTestTypes';
import { gradePictureOf } from './levelLook';
import locationIcon from '@/rn/res/images/Operation/location_grey_normal.png';
import editIcon from '@/rn/res/images/Operation/edit_blue_normal.png';

interface EditedRow {
  id: number | string;
  record: InterferenceRecord;
}

interface State {
  list: ParsedRow[];
  showDialog: boolean;
  showAlert: boolean;
  edited: EditedRow | null;
  keyboardHeight: number;
}

/** The saved channel and AP interference tests in one list, with place editing and deletion. */
export default class InterferenceTestHistory extends Component<WirelessScreenProps, State> {
  state: State = { list: [], showDialog: false, showAlert: false, edited: null, keyboardHeight: 0 };
  private mounted = false;
  private keyboardSubs: EmitterSubscription[] = [];

  componentDidMount(): void {
    this.mounted = true;
    this.initList();
    this.keyboardSubs = [
      Keyboard.addListener('keyboardDidShow', (e) =>
        this.setState({ keyboardHeight: e.endCoordinates.height }),
      ),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ keyboardHeight: 0 })),
    ];
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.keyboardSubs.forEach((sub) => sub.remove());
  }

  initList = (): void => {
    withDeadline(
      NativeStorage.getRecordByType(C.MODULE_NAME, C.TOOL_NAME, C.RECORD_TYPE),
      C.READ_DEADLINE_MS,
    )
      .then((rows) => {
        if (this.mounted) this.setState({ list: parseInterferenceRows(rows) });
      })
      .catch(() => undefined);
  };

  onClearPress = (): void => {
    if (this.state.list.length > 0) this.setState({ showAlert: true });
  };

  clear = (): void => {
    NativeStorage.deleteRecordByType(C.MODULE_NAME, C.TOOL_NAME, C.RECORD_TYPE)
      .then(() => {
        if (this.mounted) this.setState({ list: [], showAlert: false });
        showToast(T.cleared);
      })
      // The confirmation stays open; "取消" closes it.
      .catch(toastStoreFailure(StoreFailureTexts.clearFailed));
  };

  deleteItem(id: number | string): void {
    NativeStorage.deleteTargetRecord(id)
      .then(this.initList)
      .catch(toastStoreFailure(StoreFailureTexts.deleteFailed));
  }

  openItem(record: InterferenceRecord): void {
    this.props.navigation.navigate(
      isApRecord(record) ? 'ApTestResultShare' : 'ChannelInterferenceTest',
      { item: record },
    );
  }

  openEditor(id: number | string, record: InterferenceRecord): void {
    this.setState({ edited: { id, record: { ...record } }, showDialog: true });
  }

  changeLocation = (location: string): void => {
    this.setState((s) =>
      s.edited ? { edited: { ...s.edited, record: { ...s.edited.record, location } } } : null,
    );
  };

  closeEditor = (): void => {
    this.setState({ showDialog: false });
  };

  updateLocation = (): void => {
    const edited = this.state.edited;
    this.setState({ showDialog: false });
    if (!edited) return;
    NativeStorage.updateTargetRecord(edited.id, edited.record)
      .then(() => showToast(T.saved), toastStoreFailure())
      .finally(this.initList);
  };

  renderContent(record: InterferenceRecord, index: number) {
    const location = typeof record.location === 'string' ? record.location : '';
    const ap = isApRecord(record);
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
            onPress={() => this.openEditor(this.state.list[index].id, record)}
          >
            <Image source={editIcon} style={styles.editIcon} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  renderItem = ({ item, index }: { item: ParsedRow; index: number }) => {
    const record = item.record;
    return (
      <SwipeDeleteRow
        testID={`interference-row-${index}`}
        contentHeight={100}
        onItemPress={record ? () => this.openItem(record) : undefined}
        onDeletePress={() => this.deleteItem(item.id)}
        content={
          record ? (
            this.renderContent(record, index)
          ) : (
            <View style={styles.row}>
              <Text style={styles.placeHint}>{HistoryTexts.unreadable}</Text>
            </View>
          )
        }
      />
    );
  };

  render() {
    const { list, showAlert, showDialog, edited, keyboardHeight } = this.state;
    const empty = list.length === 0;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={T.historyTitle}
          navigation={this.props.navigation}
          right={
            <Text
              testID="interference-history-clear"
              style={[styles.clear, empty && styles.dimmed]}
            >
              {T.clear}
            </Text>
          }
          onRightPress={this.onClearPress}
        />
        {empty ? (
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>{T.noHistory}</Text>
          </View>
        ) : (
          <FlatList
            data={list}
            keyExtractor={(row) => String(row.id)}
            renderItem={this.renderItem}
          />
        )}
        <AlertDialog
          dialogVisible={showAlert}
          message={T.clearConfirm}
          buttons={[
            { text: T.cancel, onPress: () => this.setState({ showAlert: false }) },
            { text: T.clear, color: '#FF4133', onPress: this.clear },
          ]}
        />
        <InputDialog
          show={showDialog}
          title={T.editPlaceTitle}
          showInput
          inputType="text"
          value={typeof edited?.record.location === 'string' ? edited.record.location : ''}
          onChangeText={this.changeLocation}
          onClear={() => this.changeLocation('')}
          keyboardHeight={keyboardHeight || undefined}
          close={this.closeEditor}
          buttons={[
            { text: T.cancel, onPress: this.closeEditor },
            { text: T.ok, onPress: this.updateLocation },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  clear: { fontSize: 16, color: AppTheme.color_text_body1, marginRight: AppTheme.spacing_base },
  dimmed: { opacity: 0.3 },
  emptyBox: { flex: 1, justifyContent: 'center' },
  emptyText: {
    textAlign: 'center',
    fontSize: AppTheme.font_size_base,
    color: '#000000',
    opacity: 0.3,
  },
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
