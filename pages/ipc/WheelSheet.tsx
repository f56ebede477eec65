/*
 * Lets the user pick one of several labels in a sheet and reports the index only on confirmation.
 * While the wheel turns, the choice lives in this component's state, so the parent hears nothing
 * until then. The parent owns `visible` and has to hide the sheet itself in both callbacks.
 */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ModalOverlay from '@/components/ModalOverlay';
import { SystemConstants } from '@/components/SystemConstants';
import { AppTheme } from '@/core/AppTheme';
import Wheel from './Wheel';

export interface WheelSheetProps {
  visible: boolean;
  labels: readonly string[];
  /** The index the wheel starts at each time the sheet opens. */
  selectedIndex: number;
  /**
   * Receives the pending index, which equals `selectedIndex` if the wheel was not turned.
   */
  onConfirm: (index: number) => void;
  /**
   * Also called when the overlay asks to be closed, so it should only hide the sheet and leave the
   * choice alone.
   */
  onCancel: () => void;
  cancelText: string;
  confirmText: string;
  testID: string;
}

interface WheelSheetState {
  /**
   * An index into `labels`, not yet known to the parent.
   */
  pending: number;
}

/**
 * A bottom sheet holding one wheel: turning it only moves a pending choice, "确定" applies it and
 * "取消" drops it. The backdrop does not close it.
 */
export default class WheelSheet extends Component<WheelSheetProps, WheelSheetState> {
  state: WheelSheetState = { pending: this.props.selectedIndex };

  componentDidUpdate(prev: WheelSheetProps): void {
    // Runs only on the change from hidden to visible. Without it a cancelled turn would still be
    // there at the next opening: start at 2, turn to 5, cancel, and the sheet would reopen at 5.
    // While the sheet is open, a new `selectedIndex` does not disturb the turning.
    if (this.props.visible && !prev.visible) this.setState({ pending: this.props.selectedIndex });
  }

  render(): ReactNode {
    const { visible, labels, onConfirm, onCancel, cancelText, confirmText, testID } = this.props;
    // The window width is read on each render, and the bottom padding keeps the wheel clear of the
    // system's bottom area.
    return (
      <ModalOverlay visible={visible} onRequestClose={onCancel}>
        <View
          style={[
            styles.panel,
            {
              width: Dimensions.get('window').width,
              paddingBottom: SystemConstants.bottomSafeAreaHeight,
            },
          ]}
        >
          <View style={styles.bar}>
            <TouchableOpacity
              testID={`${testID}-cancel`}
              onPress={onCancel}
              style={styles.barButton}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID={`${testID}-confirm`}
              onPress={() => onConfirm(this.state.pending)}
              style={styles.barButton}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
          <Wheel
            testID={`${testID}-wheel`}
            labels={labels}
            selectedIndex={this.state.pending}
            onChange={(pending) => this.setState({ pending })}
          />
        </View>
      </ModalOverlay>
    );
  }
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.border_color_base,
  },
  barButton: { paddingHorizontal: AppTheme.spacing_base, height: 44, justifyContent: 'center' },
  cancel: { fontSize: 16, color: AppTheme.color_text_body2 },
  confirm: { fontSize: 16, color: AppTheme.Theme },
});
