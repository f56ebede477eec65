import React, { Component } from 'react';
import {
  Alert,
  FlatList,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type EmitterSubscription,
} from 'react-native';
import AlertDialog from '@/components/AlertDialog';
import HeaderBar from '@/components/HeaderBar';
import InputDialog from '@/components/InputDialog';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import type { OperationScreenProps } from '../OperationScreenProps';
import { PingConstants } from './PingConstants';
import { historySummary, parseHistoryRows } from './PingHistoryRecords';
import { PingTexts } from './PingTexts';
import type { PingHistoryItem, PingHistoryRow } from './PingTypes';
import { HistoryTexts } from '@/components/HistoryListPage';
import locationIcon from '@/rn/res/images/Operation/location_grey_normal.png';
import editIcon from '@/rn/res/images/Operation/edit_blue_normal.png';
import { StoreFailureTexts, toastStoreFailure } from '@/core/storeFailure';

interface State {
  list: PingHistoryRow[];
  showDialog: boolean;
  showAlert: boolean;
  updateHistory: PingHistoryItem | null;
  keyboardHeight: number;
}

/** The saved ping runs, newest first as the store lists them, with place editing and deletion. */
export default class PingTestHistory extends Component<OperationScreenProps, State> {
  state: State = { list: [], showDialog: false, showAlert: false, updateHistory: null, keyboardHeight: 0 };
  private keyboardSub: EmitterSubscription | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.initList();
    this.keyboardSub = Keyboard.addListener('keyboardDidShow', (e) => {
      this.setState({ keyboardHeight: e.endCoordinates.height });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.keyboardSub?.remove();
  }

  initList = (): void => {
    NativeStorage.getRecordByType(PingConstants.MODULE_NAME, PingConstants.TOOL_NAME, PingConstants.TEST_RECORD)
      .then((rows) => {
        if (this.mounted) this.setState({ list: parseHistoryRows(rows) });
      })
      .catch(() => undefined);
  };

  onClearPress = (): void => {
    if (this.state.list.length === 0) return;
    if (Platform.OS === 'ios') {
      Alert.alert('', PingTexts.clearConfirm, [
        { text: PingTexts.cancel, style: 'cancel' },
        { text: PingTexts.clear, style: 'destructive', onPress: this.clear },
      ]);
    } else {
      this.setState({ showAlert: true });
    }
  };

  clear = (): void => {
    NativeStorage.deleteRecordByType(PingConstants.MODULE_NAME, PingConstants.TOOL_NAME, PingConstants.TEST_RECORD)
      .then(() => {
        if (this.mounted) this.setState({ list: [], showAlert: false });
        showToast(PingTexts.cleared);
      })
      .catch((error: unknown) => {
        if (this.mounted) this.setState({ showAlert: false });
        toastStoreFailure(StoreFailureTexts.clearFailed)(error);
      });
  };

  deleteItem(id: number | string): void {
    NativeStorage.deleteTargetRecord(id)
      .then(this.initList)
      .catch(toastStoreFailure(StoreFailureTexts.deleteFailed));
  }

  openEditor(item: PingHistoryItem): void {
    this.setState({ updateHistory: { id: item.id, record: { ...item.record } }, showDialog: true });
  }

  changeLocation = (location: string): void => {
    this.setState((s) =>
      s.updateHistory ? { updateHistory: { ...s.updateHistory, record: { ...s.updateHistory.record, location } } } : null,
    );
  };

  closeEditor = (): void => {
    this.setState({ showDialog: false });
  };

  updateLocation = (): void => {
    const item = this.state.updateHistory;
    this.setState({ showDialog: false });
    if (!item) return;
    NativeStorage.updateTargetRecord(item.id, item.record)
      .then(() => {
        showToast(PingTexts.saved);
        this.initList();
      })
      .catch(toastStoreFailure());
  };

  renderItem = ({ item: row, index }: { item: PingHistoryRow; index: number }) => {
    if (row.record === null) {
      return (
        <SwipeDeleteRow
          testID={`ping-result-row-${index}`}
          onDeletePress={() => this.deleteItem(row.id)}
          content={
            <View style={styles.row}>
              <Text style={styles.placeHint} testID={`ping-result-unreadable-${index}`}>
                {HistoryTexts.unreadable}
              </Text>
            </View>
          }
        />
      );
    }
    const item: PingHistoryItem = row;
    const summary = historySummary(item.record);
    return (
      <SwipeDeleteRow
        testID={`ping-result-row-${index}`}
        onItemPress={() => this.props.navigation.navigate('PingTestShare', { item })}
        onDeletePress={() => this.deleteItem(item.id)}
        content={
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
              <TouchableOpacity testID={`ping-result-edit-${index}`} onPress={() => this.openEditor(item)} hitSlop={8}>
                <Image source={editIcon} style={styles.editIcon} />
              </TouchableOpacity>
            </View>
          </View>
        }
      />
    );
  };

  render() {
    const { list, showAlert, showDialog, updateHistory, keyboardHeight } = this.state;
    const empty = list.length === 0;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={PingTexts.historyTitle}
          navigation={this.props.navigation}
          right={
            <Text testID="ping-history-clear" style={[styles.clear, empty && styles.clearDimmed]}>
              {PingTexts.clear}
            </Text>
          }
          onRightPress={this.onClearPress}
        />
        {empty ? (
          <View style={styles.emptyBox}>
            <View style={styles.emptyTop} />
            <Text style={styles.emptyText}>{PingTexts.noHistory}</Text>
            <View style={styles.emptyBottom} />
          </View>
        ) : (
          <FlatList data={list} keyExtractor={(item) => String(item.id)} renderItem={this.renderItem} />
        )}
        <AlertDialog
          dialogVisible={showAlert}
          message={PingTexts.clearConfirm}
          buttons={[
            { text: PingTexts.cancel, onPress: () => this.setState({ showAlert: false }) },
            { text: PingTexts.clear, color: '#FF4133', onPress: this.clear },
          ]}
        />
        <InputDialog
          show={showDialog}
          title={PingTexts.editPlaceTitle}
          showInput
          inputType="text"
          value={updateHistory?.record.location ?? ''}
          onChangeText={this.changeLocation}
          onClear={() => this.changeLocation('')}
          maxLength={64}
          keyboardHeight={keyboardHeight}
          close={this.closeEditor}
          buttons={[
            { text: PingTexts.cancel, onPress: this.closeEditor },
            { text: PingTexts.ok, onPress: this.updateLocation },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  clear: { fontSize: 16, color: AppTheme.color_text_body1, marginRight: AppTheme.spacing_base },
  clearDimmed: { color: '#000000', opacity: 0.3 },
  emptyBox: { flex: 1 },
  emptyTop: { flex: 0.382 },
  emptyBottom: { flex: 0.618 },
  emptyText: { textAlign: 'center', fontSize: AppTheme.font_size_base, color: '#000000', opacity: 0.3 },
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
