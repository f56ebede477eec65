import React, { Component } from 'react';
import { Alert, Keyboard, Platform, StyleSheet, Text, View, type EmitterSubscription } from 'react-native';
import PlaceHistoryPage from '@/components/PlaceHistoryPage';
import PlaceLine from '@/components/PlaceLine';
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
            <PlaceLine
              testID={`walk-row-${index}`}
              text={record.testLocation ? record.testLocation : t.noPlace}
              textStyle={!record.testLocation && styles.placeholder}
              onEdit={() => this.openEditor(item)}
            />
          </View>
        }
      />
    );
  };

  render() {
    const { list, showClear, showDialog, editing, keyboardHeight } = this.state;
    return (
      <PlaceHistoryPage
        texts={t}
        navigation={this.props.navigation}
        back={() => this.props.navigation.popTo('TestWhileWalk')}
        clearTestID="walk-history-clear"
        clearColor="#FF4133"
        list={list}
        keyExtractor={(item) => String(item.id)}
        renderItem={this.renderItem}
        showClear={showClear}
        onClearPress={this.onClearPress}
        onCancelClear={() => this.setState({ showClear: false })}
        onClear={this.clear}
        place={{
          show: showDialog,
          value: editing?.record.testLocation ?? '',
          maxLength: WalkTestConstants.LOCATION_MAX,
          keyboardHeight,
          onChange: this.changeLocation,
          onClose: this.closeEditor,
          onSave: this.saveLocation,
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 114, paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_md, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  ssid: { fontSize: 16, color: AppTheme.color_text_body1 },
  time: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 4 },
  avg: { fontSize: 13, color: AppTheme.color_text_body1 },
  placeholder: { color: '#999999' },
});
