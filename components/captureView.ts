import type { RefObject } from 'react';
import { captureRef, releaseCapture as removeFile } from 'react-native-view-shot';
import { tempCaptures } from './tempCaptures';

export type CaptureTarget = RefObject<unknown> | number | object;

/** Captures a view as a JPEG (quality 0.8) into a temporary file; answers the file's uri. */
export async function captureView(target: CaptureTarget): Promise<string> {
  const uri = await captureRef(target as RefObject<unknown>, {
    format: 'jpg',
    quality: 0.8,
    result: 'tmpfile',
  });
  tempCaptures.add(uri);
  return uri;
}

/** Removes a temporary file made by `captureView`; any other uri is left alone. */
export function releaseCapture(uri: string | undefined): void {
  if (uri && tempCaptures.take(uri)) removeFile(uri);
}
