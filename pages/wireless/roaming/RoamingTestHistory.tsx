import React, { Component } from 'react';
import { Keyboard, StyleSheet, Text, View, type EmitterSubscription } from 'react-native';
import PlaceHistoryPage from '@/components/PlaceHistoryPage';
import PlaceLine from '@/components/PlaceLine';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import { format } from '@/core/dateFormat';
import { showToast } from '@/core/showToast';
import { StoreFailureTexts, toastStoreFailure } from '@/core/storeFailure';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { RoamingConstants } from './RoamingConstants';
import { itemsOf } from './RoamingRules';
import { RoamingTexts } from './RoamingTexts';
import type { RoamingItem } from './RoamingTypes';

interface State {
  historyList: RoamingItem[];
  showDialog: boolean;
  updateHistory: RoamingItem | null;
  showAlert: boolean;
  keyboardHeight: number;
}

const { NAMESPACE } = RoamingConstants;

export function testTimeText(time: number | string): string {
  return format(new Date(Number(time)), RoamingConstants.DATE_PATTERN);
}

/** The saved roaming tests: SSID, roams, time, losses and the place, which can be edited. */
export default class RoamingTestHistory extends Component<WirelessScreenProps, State> {
  state: State = { historyList: [], showDialog: false, updateHistory: null, showAlert: false, keyboardHeight: 0 };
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

  loadList = (): void => {
    NativeStorage.getRecordByType(NAMESPACE.moduleName, NAMESPACE.toolName, NAMESPACE.recordType).then(
      (rows) => {
        if (this.mounted && Array.isArray(rows)) this.setState({ historyList: itemsOf(rows) });
      },
      // The list stays as it was.
      () => undefined,
    );
  };

  openEditor(item: RoamingItem): void {
    this.setState({ updateHistory: { ...item, location: item.location ?? '' }, showDialog: true });
  }

  changeLocation = (location: string): void => {
    this.setState((s) => (s.updateHistory ? { updateHistory: { ...s.updateHistory, location } } : null));
  };

  closeEditor = (): void => {
    this.setState({ showDialog: false });
  };

  saveLocation = (): void => {
    const item = this.state.updateHistory;
    if (!item) return;
    NativeStorage.updateTargetRecord(item.time, item).then(
      () => {
        if (!this.mounted) return;
        this.loadList();
        this.setState({ showDialog: false });
      },
      // The dialog stays open with the text typed.
      toastStoreFailure(),
    );
  };

  onClearPress = (): void => {
    if (this.state.historyList.length > 0) this.setState({ showAlert: true });
  };

  clear = (): void => {
    NativeStorage.deleteRecordByType(NAMESPACE.moduleName, NAMESPACE.toolName, NAMESPACE.recordType).then(
      () => {
        showToast(RoamingTexts.message.clearOk);
        if (!this.mounted) return;
        this.setState({ showAlert: false });
        this.loadList();
      },
      toastStoreFailure(StoreFailureTexts.clearFailed),
    );
  };

  deleteItem(item: RoamingItem): void {
    NativeStorage.deleteTargetRecord(item.time).then(
      () => {
        showToast(RoamingTexts.message.deleteOk);
        if (this.mounted) this.loadList();
      },
      toastStoreFailure(StoreFailureTexts.deleteFailed),
    );
  }

  renderItem = ({ item, index }: { item: RoamingItem; index: number }) => {
    const hasLoss = item.lossPackageTotal !== undefined && item.lossPackageTotal !== null;
    return (
      <SwipeDeleteRow
        testID={`roaming-row-${index}`}
        contentHeight={100}
        onItemPress={() => this.props.navigation.navigate('RoamingTestDetail', { param: item })}
        onDeletePress={() => this.deleteItem(item)}
        content={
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
              onEdit={() => this.openEditor(item)}
            />
          </View>
        }
      />
    );
  };

  render() {
    const { historyList, showAlert, showDialog, updateHistory, keyboardHeight } = this.state;
    return (
      <PlaceHistoryPage
        texts={RoamingTexts}
        navigation={this.props.navigation}
        clearTestID="roaming-history-clear"
        clearColor={RoamingConstants.LOSS_COLOR}
        list={historyList}
        keyExtractor={(item) => String(item.time)}
        renderItem={this.renderItem}
        showClear={showAlert}
        onClearPress={this.onClearPress}
        onCancelClear={() => this.setState({ showAlert: false })}
        onClear={this.clear}
        place={{
          show: showDialog,
          value: String(updateHistory?.location ?? ''),
          maxLength: RoamingConstants.LOCATION_MAX_LENGTH,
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
  row: { height: 100, paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_sm, justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  ssid: { flex: 1, fontSize: 16, color: AppTheme.color_text_body1, marginRight: AppTheme.spacing_sm },
  time: { fontSize: 12, color: AppTheme.color_text_body2 },
  figure: { fontSize: 13, color: AppTheme.color_text_body2 },
});
