import React from 'react';
import RootSiblings from 'react-native-root-siblings';
import { AlertContainer } from './AlertContainer';
import type { AlertButton } from './AlertButton';

/** The handle of a shown alert. */
export interface AlertHandle {
  destroy: () => void;
}

/** Shows alerts over the app from anywhere in the code. */
export const Alert = {
  alert(title?: string, message?: React.ReactNode, buttons: AlertButton[] = []): AlertHandle {
    let sibling: RootSiblings | null = null;
    let closed = false;
    const handle: AlertHandle = {
      destroy: () => {
        if (!closed) {
          closed = true;
          sibling?.destroy();
        }
      },
    };
    // Every button closes the alert first, then runs its own action.
    const wired = (buttons ?? []).map((button) => ({
      ...button,
      onPress: (...args: [string?, boolean?]) => {
        handle.destroy();
        button.onPress?.(...args);
      },
    }));
    const withDefaultClose =
      wired.length === 0 ? [{ onPress: handle.destroy }, { onPress: handle.destroy }] : wired;
    sibling = new RootSiblings(
      <AlertContainer visible title={title} message={message} buttons={withDefaultClose} />,
    );
    return handle;
  },

  close(handle?: AlertHandle | null): void {
    handle?.destroy();
  },
};
