/*
 * Puts the stored walks on screen as a list whose rows, place editing and deletion all run through
 * one history controller. The controller works on walkStore, and the page component receives both
 * it and this.state, so a change of state redraws the list. Tapping a row opens WalkTestResult
 * with the stored record and the parent page 'History', which is what brings the back button there
 * to this list again. Clearing everything first asks for confirmation, in a way that depends on
 * the platform.
 */
import React from 'react';
import { Alert, Platform, StyleSheet, Text, View } from 'react-native';
import PlaceHistoryPage from '@/components/PlaceHistoryPage';
import PlaceLine from '@/components/PlaceLine';
import { namespaceStore, type RecordListStore } from '@/components/RecordListController';
import { RecordListScreen } from '@/components/RecordListScreen';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { NativeWalkTest } from '@/core/NativeWalkTest';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { WalkTestConstants } from './WalkTestConstants';
import { avgRssiText } from './WalkTestRules';
import { WalkTestTexts } from './WalkTestTexts';
import type { WalkTestRecord } from './WalkTestTypes';

const { NAMESPACE } = WalkTestConstants;
const t = WalkTestTexts;

/** The walks are listed and rewritten through the store; the AR page's own calls delete them. */
const walkStore: RecordListStore = {
  ...namespaceStore(NAMESPACE),
  // This entry and clear stand after the spread on purpose: later keys win in an object literal,
  // so placed before it they could be replaced by what namespaceStore supplies.
  deleteOne: (id) => NativeWalkTest.deleteARCheckTargetRecord(id),
  clear: () => NativeWalkTest.deleteARCheckRecordByType(NAMESPACE.moduleName, NAMESPACE.toolName, NAMESPACE.recordType),
};

/** The stored walks, newest first: open one, type its place, delete one or all. */
export default class WalkTestHistory extends RecordListScreen<WirelessScreenProps, WalkTestRecord> {
  protected readonly history = this.recordList({
    store: walkStore,
    // Returns a copy with only testLocation changed, so the other stored fields survive the edit
    // and the row's own record object is not mutated.
    withPlace: (record, testLocation) => ({ ...record, testLocation }),
    placeClosesAtOnce: true,
    texts: { placeSaved: t.saveOk, cleared: t.cleared },
  });

  onClearPress = (): void => {
    // With no rows there is nothing to confirm, so the tap does nothing.
    if (!this.history.hasRows) return;
    // iOS asks through the system alert, whose destructive button calls confirmClear directly.
    // Elsewhere openClear starts the confirmation, so the return below keeps the two from both
    // running.
    if (Platform.OS === 'ios') {
      Alert.alert(t.clearConfirm, '', [
        { text: t.cancel, style: 'cancel' },
        { text: t.clear, style: 'destructive', onPress: this.history.confirmClear },
      ]);
      return;
    }
    this.history.openClear();
  };

  /**
   * An average of -58 reads "-58dBm", while an absent one or 0 reads "--dBm". An empty place shows
   * the grey noPlace text, but the editor opens on the stored text, so the placeholder cannot be
   * saved by accident.
   */
  renderRecord = (record: WalkTestRecord, index: number, id: number | string) => (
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
        onEdit={() => this.history.openPlace(id, record, record.testLocation ?? '')}
      />
    </View>
  );

  render() {
    return (
      <PlaceHistoryPage
        texts={t}
        navigation={this.props.navigation}
        back={() => this.props.navigation.popTo('TestWhileWalk')}
        clearTestID="walk-history-clear"
        history={this.history}
        state={this.state}
        row={{ testID: 'walk-row', contentHeight: 114, deleteTip: t.deleteTip }}
        renderRecord={this.renderRecord}
        onRecordPress={(record, id) =>
          this.props.navigation.navigate('WalkTestResult', { item: { id, record }, parentPage: 'History' })
        }
        placeMaxLength={WalkTestConstants.LOCATION_MAX}
        onClearPress={this.onClearPress}
      />
    );
  }
}

/**
 * The row height of 114 is also given to the page as contentHeight in render; change both
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 114, paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_md, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  ssid: { fontSize: 16, color: AppTheme.color_text_body1 },
  time: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 4 },
  avg: { fontSize: 13, color: AppTheme.color_text_body1 },
  placeholder: { color: '#999999' },
});
