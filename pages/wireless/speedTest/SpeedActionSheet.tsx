/*
 * Renders one pressable row per option plus a separate cancel row, inside a ModalOverlay. A choice
 * and a cancel both leave through onChoose as plain text, so the owner tells them apart by
 * comparing strings. The sheet holds no state and does not hide itself: it stays up until the
 * owner passes visible as false.
 */
import React, { Component } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import ModalOverlay from '@/components/ModalOverlay';
import SectionSeparator from '@/components/SectionSeparator';
import { SystemConstants } from '@/components/SystemConstants';
import { AppTheme } from '@/core/AppTheme';
import { SpeedTestTexts } from './SpeedTestTexts';

export interface SpeedActionSheetProps {
  visible: boolean;
  /**
   * Each text is at once the label, the React key, part of the testID and the answer, so the texts
   * must be distinct, and one equal to the cancel text could not be told from a cancel.
   */
  options: readonly string[];
  /** The chosen option's text, or "取消" for the cancel row, the back key or a tap beside the sheet. */
  onChoose: (text: string) => void;
  testID?: string;
}

/** A bottom sheet of options ending with "取消", which is the cancel button. */
export default class SpeedActionSheet extends Component<SpeedActionSheetProps> {
  /**
   * Reads props at call time, so it reaches the current onChoose even after the owner passes a new
   * one.
   */
  private cancel = (): void => this.props.onChoose(SpeedTestTexts.cancel);

  render() {
    const { visible, options, onChoose, testID } = this.props;
    return (
      <ModalOverlay visible={visible} close={this.cancel} onRequestClose={this.cancel}>
        <View style={[styles.panel, { width: Dimensions.get('window').width }]} testID={testID}>
          {options.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="button"
              testID={testID ? `${testID}-${option}` : undefined}
              onPress={() => onChoose(option)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text style={styles.optionText}>{option}</Text>
            </Pressable>
          ))}
          <SectionSeparator />
          <Pressable
            accessibilityRole="button"
            testID={testID ? `${testID}-cancel` : undefined}
            onPress={this.cancel}
            style={[styles.option, { height: 48 + SystemConstants.bottomSafeAreaHeight, paddingBottom: SystemConstants.bottomSafeAreaHeight }]}
          >
            <Text style={styles.optionText}>{SpeedTestTexts.cancel}</Text>
          </Pressable>
        </View>
      </ModalOverlay>
    );
  }
}

/**
 * The cancel row overrides the height of 48: with a bottom inset of 34 it becomes 82 high with 34
 * of padding, so its label is still centred in the upper 48.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  option: {
    height: 48,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  pressed: { backgroundColor: '#F2F2F2' },
  optionText: { fontSize: 16, color: AppTheme.color_text_body1 },
});
