import type { ImageSourcePropType } from 'react-native';

/** The address of a picture source: a bundled picture's URL, or a `{ uri }` source's; else ''. */
export function imageUri(source: ImageSourcePropType): string {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return '';
}
