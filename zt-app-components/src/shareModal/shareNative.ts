/*
 * Wraps the native share and permission calls in promises with three ways of reporting. Share
 * calls go through `logged` and never reject, downloads go through `saved` and reject unless the
 * answer reports success, and the platform and permission checks leave a rejection to the caller.
 */
import { invokeNativeForResult } from '../util/data/invokeNativeForResult';

export interface PermissionRequest {
  name: string;
  requestDesc: string;
  settingDesc: string;
}

const logged = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    (answer) => {
      console.log(answer);
      return answer;
    },
    (failure) => {
      console.error(failure);
      // A failure turns into a fulfilled undefined, so callers can ignore the promise without an
      // unhandled rejection, but cannot tell from it that the share failed.
      return undefined;
    },
  );

/** Succeeds with the answer when its errorCode is 0; fails otherwise. */
const saved = (promise: Promise<any>): Promise<any> =>
  promise.then((answer) => {
    // The comparison is strict: an empty answer or an `errorCode` of "0" as text counts as a
    // failure.
    if (answer && answer.errorCode === 0) {
      return answer;
    }
    // An Error passes on unchanged; another answer becomes the message, for example
    // {"errorCode":-1}.
    throw answer instanceof Error ? answer : new Error(JSON.stringify(answer));
  });

/** The share sheet's calls of the native share and permission modules, through the kit bridge. */
export const shareNative = {
  shareImageFile: (img: string | undefined, platform: number) =>
    logged(
      invokeNativeForResult('UMShareModule.shareImageFile', { img, platform }, () => undefined),
    ),
  shareURL: (
    weburl: string | undefined,
    title: string | undefined,
    text: string | undefined,
    platform: number,
  ) =>
    logged(
      invokeNativeForResult(
        'UMShareModule.shareURL',
        { weburl, title, text, platform },
        () => undefined,
      ),
    ),
  shareTxt: (txt: string | undefined, title: string | undefined, platform: number) =>
    logged(
      invokeNativeForResult('UMShareModule.shareTxt', { txt, title, platform }, () => undefined),
    ),
  downloadImage: (img: string | undefined) =>
    saved(invokeNativeForResult('UMShareModule.downloadImage', { img }, () => undefined)),
  downloadTxt: (txt: string | undefined, title: string | undefined) =>
    saved(invokeNativeForResult('UMShareModule.downloadTxt', { txt, title }, () => undefined)),
  isPlatformExist: (platform: number): Promise<unknown> =>
    invokeNativeForResult('UMShareModule.isPlatformExist', { platform }, () => undefined),
  requestPermission: (request: PermissionRequest): Promise<boolean> =>
    invokeNativeForResult('PermissionModule.requestPermission', request, () => undefined).then(
      (answer) => answer === true,
    ),
};
