import React, { Component, Suspense, lazy } from 'react';
import type { ShareSheetProps } from './ShareSheetView';
import { releaseCapture } from './captureView';

export type { ShareSheetProps, ShareType } from './ShareSheetView';

const ShareSheetView = lazy(() => import('./ShareSheetView'));

interface State {
  /** From the first showing on, the sheet stays built, as the sheet itself keeps its state. */
  shown: boolean;
}

/**
 * The browser's share sheet: a screen draws none until its first share, so its code is fetched
 * then and not with the screen (most visits never share).
 */
export default class ShareSheet extends Component<ShareSheetProps, State> {
  state: State = { shown: this.props.visible };

  static getDerivedStateFromProps(props: ShareSheetProps, state: State): Partial<State> | null {
    return props.visible && !state.shown ? { shown: true } : null;
  }

  // The sheet removes the captures it was handed; while its code is still on the way it cannot,
  // so these do it too (a capture is removed once, whoever comes first).
  componentDidUpdate(prev: ShareSheetProps): void {
    if (prev.uri && prev.uri !== this.props.uri) releaseCapture(prev.uri);
  }

  componentWillUnmount(): void {
    releaseCapture(this.props.uri);
  }

  render(): React.ReactNode {
    if (!this.state.shown) return null;
    return (
      <Suspense fallback={null}>
        <ShareSheetView {...this.props} />
      </Suspense>
    );
  }
}
