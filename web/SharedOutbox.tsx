/*
 * Listens for the simulator's 'shared' signals and shows the latest one beside the back key. Each
 * signal replaces the one before, and downloadOf then decides whether the payload can be offered
 * as a file. Payload fields are untyped, so each is checked with typeof before it is used.
 */
import React, { useEffect, useState } from 'react';
import { onSimulatorSignal, type SimulatorSignal } from '@/simulator/signals';

interface Shared {
  method: string;
  payload: Record<string, unknown>;
}

/**
 * Keyed by the payload's numeric platform; a payload without a number is described as going to the
 * album or files instead.
 */
const TARGETS: Record<number, string> = { 0: 'QQ', 1: '微博', 2: '微信', 3: '朋友圈' };

/** What each share call did, in words (the call's name stays in the tooltip). */
const ACTIONS: Record<string, string> = {
  shareImageFile: '分享了图片',
  shareURL: '分享了链接',
  shareTxt: '分享了文本',
  downloadImage: '保存了图片',
  downloadTxt: '保存了文本',
};

/**
 * Picks the file to offer, or null for no link. An image wins over text whatever the method, so a
 * shared link that carries a picture offers that picture.
 */
function downloadOf({ method, payload }: Shared): { href: string; name: string } | null {
  if (typeof payload.imageDataUrl === 'string')
    return { href: payload.imageDataUrl, name: 'share.jpg' };
  if (method === 'shareTxt' || method === 'downloadTxt') {
    // A missing or empty title falls back to 'share', giving share.txt. The text itself is
    // percent-encoded because a raw '#' would end the data URL early.
    const title = typeof payload.title === 'string' && payload.title ? payload.title : 'share';
    return {
      href: `data:text/plain;charset=utf-8,${encodeURIComponent(typeof payload.txt === 'string' ? payload.txt : '')}`,
      name: `${title}.txt`,
    };
  }
  return null;
}

/**
 * What the simulated phone last shared or saved, outside the app: the picture or text is
 * offered as a download, as the share target or the gallery would receive it.
 */
export default function SharedOutbox() {
  const [last, setLast] = useState<Shared | null>(null);
  useEffect(
    () =>
      onSimulatorSignal((signal: SimulatorSignal) => {
        // Other signal kinds pass by without clearing the share on display.
        if (signal.kind === 'shared')
          setLast({
            method: String(signal.method),
            payload: (signal.payload ?? {}) as Record<string, unknown>,
          });
      }),
    [],
  );
  if (!last) return null;
  const download = downloadOf(last);
  // Tested by type, not truthiness, because platform 0 is a valid target.
  const target =
    typeof last.payload.platform === 'number' ? TARGETS[last.payload.platform] : '相册/文件';
  return (
    <div
      data-testid="shared-outbox"
      data-method={last.method}
      style={{ color: '#e8eaed', fontSize: 12, display: 'flex', gap: 8, alignItems: 'center' }}
    >
      <span title={last.method}>
        {ACTIONS[last.method] ?? last.method}到{target}
      </span>
      {typeof last.payload.weburl === 'string' ? (
        <span data-testid="shared-url">{last.payload.weburl}</span>
      ) : null}
      {typeof last.payload.imageDataUrl === 'string' ? (
        <img
          data-testid="shared-image"
          src={last.payload.imageDataUrl}
          alt="shared"
          style={{ height: 32, border: '1px solid #555' }}
        />
      ) : null}
      {download ? (
        <a
          data-testid="shared-download"
          href={download.href}
          download={download.name}
          style={{ color: '#8ab4f8' }}
        >
          下载
        </a>
      ) : null}
    </div>
  );
}
