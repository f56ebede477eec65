import React, { Component } from 'react';
import { Alert, FlatList, Image, Keyboard, Platform, StyleSheet, Text, TouchableOpacity, View, type EmitterSubscription } from 'react-native';
import AlertDialog from '@/components/AlertDialog';
import HeaderBar from '@/components/HeaderBar';
import InputDialog from '@/components/InputDialog';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWalkTest } from '@/core/NativeWalkTest';
import { StoreFailureTexts, toastStoreFailure } from '@/core/storeFailure';
import { showToast } from '@/core/showToast';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { WalkTestConstants } from './WalkTestConstants';
import { avgRssiText, walksOf } from './WalkTestRules';
import { WalkTestTexts } from './WalkTestTexts';
import type { WalkTestItem, WalkTestRecord } from './WalkTestTypes';
import pinIcon from '@/rn/res/images/Operation/location_grey_normal.png';
import editIcon from '@/rn/res/images/Operation/edit_blue_normal.png';

interface State {
  list: WalkTestItem[];
  editing: { id: number | string; record: WalkTestRecord } | null;
  showDialog: boolean;
  showClear: boolean;
  keyboardHeight: number;
}

const { NAMESPACE, WAIT_MS } = WalkTestConstants;
const t = WalkTestTexts;

/** The stored walks, newest first: open one, type its place, delete one or all. */
export default class WalkTestHistory extends Component<WirelessScreenProps, State> {
  state: State = { list: [], editing: null, showDialog: false, showClear: false, keyboardHeight: 0 };
  private mounted = false;
  private keyboardSub: EmitterSubscription | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.loadList();
    this.keyboardSub = Keyboard.addListener('keyboardDidShow', (e) => this.setState({ keyboardHeight: e.endCoordinates.height }));
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.keyboardSub?.remove();
  }

  /** A list that cannot be read stays as it was. */
  loadList = (): void => {
    withDeadline(NativeStorage.getRecordByType(NAMESPACE.moduleName, NAMESPACE.toolName, NAMESPACE.recordType), WAIT_MS).then(
      (rows) => {
        if (this.mounted && Array.isArray(rows)) this.setState({ list: walksOf(rows) });
      },
      () => undefined,
    );
  };

  openEditor(item: WalkTestItem): void {
    this.setState({ editing: { id: item.id, record: { ...item.record } }, showDialog: true });
  }

  changeLocation = (testLocation: string): void => {
    this.setState((s) => (s.editing ? { editing: { ...s.editing, record: { ...s.editing.record, testLocation } } } : null));
  };

  closeEditor = (): void => {
    this.setState({ showDialog: false, editing: null });
  };

  saveLocation = (): void => {
    const editing = this.state.editing;
    this.setState({ showDialog: false, editing: null });
    if (!editing) return;
    const record = { ...editing.record, testLocation: editing.record.testLocation ?? '' };
    withDeadline(NativeStorage.updateTargetRecord(editing.id, record), WAIT_MS).then(() => {
      showToast(t.saveOk);
      if (this.mounted) this.loadList();
    }, toastStoreFailure());
  };

  deleteItem(item: WalkTestItem): void {
    withDeadline(NativeWalkTest.deleteARCheckTargetRecord(item.id), WAIT_MS).then(() => {
      if (this.mounted) this.loadList();
    }, toastStoreFailure(StoreFailureTexts.deleteFailed));
  }

  onClearPress = (): void => {
    if (this.state.list.length === 0) return;
    if (Platform.OS === 'ios') {
      Alert.alert(t.clearConfirm, '', [
        { text: t.cancel, style: 'cancel' },
        { text: t.clear, style: 'destructive', onPress: this.clear },
      ]);
      return;
    }
    this.setState({ showClear: true });
  };

  clear = (): void => {
    withDeadline(NativeWalkTest.deleteARCheckRecordByType(NAMESPACE.moduleName, NAMESPACE.toolName, NAMESPACE.recordType), WAIT_MS).then(
      () => {
        showToast(t.cleared);
        if (this.mounted) this.setState({ list: [], showClear: false });
      },
      // The confirmation stays open: the walks are all still there.
      toastStoreFailure(StoreFailureTexts.clearFailed),
    );
  };

  renderItem = ({ item, index }: { item: WalkTestItem; index: number }) => {
    const { record } = item;
    return (
      <SwipeDeleteRow
        testID={`walk-row-${index}`}
        contentHeight={114}
        deleteTip={t.deleteTip}
        onItemPress={() => this.props.navigation.navigate('WalkTestResult', { item, parentPage: 'History' })}
        onDeletePress={() => this.deleteItem(item)}
        content={
          <View style={styles.row}>
            <View style={styles.line}>
              <View style={styles.fill}>
                <Text testID={`walk-row-${index}-name`} style={styles.ssid} numberOfLines={1}>
                  {String(record.wifiName ?? '')}
                </Text>
                <Text style={styles.time}>{record.testTime !== undefined ? CommonUtil.convertTimeToStr(Number(record.testTime)) : ''}</Text>
              </View>
              <Text testID={`walk-row-${index}-avg`} style={styles.avg}>{`${t.avgRssi}${avgRssiText(record.avgRssi)}dBm`}</Text>
            </View>
            <View style={styles.place}>
              <Image source={pinIcon} style={styles.pin} />
              <Text testID={`walk-row-${index}-place`} style={[styles.placeText, !record.testLocation && styles.placeholder]} numberOfLines={1}>
                {record.testLocation ? record.testLocation : t.noPlace}
              </Text>
              <TouchableOpacity testID={`walk-row-${index}-edit`} hitSlop={8} onPress={() => this.openEditor(item)}>
                <Image source={editIcon} style={styles.edit} />
              </TouchableOpacity>
            </View>
          </View>
        }
      />
    );
  };

  render() {
    const { list, showClear, showDialog, editing, keyboardHeight } = this.state;
    const empty = list.length === 0;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={t.historyTitle}
          navigation={this.props.navigation}
          back={() => this.props.navigation.popTo('TestWhileWalk')}
          right={
            <Text testID="walk-history-clear" style={[styles.clear, empty && styles.clearDimmed]}>
              {t.clear}
            </Text>
          }
          onRightPress={this.onClearPress}
        />
        {empty ? (
          <View style={styles.fill}>
            <View style={styles.emptyTop} />
            <Text style={styles.emptyText}>{t.noHistory}</Text>
          </View>
        ) : (
          <FlatList data={list} keyExtractor={(item) => String(item.id)} renderItem={this.renderItem} />
        )}
        <AlertDialog
          dialogVisible={showClear}
          message={t.clearConfirm}
          buttons={[
            { text: t.cancel, onPress: () => this.setState({ showClear: false }) },
            { text: t.clear, color: '#FF4133', onPress: this.clear },
          ]}
        />
        <InputDialog
          show={showDialog}
          title={t.editPlaceTitle}
          showInput
          inputType="text"
          value={editing?.record.testLocation ?? ''}
          onChangeText={this.changeLocation}
          onClear={() => this.changeLocation('')}
          maxLength={WalkTestConstants.LOCATION_MAX}
          keyboardHeight={keyboardHeight}
          close={this.closeEditor}
          buttons={[
            { text: t.cancel, onPress: this.closeEditor },
            { text: t.confirm, onPress: this.saveLocation },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  emptyTop: { flex: 0.382 },
  emptyText: { textAlign: 'center', fontSize: AppTheme.font_size_base, color: '#000000', opacity: 0.3 },
  clear: { fontSize: 16, color: AppTheme.color_text_body1 },
  clearDimmed: { color: '#000000', opacity: 0.3 },
  row: { height: 114, paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_md, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  ssid: { fontSize: 16, color: AppTheme.color_text_body1 },
  time: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 4 },
  avg: { fontSize: 13, color: AppTheme.color_text_body1 },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.page_background_color,
    borderRadius: 4,
    paddingHorizontal: AppTheme.spacing_sm,
    paddingVertical: 6,
  },
  pin: { width: 14, height: 14, marginRight: 4 },
  placeText: { flex: 1, fontSize: 12, color: AppTheme.color_text_body1 },
  placeholder: { color: '#999999' },
  edit: { width: 18, height: 18, marginLeft: AppTheme.spacing_sm },
});
