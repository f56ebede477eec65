import type { RefObject } from 'react';
import { tempCaptures } from './tempCaptures';

export type CaptureTarget = RefObject<unknown> | number | object;

function elementOf(target: CaptureTarget): HTMLElement {
  const node =
    target && typeof target === 'object' && 'current' in target ? target.current : target;
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) return node;
  throw new Error('the view to capture is not on the page');
}

/**
 * The browser build's capture: draws what the view shows into a canvas and keeps it as a JPEG
 * (quality 0.8) behind a blob URL, the browser's temporary file. The drawing library is fetched
 * at the first capture (a press on share), not with the screens that can share.
 */
export async function captureView(target: CaptureTarget): Promise<string> {
  const element = elementOf(target);
  const { default: html2canvas } = await import('html2canvas');
  const canvas = await html2canvas(element, {
    backgroundColor: '#FFFFFF',
    useCORS: true,
    logging: false,
  });
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('the view could not be captured'))),
      'image/jpeg',
      0.8,
    ),
  );
  const uri = URL.createObjectURL(blob);
  tempCaptures.add(uri);
  return uri;
}

/** Removes a temporary picture made by `captureView`; any other uri is left alone. */
export function releaseCapture(uri: string | undefined): void {
  if (uri && tempCaptures.take(uri)) URL.revokeObjectURL(uri);
}
