import React from 'react';
import {
  Dimensions,
  Modal,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SlideModalProps {
  /** A press on the mask closes the panel. */
  pressMaskToClose?: boolean;
  handlePressBackdrop?: () => void;
  onClose?: () => void;
  /** "down": the panel hangs from the top (at offsetY); any other value: it stands at the bottom. */
  direction?: 'down' | (string & {});
  offsetX?: number;
  offsetY?: number;
  /** Which parts the mask covers: [above the panel, beside it, below it]. */
  fullScreenPatch?: boolean[];
  backdropColor?: string;
  styles?: StyleProp<ViewStyle>;
  screenWidth?: number;
  /** The Android back key closes the panel. */
  cancelable?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

interface SlideModalState {
  visible: boolean;
}

/** A panel that comes in over a mask, the base of the kit's sheets. */
export class SlideModal extends React.Component<SlideModalProps, SlideModalState> {
  state: SlideModalState = { visible: false };
  private closing: Array<() => void> = [];

  /** Opens the panel; the argument is kept for callers that pass one and has no effect. */
  open = (_arg?: unknown): Promise<void> =>
    new Promise((resolve) => {
      this.setState({ visible: true }, () => resolve());
    });

  /** Closes the panel; the result completes once it has gone. */
  close = (..._args: unknown[]): Promise<void> =>
    new Promise((resolve) => {
      if (!this.state.visible) {
        resolve();
        return;
      }
      this.closing.push(resolve);
      this.setState({ visible: false }, () => {
        const waiting = this.closing;
        this.closing = [];
        this.props.onClose?.();
        waiting.forEach((done) => done());
      });
    });

  private pressMask = (): void => {
    this.props.handlePressBackdrop?.();
    if (this.props.pressMaskToClose) {
      void this.close();
    }
  };

  private requestClose = (): void => {
    if (this.props.cancelable) {
      void this.close();
    }
  };

  render(): React.ReactNode {
    const {
      direction,
      offsetX = 0,
      offsetY,
      fullScreenPatch,
      backdropColor = 'rgba(0, 0, 0, .3)',
      styles,
      screenWidth = Dimensions.get('window').width,
      children,
      testID,
    } = this.props;
    const down = direction === 'down';
    const patch = fullScreenPatch ?? (down ? [true, false, false] : [false, false, true]);
    const top = down ? (offsetY ?? 0) : undefined;
    return (
      <Modal
        transparent
        visible={this.state.visible}
        animationType="fade"
        onRequestClose={this.requestClose}
      >
        <View style={{ flex: 1 }} testID={testID}>
          {down && patch[0] && top ? <View style={{ height: top }} /> : null}
          <TouchableWithoutFeedback testID="slideModalMask" onPress={this.pressMask}>
            <View style={{ flex: 1, backgroundColor: backdropColor }} />
          </TouchableWithoutFeedback>
          <View
            style={[
              {
                position: 'absolute',
                left: offsetX,
                width: screenWidth - offsetX,
              },
              down ? { top } : { bottom: offsetY ?? 0 },
              styles,
            ]}
          >
            {children}
          </View>
        </View>
      </Modal>
    );
  }
}
