import React, { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native-web';
import { WebBackHandler } from './hardwareBack';

/** Where modals draw: a layer over the app inside the phone frame (set up by the shell). */
export const MODAL_HOST_ID = 'modal-host';

interface ModalProps {
  visible?: boolean;
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  onRequestClose?: () => void;
  onShow?: () => void;
  onDismiss?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The app's Modal in the browser build. react-native-web puts modals over the whole window; on a
 * phone they cover the screen only, so here they cover the phone frame. The back key asks the
 * modal to close, as Android's does.
 */
export function FramedModal({ visible = true, transparent, onRequestClose, onShow, onDismiss, children, testID }: ModalProps) {
  useEffect(() => {
    if (!visible) return;
    onShow?.();
    const sub = WebBackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose?.();
      return true;
    });
    return () => {
      sub.remove();
      onDismiss?.();
    };
    // Shown and dismissed follow `visible` alone, as a phone's modal does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  if (!visible) return null;
  const host = document.getElementById(MODAL_HOST_ID) ?? document.body;
  return createPortal(
    <View testID={testID} style={[styles.layer, !transparent && styles.opaque]}>
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'auto' },
  opaque: { backgroundColor: '#fff' },
});
