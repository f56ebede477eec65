import React, { Component, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import othersPic from '@/rn/res/images/Brand/others.png';

export interface RemoteImageProps extends Omit<ImageProps, 'source' | 'style'> {
  /** Address of the picture; the empty text shows `defaultImage`. */
  uri: string;
  defaultImage?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  onPress?: () => void;
}

interface RemoteImageState {
  source: { uri: string };
}

/**
 * A picture loaded from an address. The address is read once, when the widget is created: list
 * owners key their rows by item so that a row is never reused for another picture.
 */
export default class RemoteImage extends Component<RemoteImageProps, RemoteImageState> {
  constructor(props: RemoteImageProps) {
    super(props);
    this.state = { source: { uri: props.uri } };
  }

  render(): ReactNode {
    const { uri, defaultImage = othersPic, style, onPress, ...imageProps } = this.props;
    const source: ImageSourcePropType | null =
      uri === '' ? defaultImage : this.state.source.uri ? this.state.source : null;
    const view = (
      <View style={style}>
        {/* An image with an empty address draws nothing anyway; leaving it out avoids a warning. */}
        {source ? <Image {...imageProps} source={source} style={[style, styles.fill]} /> : null}
      </View>
    );
    if (!onPress) return view;
    return (
      <TouchableOpacity accessibilityRole="imagebutton" onPress={() => onPress()}>
        {view}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
