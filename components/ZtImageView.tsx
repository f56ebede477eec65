import React, { Component } from 'react';
import { Image, requireNativeComponent, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export interface ZtImageViewProps {
  /** The picture resource; handed to the native view as `setSource` [{uri}]. */
  source: ImageSourcePropType;
  /** "MASK": only the sector swept about the pivot from 0 to `angle`; "SELF": the picture turned by `angle`. */
  type: 'MASK' | 'SELF';
  /** The pivot: `y` a share of the view's height; `x` −1 for the horizontal middle. */
  central: { x: number; y: number };
  /** Degrees about the pivot from straight down; 180 is straight up. */
  angle: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface NativeProps {
  setSource: { uri: string }[];
  type: string;
  central: { x: number; y: number };
  angle: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NativeZtImageView = requireNativeComponent<NativeProps>('ZtImageView');

/** The native image view that masks or turns a picture about a pivot (the speed gauge's dial and needle). */
export default class ZtImageView extends Component<ZtImageViewProps> {
  render() {
    const { source, style, ...rest } = this.props;
    const resolved = Image.resolveAssetSource(source);
    // The picture's own size unless the style sets one.
    const own = resolved ? { width: resolved.width, height: resolved.height } : null;
    return <NativeZtImageView {...rest} setSource={[{ uri: resolved?.uri ?? '' }]} style={[own, style]} />;
  }
}
