/*
 * Shows a side panel in a modal and keeps its own open flag, which the owner's `open` prop can
 * also set. Closing by a press or the system's request goes through `change`, which updates the
 * flag and tells `onOpenChange`. A change of the prop updates the flag without that call.
 */
import React from 'react';
import { Dimensions, Modal, TouchableWithoutFeedback, View } from 'react-native';

export interface DrawerProps {
  open?: boolean;
  position?: 'left' | 'right';
  drawerWidth?: number;
  sidebar?: React.ReactNode;
  onOpenChange?: (open: boolean) => void;
  children?: React.ReactNode;
}

interface DrawerState {
  open: boolean;
}

/** A side panel over the content; a press beside it closes it. */
export class Drawer extends React.Component<DrawerProps, DrawerState> {
  state: DrawerState = { open: !!this.props.open };

  /**
   * Reacts only when the prop itself changes, so a rerender with the same `open` does not reopen a
   * panel the user has closed. An undefined `open` leaves the state as it is.
   */
  componentDidUpdate(previous: DrawerProps): void {
    if (previous.open !== this.props.open && this.props.open !== undefined) {
      this.setState({ open: this.props.open });
    }
  }

  openDrawer = (): void => this.change(true);
  closeDrawer = (): void => this.change(false);

  private change(open: boolean): void {
    this.setState({ open });
    this.props.onOpenChange?.(open);
  }

  render(): React.ReactNode {
    // The default width is 80% of the window, so 320 in a window 400 wide.
    const {
      position = 'left',
      drawerWidth = Dimensions.get('window').width * 0.8,
      sidebar,
      children,
    } = this.props;
    return (
      <View style={{ flex: 1 }}>
        {children}
        <Modal transparent visible={this.state.open} onRequestClose={this.closeDrawer}>
          <View style={{ flex: 1, flexDirection: position === 'left' ? 'row' : 'row-reverse' }}>
            <View style={{ width: drawerWidth, backgroundColor: '#ffffff' }}>{sidebar}</View>
            <TouchableWithoutFeedback onPress={this.closeDrawer}>
              <View style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' }} />
            </TouchableWithoutFeedback>
          </View>
        </Modal>
      </View>
    );
  }
}
