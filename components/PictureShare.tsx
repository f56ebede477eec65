import React, { Component, type RefObject } from 'react';
import type { View } from 'react-native';
import ShareSheet from './ShareSheet';
import { captureView } from './captureView';

export interface PictureShareProps {
  /** The view whose picture is shared (its whole box, not the scrolling window around it). */
  target: RefObject<View | null>;
  /**
   * Drops the last picture as the sheet opens: a picture handed over was removed, and the sheet
   * waits for the new one. Without it the last picture stands until the new capture answers.
   */
  freshEachOpen?: boolean;
}

interface State {
  visible: boolean;
  uri: string;
}

/**
 * The share sheet of a page shared as a picture of itself: every `open()` captures anew, the
 * last capture to answer gives the sheet its picture, and a failed capture leaves the sheet open
 * without one.
 */
export default class PictureShare extends Component<PictureShareProps, State> {
  state: State = { visible: false, uri: '' };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  open = (): void => {
    if (this.props.freshEachOpen) this.setState({ visible: true, uri: '' });
    else this.setState({ visible: true });
    captureView(this.props.target).then(
      (uri) => {
        if (this.mounted) this.setState({ uri });
      },
      (failure: unknown) =>
        console.log('capture failed', failure instanceof Error ? failure.message : failure),
    );
  };

  close = (): void => this.setState({ visible: false });

  render() {
    return <ShareSheet visible={this.state.visible} uri={this.state.uri} close={this.close} />;
  }
}
