/*
 * Draws the spinner layer and, on Android, listens for the back key from mount to unmount. A back
 * press is only reported through `onBackToHide`; taking the layer down is up to whoever mounted
 * it.
 */
import React from 'react';
import {
  ActivityIndicator,
  Platform,
  Text,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { onBackKey } from '../util/backKey';

export interface LoadingContainerProps {
  text?: string;
  /**
   * Counts as true when left out. It is read once at mount, and only on Android.
   */
  backToHide?: boolean;
  color?: string;
  size?: ActivityIndicatorProps['size'];
  contentStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Called by the back key while `backToHide` is set; the manager passes its `hidden`. */
  onBackToHide?: () => void;
  theme?: Theme;
}

/** A layer over the whole app with a spinner box at its centre; nothing beneath takes a touch. */
export class LoadingContainerBase extends React.Component<LoadingContainerProps> {
  /**
   * Stays null when no back listener was added, which is why the unmount call is optional.
   */
  private removeBack: (() => void) | null = null;

  componentDidMount(): void {
    const { backToHide = true } = this.props;
    if (Platform.OS === 'android' && backToHide) {
      // The key is not claimed: the screen's own back handling runs as well.
      this.removeBack = onBackKey(() => {
        // Looks the callback up at press time, so a callback passed in a later render is the one
        // called.
        this.props.onBackToHide?.();
        return false;
      });
    }
  }

  /**
   * Without this the listener would outlive the layer and still report back presses.
   */
  componentWillUnmount(): void {
    this.removeBack?.();
  }

  render(): React.ReactNode {
    const {
      text,
      color = '#fff',
      size = 'large',
      contentStyle,
      textStyle,
      theme = defaultTheme,
    } = this.props;
    // An empty string counts as no text, so it leaves no blank line under the spinner. The box
    // then centres the spinner within at least 80 by 80; with text it uses paddings of 16 above
    // and 8 below instead.
    const hasText = text !== undefined && text !== null && text !== '';
    // The layer fills its parent, and answering true to `onStartShouldSetResponder` makes it claim
    // touches even though it does nothing with them. The transparent background leaves the screen
    // beneath visible.
    return (
      <View
        testID="loadingLayer"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 9999,
          backgroundColor: 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onStartShouldSetResponder={() => true}
      >
        <View
          testID="loadingBox"
          style={[
            {
              backgroundColor: theme.fill_Loading,
              minWidth: 80,
              minHeight: 80,
              paddingHorizontal: 12,
              borderRadius: theme.radius_lg,
              alignItems: 'center',
            },
            hasText ? { paddingTop: 16, paddingBottom: 8 } : { justifyContent: 'center' },
            contentStyle,
          ]}
        >
          <ActivityIndicator size={size} color={color} />
          {hasText ? (
            <Text
              style={[
                {
                  fontSize: theme.font_size_sm,
                  color: theme.color_text_white,
                  lineHeight: 16,
                  opacity: 0.87,
                  marginTop: 4,
                  textAlign: 'center',
                },
                textStyle,
              ]}
            >
              {text}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }
}

export const LoadingContainer = withTheme(LoadingContainerBase, 'LoadingContainer');
