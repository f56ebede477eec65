import React from 'react';
import { Platform } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

/** On Android the roots draw inside the overlay host that toasts use; on iOS content stands alone. */
export function RootWrapper({ children }: { children: React.ReactNode }) {
  if (Platform.OS === 'android') {
    return <RootSiblingParent>{children}</RootSiblingParent>;
  }
  return <>{children}</>;
}
