import React, { Component, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BackKeyWhileShown } from './BackKeyWhileShown';

export interface ModalOverlayProps {
  visible: boolean;
  /** Called on a tap on the layer that no control of the content takes. */
  close?: () => void;
  /** Called on the system back key. */
  onRequestClose?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const DIM = 'rgba(0,0,0,0.4)';

/** A full-screen dimmed layer that fades in and holds any content. */
export default class ModalOverlay extends Component<ModalOverlayProps> {
  private backKey = new BackKeyWhileShown(() => this.props.onRequestClose?.());

  componentDidMount(): void {
    this.applyVisibility();
  }

  componentDidUpdate(prev: ModalOverlayProps): void {
    if (prev.visible !== this.props.visible) this.applyVisibility();
  }

  componentWillUnmount(): void {
    this.backKey.remove();
    if (this.props.visible) this.setStatusBar(false);
  }

  private applyVisibility(): void {
    this.backKey.update(this.props.visible);
    this.setStatusBar(this.props.visible);
  }

  private setStatusBar(visible: boolean): void {
    // Only Android lets the app colour the status bar.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(visible ? DIM : 'transparent');
  }

  private requestClose = (): void => {
    this.props.onRequestClose?.();
  };

  render(): ReactNode {
    const { visible, close, style, children } = this.props;
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={this.requestClose}>
        <TouchableWithoutFeedback testID="modal-overlay" onPress={close} accessible={false}>
          <View style={[styles.layer, style]}>{children}</View>
        </TouchableWithoutFeedback>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: DIM },
});
