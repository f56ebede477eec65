import React, { Component, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface AutoSizeImageProps extends Omit<ImageProps, 'source' | 'style'> {
  /** One of the app's pictures, or a remote one given as a record with `uri`. */
  source?: ImageSourcePropType;
  /** Its `width` or `height` sizes the picture; the rest is applied as it comes. */
  style: StyleProp<ImageStyle>;
}

interface Size {
  width: number;
  height: number;
}

interface AutoSizeImageState {
  netImageSize?: Size;
  /** Size of an app picture whose bundle gives none at build time (the web build). */
  assetSize?: Size;
}

function remoteUri(source: ImageSourcePropType | undefined): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

// The phone bundles know an app picture's size; the web bundle hands only its address.
function bundledSize(source: ImageSourcePropType): Size | undefined {
  const resolve = (
    Image as unknown as { resolveAssetSource?: (s: unknown) => Partial<Size> | null }
  ).resolveAssetSource;
  const resolved = typeof resolve === 'function' ? resolve(source) : null;
  if (resolved && resolved.width && resolved.height)
    return { width: resolved.width, height: resolved.height };
  return undefined;
}

/** A picture drawn at a given width or height, keeping its aspect ratio. */
export default class AutoSizeImage extends Component<AutoSizeImageProps, AutoSizeImageState> {
  state: AutoSizeImageState = {};
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const { source } = this.props;
    if (!source) return;
    const uri = remoteUri(source);
    if (uri !== undefined) {
      this.askSize(uri, (netImageSize) => this.setState({ netImageSize }));
    } else if (typeof source === 'string' && !bundledSize(source)) {
      this.askSize(source, (assetSize) => this.setState({ assetSize }));
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private askSize(uri: string, done: (size: Size) => void): void {
    // A picture whose size cannot be told keeps taking no room.
    Image.getSize(
      uri,
      (width, height) => {
        if (this.mounted) done({ width, height });
      },
      () => undefined,
    );
  }

  private naturalSize(): Size {
    const { source } = this.props;
    if (!source) return { width: 0, height: 0 };
    if (remoteUri(source) !== undefined) return this.state.netImageSize ?? { width: 0, height: 0 };
    return bundledSize(source) ?? this.state.assetSize ?? { width: 0, height: 0 };
  }

  render(): ReactNode {
    const { source, style, ...imageProps } = this.props;
    const { width: W, height: H, ...rest } = StyleSheet.flatten(style) ?? {};
    const { width: w, height: h } = this.naturalSize();
    let size: Size = { width: w, height: h };
    if (w !== 0 && h !== 0) {
      if (typeof W === 'number') size = { width: W, height: (h * W) / w };
      else if (typeof H === 'number') size = { width: (w * H) / h, height: H };
    }
    return <Image {...imageProps} source={source ?? {}} style={[rest, size]} />;
  }
}
