import React from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import AlertDialog from './AlertDialog';
import HeaderBar, { type HeaderNavigation } from './HeaderBar';
import InputDialog from './InputDialog';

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

export interface PlaceHistoryPageProps<T> {
  texts: PlaceHistoryTexts;
  navigation: HeaderNavigation;
  /** The header's back action, when it is not the plain go-back. */
  back?: () => void;
  clearTestID: string;
  /** The colour of the clear dialog's confirming button. */
  clearColor: string;
  list: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  showClear: boolean;
  onClearPress: () => void;
  onCancelClear: () => void;
  onClear: () => void;
  /** The place dialog: the text being edited and the screen's own handlers. */
  place: {
    show: boolean;
    value: string;
    maxLength: number;
    keyboardHeight: number;
    onChange: (text: string) => void;
    onClose: () => void;
    onSave: () => void;
  };
}

/**
 * The page of a field test's saved runs whose place can be named: the header with its clear
 * button (dimmed while there is nothing), the list or the empty text, the clear confirmation
 * and the place dialog. The screen keeps the store calls and draws its own rows.
 */
export default function PlaceHistoryPage<T>(props: PlaceHistoryPageProps<T>) {
  const { texts, list, place } = props;
  const empty = list.length === 0;
  return (
    <View style={styles.page}>
      <HeaderBar
        title={texts.historyTitle}
        navigation={props.navigation}
        back={props.back}
        right={
          <Text testID={props.clearTestID} style={[styles.clear, empty && styles.clearDimmed]}>
            {texts.clear}
          </Text>
        }
        onRightPress={props.onClearPress}
      />
      {empty ? (
        <View style={styles.fill}>
          <View style={styles.emptyTop} />
          <Text style={styles.emptyText}>{texts.noHistory}</Text>
        </View>
      ) : (
        <FlatList data={list} keyExtractor={props.keyExtractor} renderItem={props.renderItem} />
      )}
      <AlertDialog
        dialogVisible={props.showClear}
        message={texts.clearConfirm}
        buttons={[
          { text: texts.cancel, onPress: props.onCancelClear },
          { text: texts.clear, color: props.clearColor, onPress: props.onClear },
        ]}
      />
      <InputDialog
        show={place.show}
        title={texts.editPlaceTitle}
        showInput
        inputType="text"
        value={place.value}
        onChangeText={place.onChange}
        onClear={() => place.onChange('')}
        maxLength={place.maxLength}
        keyboardHeight={place.keyboardHeight}
        close={place.onClose}
        buttons={[
          { text: texts.cancel, onPress: place.onClose },
          { text: texts.confirm, onPress: place.onSave },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  emptyTop: { flex: 0.382 },
  emptyText: { textAlign: 'center', fontSize: AppTheme.font_size_base, color: '#000000', opacity: 0.3 },
  clear: { fontSize: 16, color: AppTheme.color_text_body1 },
  clearDimmed: { color: '#000000', opacity: 0.3 },
});
