/*
 * Wraps any content in a swipe-to-delete row with the look and delete text shared by the device
 * lists. It holds no open or closed state: opening is reported to the owner through a callback,
 * and closing is asked for from outside through a ref.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { AppTheme } from '@/core/AppTheme';
import { PoeTexts } from './PoeTexts';

export interface DeviceCardProps {
  onDelete: () => void;
  onRowOpen?: () => void;
  testID?: string;
  children: ReactNode;
}

/** A powered device of the list: a white card that swipes open on its delete button. */
export default class DeviceCard extends Component<DeviceCardProps> {
  private row = createRef<SwipeDeleteRow>();

  /**
   * Public because the row components call it through their refs. Before the swipe row is mounted,
   * or after it is gone, the ref is null and the call does nothing.
   */
  close(): void {
    this.row.current?.closeRow();
  }

  render(): ReactNode {
    return (
      <SwipeDeleteRow
        ref={this.row}
        testID={this.props.testID}
        hideDivider
        style={styles.card}
        deleteTip={PoeTexts.deleteDeviceTip}
        onDeletePress={this.props.onDelete}
        onRowOpen={this.props.onRowOpen}
        content={this.props.children}
      />
    );
  }
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: AppTheme.spacing_base,
    marginBottom: AppTheme.spacing_sm,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
});
