import React from 'react';
import { RootSiblingParent, setSiblingWrapper } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from './gestureRoot';
import { StyleSheet, View } from 'react-native';

// The overlay toast lays itself out in a safe-area view, which needs a provider above each sibling.
// Each sibling lies over the screen (absolute, letting presses through where it draws nothing):
// in the flow beside the app it would take layout room from the screen.
setSiblingWrapper((sibling) => (
  <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
    <SafeAreaProvider style={styles.fill} pointerEvents="box-none">
      {sibling}
    </SafeAreaProvider>
  </View>
));

/**
 * The roots draw inside the overlay host that toasts, loading overlays and kit alerts use, on
 * both platforms: this overlay library no longer places a host of its own on iOS, so without it
 * nothing drawn into the host would ever show there (the agreement dialog included).
 * Both sit in the gesture root that swipeable rows and drawers need.
 */
export function RootWrapper({ children }: { children: React.ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <RootSiblingParent>{children}</RootSiblingParent>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
