import React, { type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import type { ListedRecord, RecordId } from '@/core/recordRows';
import AlertDialog from './AlertDialog';
import HeaderBar, { type HeaderNavigation } from './HeaderBar';
import InputDialog from './InputDialog';
import type { RecordListController, RecordListState } from './RecordListController';
import SwipeDeleteRow from './SwipeDeleteRow';
import UnreadableRecord from './UnreadableRecord';

/** The texts a field test's history names its page and dialogs with. */
export interface PlaceHistoryTexts {
  historyTitle: string;
  clear: string;
  noHistory: string;
  clearConfirm: string;
  cancel: string;
  confirm: string;
  editPlaceTitle: string;
}

export interface PlaceHistoryPageProps<R> {
  texts: PlaceHistoryTexts;
  navigation: HeaderNavigation;
  /** The header's back action, when it is not the plain go-back. */
  back?: () => void;
  clearTestID: string;
  /** The header's "清空" look over the plain one. */
  clearStyle?: StyleProp<TextStyle>;
  /** The colour of the clear dialog's confirming button (the warning red unless given). */
  clearColor?: string;
  history: RecordListController<R>;
  state: RecordListState<R>;
  /** Each row: its test id (suffixed with the index), height and deletion question. */
  row: { testID: string; contentHeight?: number; deleteTip?: string };
  /** The content of a readable row. */
  renderRecord: (record: R, index: number, id: RecordId) => ReactNode;
  onRecordPress: (record: R, id: RecordId) => void;
  placeMaxLength?: number;
  /** Where the empty text stands: a little above the middle (the default) or in the middle. */
  emptyPlacement?: 'upper' | 'middle';
  /** "清空" when the screen asks its own way (the system alert on iOS); the dialog otherwise. */
  onClearPress?: () => void;
}

/**
 * The page of a field test's saved runs whose place can be named: the header with its clear
 * button (dimmed while there is nothing), the rows (a damaged one listed to be deleted) or the
 * empty text, the clear confirmation and the place dialog. The screen draws its own rows.
 */
export default function PlaceHistoryPage<R>(props: PlaceHistoryPageProps<R>) {
  const { texts, history, state, row } = props;
  const empty = state.rows.length === 0;
  const renderItem = ({ item, index }: { item: ListedRecord<R>; index: number }) => {
    const { record, id } = item;
    return (
      <SwipeDeleteRow
        testID={`${row.testID}-${index}`}
        contentHeight={row.contentHeight}
        deleteTip={row.deleteTip}
        onItemPress={record === null ? undefined : () => props.onRecordPress(record, id)}
        onDeletePress={() => history.deleteRow(id)}
        content={record === null ? <UnreadableRecord /> : props.renderRecord(record, index, id)}
      />
    );
  };
  return (
    <View style={styles.page}>
      <HeaderBar
        title={texts.historyTitle}
        navigation={props.navigation}
        back={props.back}
        right={
          <Text testID={props.clearTestID} style={[styles.clear, props.clearStyle, empty && styles.clearDimmed]}>
            {texts.clear}
          </Text>
        }
        onRightPress={props.onClearPress ?? history.openClear}
      />
      {empty ? (
        <View style={[styles.fill, props.emptyPlacement === 'middle' && styles.middle]}>
          {props.emptyPlacement === 'middle' ? null : <View style={styles.emptyTop} />}
          <Text style={styles.emptyText}>{texts.noHistory}</Text>
        </View>
      ) : (
        <FlatList data={state.rows} keyExtractor={(item) => String(item.id)} renderItem={renderItem} />
      )}
      <AlertDialog
        dialogVisible={state.showClear}
        message={texts.clearConfirm}
        buttons={[
          { text: texts.cancel, onPress: history.cancelClear },
          { text: texts.clear, color: props.clearColor ?? '#FF4133', onPress: history.confirmClear },
        ]}
      />
      <InputDialog
        show={state.place !== null}
        title={texts.editPlaceTitle}
        showInput
        inputType="text"
        value={state.place?.text ?? ''}
        onChangeText={history.changePlace}
        onClear={() => history.changePlace('')}
        maxLength={props.placeMaxLength}
        keyboardHeight={state.keyboardHeight}
        close={history.closePlace}
        buttons={[
          { text: texts.cancel, onPress: history.closePlace },
          { text: texts.confirm, onPress: history.savePlace },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  middle: { justifyContent: 'center' },
  emptyTop: { flex: 0.382 },
  emptyText: { textAlign: 'center', fontSize: AppTheme.font_size_base, color: '#000000', opacity: 0.3 },
  clear: { fontSize: 16, color: AppTheme.color_text_body1 },
  clearDimmed: { color: '#000000', opacity: 0.3 },
});
