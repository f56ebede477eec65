import { BackHandler, type NativeEventSubscription } from 'react-native';

/** Registers a handler for the Android back key; answers its removal. */
export function onBackKey(handler: () => boolean): () => void {
  const subscription: NativeEventSubscription | undefined = BackHandler.addEventListener(
    'hardwareBackPress',
    handler,
  );
  return () => subscription?.remove();
}
