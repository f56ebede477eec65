import React from 'react';
import { Image, Platform, Pressable, StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';
import { AppTheme } from '@/core/AppTheme';
import backIcon from '@/rn/res/images/Common/back_black_normal.png';

const HEADER_HEIGHT = 44;

export type StackKind = 'main' | 'wifiEntrance';

function BackButton({ onPress, raised }: { onPress: () => void; raised: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header-back"
      onPress={onPress}
      style={[styles.back, raised && styles.raised]}
    >
      <Image source={backIcon} style={styles.backImage} />
    </Pressable>
  );
}

/**
 * Header defaults of both stacks. The back button sends the same back action as the system
 * back key, through the stack's own navigator reference, so page-use timing sees a back action.
 */
export function headerDefaults(
  kind: StackKind,
  navigationRef: NavigationContainerRefWithCurrent<any>,
  statusBarHeight: number,
): StackNavigationOptions {
  const ios = Platform.OS === 'ios';
  const raised = ios;
  const titleStyle = {
    fontSize: 16,
    fontWeight: 'bold' as const,
    color: AppTheme.color_text_body1,
    ...(ios && kind === 'main' ? { marginTop: -HEADER_HEIGHT } : {}),
  };
  // The status-bar padding of the header box is the navigator's own headerStatusBarHeight.
  const padded = !ios || kind === 'wifiEntrance';
  const headerStyle: StackNavigationOptions['headerStyle'] = padded
    ? { height: HEADER_HEIGHT + statusBarHeight, elevation: 1 }
    : { height: 0, elevation: 1 };
  return {
    // Screens draw their own header bar; only the placeholder turns the stack's on, for itself.
    headerShown: false,
    headerTitleAlign: 'center',
    headerTitleStyle: titleStyle,
    headerStyle,
    headerStatusBarHeight: padded ? statusBarHeight : 0,
    headerLeft: ({ canGoBack }) =>
      canGoBack ? (
        <BackButton raised={raised} onPress={() => navigationRef.current?.dispatch(CommonActions.goBack())} />
      ) : null,
  };
}

const styles = StyleSheet.create({
  back: { width: 50, height: 44, paddingLeft: AppTheme.spacing_base, paddingTop: 10 },
  raised: { marginTop: -HEADER_HEIGHT },
  backImage: { width: 12, height: 24 },
});
