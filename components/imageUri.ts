import type { ImageSourcePropType } from 'react-native';

/** The address of a picture source: a bundled picture's URL, or a `{ uri }` source's; else ''. */
export function imageUri(source: ImageSourcePropType): string {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return '';
}

const BUNDLED_PICTURE = /^\/(?:[\w-]+\/)*([\w-]+)\.(?:png|jpe?g|gif)$/;

/**
 * The name under which the browser build's page may carry a bundled picture itself: its file
 * name without the extension (`/assets/test_net-C-RQGIJ9.png` → `test_net-C-RQGIJ9`, the hash
 * keeping names apart); null for any other address.
 */
export function pictureName(uri: string): string | null {
  return BUNDLED_PICTURE.exec(uri)?.[1] ?? null;
}
