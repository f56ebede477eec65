/*
 * Passes its props unchanged to the React Native image.
 */
import React from 'react';
import { Image as NativeImage, type ImageProps } from 'react-native';

/** A picture. */
export class Image extends React.Component<ImageProps> {
  render(): React.ReactNode {
    return <NativeImage {...this.props} />;
  }
}
