import { getEnvironment } from './environment';
import { readArgument, textField } from './nativeArgs';
import { emitSimulatorSignal } from './signals';

/**
 * The simulated share module. Sharing and saving are things the phone does outside the app, so
 * each one is reported as a 'shared' signal for the browser shell and tests. Arguments come as one
 * JSON text on both platforms (the Android bridge and the iOS direct calls send the same text).
 * A picture handed over as a browser-local URL (the web capture) is read before the answer, as a
 * phone copies the file it is given, so the app may remove its temporary file once answered.
 */

const PLATFORM_NUMBERS = [0, 1, 2, 3];

function platformOf(record: Record<string, unknown>): number {
  const platform = record.platform;
  if (typeof platform !== 'number' || !PLATFORM_NUMBERS.includes(platform)) {
    throw new Error('unknown share platform');
  }
  return platform;
}

function isInstalled(platform: number): boolean {
  return getEnvironment().share.installedPlatforms.includes(platform);
}

/** Android answers through the bridge as JSON text; iOS hands back the value itself. */
function answer(value: unknown): unknown {
  return getEnvironment().os === 'ios' ? value : JSON.stringify(value);
}

/** Reads a picture given as a data: or blob: URL into a data URL (the browser build's capture). */
async function readPicture(uri: string): Promise<string | undefined> {
  if (uri.startsWith('data:')) return uri;
  if (!uri.startsWith('blob:') || typeof fetch !== 'function' || typeof FileReader === 'undefined')
    return undefined;
  const blob = await (await fetch(uri)).blob();
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(new Error('picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

let savedCount = 0;

/** Saving answers through the bridge on both platforms; only Android names where the file went. */
function savedAnswer(savedAs: string): string {
  return JSON.stringify({
    errorCode: 0,
    errorMsg: getEnvironment().os === 'android' ? savedAs : '',
  });
}

function fileName(title: string, extension: string): string {
  savedCount += 1;
  const safe = title.replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 40) || 'share';
  return `${safe}_${Date.now()}_${savedCount}.${extension}`;
}

export function createUMShareModule() {
  return {
    isPlatformExist(arg: unknown): unknown {
      return answer(isInstalled(platformOf(readArgument(arg))));
    },

    async shareImageFile(arg: unknown): Promise<unknown> {
      const record = readArgument(arg);
      const platform = platformOf(record);
      const img = textField(record, 'img');
      if (!isInstalled(platform)) throw new Error('share target not installed');
      if (!img) throw new Error('no picture to share');
      const imageDataUrl = await readPicture(img);
      emitSimulatorSignal({
        kind: 'shared',
        method: 'shareImageFile',
        payload: { img, platform, imageDataUrl },
      });
      return answer({ errorCode: 0, errorMsg: '' });
    },

    shareURL(arg: unknown): unknown {
      const record = readArgument(arg);
      const platform = platformOf(record);
      if (!isInstalled(platform)) throw new Error('share target not installed');
      const payload = { weburl: record.weburl, title: record.title, text: record.text, platform };
      emitSimulatorSignal({ kind: 'shared', method: 'shareURL', payload });
      return answer({ errorCode: 0, errorMsg: '' });
    },

    shareTxt(arg: unknown): unknown {
      const record = readArgument(arg);
      const platform = platformOf(record);
      if (!isInstalled(platform)) throw new Error('share target not installed');
      emitSimulatorSignal({
        kind: 'shared',
        method: 'shareTxt',
        payload: { txt: record.txt, title: record.title, platform },
      });
      return answer({ errorCode: 0, errorMsg: '' });
    },

    async downloadImage(arg: unknown): Promise<string> {
      const record = readArgument(arg);
      const img = textField(record, 'img');
      if (!img) return JSON.stringify({ errorCode: -1, errorMsg: '图片不存在' });
      const imageDataUrl = await readPicture(img);
      const savedAs = getEnvironment().share.pictureFolder + fileName('picture', 'jpg');
      emitSimulatorSignal({
        kind: 'shared',
        method: 'downloadImage',
        payload: { img, savedAs, imageDataUrl },
      });
      return savedAnswer(savedAs);
    },

    downloadTxt(arg: unknown): string {
      const record = readArgument(arg);
      const txt = textField(record, 'txt');
      const title = textField(record, 'title');
      const savedAs = getEnvironment().share.fileFolder + fileName(title, 'txt');
      emitSimulatorSignal({
        kind: 'shared',
        method: 'downloadTxt',
        payload: { txt, title, savedAs },
      });
      return savedAnswer(savedAs);
    },
  };
}
