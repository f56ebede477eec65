/*
 * Lists the stored quick commands and leads to the screens that add and edit them. Focus drives
 * the reading: `load` runs on arrival and again on return from a form, which is how a new or
 * changed command appears without the form handing anything back. A delete instead removes its row
 * from the state once the store has confirmed it, with no further read.
 */
import React, { Component, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { AppTheme } from '@/core/AppTheme';
import { AppUtils } from '@/core/AppUtils';
import { NativeStorage, type CustomCommand } from '@/core/NativeStorage';
import { nativeFailureMessage } from '@/core/nativeFailure';
import { StoreWriteKinds, StoreWrites } from '@/core/storeFailure';
import { withDeadline } from '@/core/withDeadline';
import type { OperationScreenProps } from '../OperationScreenProps';
import { centredToast } from './CustomCommandForm';
import { CustomCommandLimits } from './CustomCommandRules';
import { CustomCommandTexts } from './CustomCommandTexts';
import addIcon from '@/rn/res/images/Common/add_black_normal.png';

interface State {
  list: CustomCommand[];
}

/** The stored quick commands: read at every focus, opened to change, deleted after asking. */
export default class ManageCustomCommandPage extends Component<OperationScreenProps, State> {
  /**
   * Empty until the first read answers, so the "no commands" text also shows during that wait.
   */
  state: State = { list: [] };
  /**
   * A read under way is not cancelled on leaving; this flag keeps its late answer from setting
   * state or showing a toast.
   */
  private mounted = false;
  private readonly writes = new StoreWrites({ boundMs: CustomCommandLimits.STORE_WAIT_MS, say: centredToast });
  private focusUnsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    // No direct call to `load` is needed here: the screen's first focus event brings the first
    // read.
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.load);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
    this.focusUnsubscribe?.();
  }

  /** A read that fails or never answers says so; the list shown stays as it was. */
  load = (): void => {
    // The failure handler is the second argument of `then`, so it answers for a rejected or
    // overdue read, not for an error thrown while taking the list.
    withDeadline(NativeStorage.getAllCustomCommand(), CustomCommandLimits.STORE_WAIT_MS).then(
      (list) => {
        // An answer that is no array is dropped without a toast, and the rows on screen stay.
        if (this.mounted && Array.isArray(list)) this.setState({ list });
      },
      () => this.mounted && centredToast(CustomCommandTexts.readFailed),
    );
  };

  /**
   * The key carries the id, for example `delete:7`, so a delete still waiting holds back a second
   * press for the same command while other commands have keys of their own.
   */
  delete(id: CustomCommand['id']): void {
    this.writes.write(() => NativeStorage.deleteTargetCommand(id), {
      key: `delete:${id}`,
      texts: StoreWriteKinds.settingDelete,
      failureText: nativeFailureMessage,
      // Filters the list as it is when the answer comes, since a focus read may have replaced it
      // during the wait. The row stays visible until then, and stays for good if the store
      // refuses.
      onStored: () => this.setState((s) => ({ list: AppUtils.deleteItemFormList(s.list, 'id', id) })),
    });
  }

  /**
   * A class property, so FlatList gets the same function at every render. The index serves the
   * test id alone; opening and deleting go by the item, which stays right when rows above
   * disappear.
   */
  renderItem = ({ item, index }: { item: CustomCommand; index: number }) => (
    <SwipeDeleteRow
      testID={`command-row-${index}`}
      contentHeight={60}
      deleteTip={CustomCommandTexts.deleteTip}
      onItemPress={() => this.props.navigation.navigate('EditCustomCommandPage', { item })}
      onDeletePress={() => this.delete(item.id)}
      dividerPadding={AppTheme.spacing_base}
      content={
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {item.cmdName}
          </Text>
          <Text style={styles.content} numberOfLines={1}>
            {item.cmdContent}
          </Text>
        </View>
      }
    />
  );

  render(): ReactNode {
    const { navigation } = this.props;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={CustomCommandTexts.manageTitle}
          navigation={navigation}
          right={<Image testID="command-add" source={addIcon} style={styles.icon} />}
          onRightPress={() => navigation.navigate('AddCustomCommandPage')}
        />
        {this.state.list.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{CustomCommandTexts.empty}</Text>
          </View>
        ) : (
          <FlatList data={this.state.list} keyExtractor={(c) => String(c.id)} renderItem={this.renderItem} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  icon: { width: 24, height: 24 },
  row: { flex: 1, justifyContent: 'center', paddingHorizontal: AppTheme.spacing_base },
  name: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
  content: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 4, opacity: 0.8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2 },
});
