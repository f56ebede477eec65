import React, { Component, Suspense, lazy } from 'react';
import type { ShareSheetProps } from './ShareSheetView';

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

  render(): React.ReactNode {
    if (!this.state.shown) return null;
    return (
      <Suspense fallback={null}>
        <ShareSheetView {...this.props} />
      </Suspense>
    );
  }
}
