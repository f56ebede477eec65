import React, { Component } from 'react';
import { Keyboard, StyleSheet, Text, View, type EmitterSubscription } from 'react-native';
import PlaceHistoryPage from '@/components/PlaceHistoryPage';
import PlaceLine from '@/components/PlaceLine';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage, type RecordRow } from '@/core/NativeStorage';
import { format } from '@/core/dateFormat';
import { showToast } from '@/core/showToast';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { AttenuationConstants } from './AttenuationConstants';
import { gradeColorOf } from './AttenuationGrade';
import { historyAttenuationOf } from './AttenuationRules';
import { AttenuationTexts } from './AttenuationTexts';
import type { AttenuationItem } from './AttenuationTypes';

interface State {
  list: AttenuationItem[];
  showDialog: boolean;
  editing: AttenuationItem | null;
  showClear: boolean;
  keyboardHeight: number;
}

const { NAMESPACE } = AttenuationConstants;

/** Items of the store's rows, in the store's order; a row whose text cannot be read is left out. */
export function itemsOf(rows: readonly RecordRow[]): AttenuationItem[] {
  const items: AttenuationItem[] = [];
  for (const row of rows) {
    try {
      const record = typeof row.record === 'string' ? JSON.parse(row.record) : row.record;
      // The row's id is the test time, also for a record that was written back with a time.
      if (record && typeof record === 'object') items.push({ ...record, time: row.id });
    } catch {
      // one damaged row does not hide the others
    }
  }
  return items;
}

export function testTimeText(time: number | string): string {
  return format(new Date(Number(time)), AttenuationConstants.DATE_PATTERN);
}

/** The saved attenuation tests: SSID, time, each band's attenuation in its grade colour, and the place. */
export default class AttenuationTestHistory extends Component<WirelessScreenProps, State> {
  state: State = { list: [], showDialog: false, editing: null, showClear: false, keyboardHeight: 0 };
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
        if (this.mounted && Array.isArray(rows)) this.setState({ list: itemsOf(rows) });
      },
      () => undefined,
    );
  };

  openEditor(item: AttenuationItem): void {
    this.setState({ editing: { ...item, location: item.location ?? '' }, showDialog: true });
  }

  changeLocation = (location: string): void => {
    this.setState((s) => (s.editing ? { editing: { ...s.editing, location } } : null));
  };

  closeEditor = (): void => {
    this.setState({ showDialog: false });
  };

  saveLocation = (): void => {
    const item = this.state.editing;
    if (!item) return;
    NativeStorage.updateTargetRecord(item.time, item).then(
      () => {
        if (!this.mounted) return;
        this.setState({ showDialog: false });
        this.loadList();
      },
      // The dialog stays open with the text typed.
      () => showToast(AttenuationTexts.updateFailed),
    );
  };

  onClearPress = (): void => {
    if (this.state.list.length > 0) this.setState({ showClear: true });
  };

  clear = (): void => {
    NativeStorage.deleteRecordByType(NAMESPACE.moduleName, NAMESPACE.toolName, NAMESPACE.recordType).then(
      () => {
        showToast(AttenuationTexts.message.clearOk);
        if (!this.mounted) return;
        this.setState({ showClear: false });
        this.loadList();
      },
      () => showToast(AttenuationTexts.clearFailed),
    );
  };

  deleteItem(item: AttenuationItem): void {
    NativeStorage.deleteTargetRecord(item.time).then(
      () => {
        showToast(AttenuationTexts.message.deleteOk);
        if (this.mounted) this.loadList();
      },
      () => showToast(AttenuationTexts.deleteFailed),
    );
  }

  renderBand(item: AttenuationItem, band: 0 | 1, index: number) {
    const value = historyAttenuationOf(item, band);
    if (value === null) return <Text style={styles.figure} />;
    const color = gradeColorOf(value);
    return (
      <Text testID={`attenuation-row-${index}-${band === 0 ? '2g' : '5g'}`} style={[styles.figure, { color }]}>
        {`${band === 0 ? AttenuationTexts.attenuation2g : AttenuationTexts.attenuation5g}${value}`}
      </Text>
    );
  }

  renderItem = ({ item, index }: { item: AttenuationItem; index: number }) => (
    <SwipeDeleteRow
      testID={`attenuation-row-${index}`}
      onItemPress={() => this.props.navigation.navigate('AttenuationTestDetail', { param: item })}
      onDeletePress={() => this.deleteItem(item)}
      content={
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
            onEdit={() => this.openEditor(item)}
          />
        </View>
      }
    />
  );

  render() {
    const { list, showClear, showDialog, editing, keyboardHeight } = this.state;
    return (
      <PlaceHistoryPage
        texts={AttenuationTexts}
        navigation={this.props.navigation}
        clearTestID="attenuation-history-clear"
        clearColor="#FF4133"
        list={list}
        keyExtractor={(item) => String(item.time)}
        renderItem={this.renderItem}
        showClear={showClear}
        onClearPress={this.onClearPress}
        onCancelClear={() => this.setState({ showClear: false })}
        onClear={this.clear}
        place={{
          show: showDialog,
          value: editing?.location ?? '',
          maxLength: AttenuationConstants.LOCATION_MAX_LENGTH,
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
  row: { paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_md },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  ssid: { flex: 1, fontSize: 16, color: AppTheme.color_text_body1, marginRight: AppTheme.spacing_sm },
  time: { fontSize: 12, color: AppTheme.color_text_body2 },
  figure: { fontSize: 13 },
  placeGap: { marginTop: 4 },
});
