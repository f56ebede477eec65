/*
 * Checks what the simulated sharing module answers on Android and iOS and what it records.
 * Switching the system resets the environment and reinstalls the modules, so each switch starts
 * from default settings. Arguments go in as JSON texts, and shares are observed through the
 * recorded signals.
 */
import { NativeModules } from 'react-native';
import { reinstallModules, recentSignals, updateEnvironment } from '../index';
import { defaultEnvironment, resetEnvironment, type PhoneOs } from '../environment';

function as(os: PhoneOs) {
  resetEnvironment(defaultEnvironment(os));
  reinstallModules();
  // Read after the reinstall; a reference taken earlier would still point to the previous
  // instance.
  return NativeModules.UMShareModule;
}

const arg = (record: object) => JSON.stringify(record);

describe('UMShareModule', () => {
  it('answers the installed-app check as JSON text on Android and as a boolean on iOS', async () => {
    expect(await as('android').isPlatformExist(arg({ platform: 2 }))).toBe('true');
    // On Android the answer is the text 'false', which is truthy, so a caller has to parse it
    // before testing it.
    expect(await as('android').isPlatformExist(arg({ platform: 1 }))).toBe('false');
    expect(await as('ios').isPlatformExist(arg({ platform: 0 }))).toBe(true);
    updateEnvironment((env) => {
      env.share.installedPlatforms = [];
    });
    // The same iOS module now answers false for platform 0, so the list of installed apps is
    // consulted at call time and not fixed at installation.
    expect(await NativeModules.UMShareModule.isPlatformExist(arg({ platform: 0 }))).toBe(false);
  });

  it('refuses an unknown platform number', async () => {
    await expect(as('android').isPlatformExist(arg({ platform: 9 }))).rejects.toThrow(
      'unknown share platform',
    );
  });

  it('reports each share as a signal, with a data-URL picture read before answering', async () => {
    const module = as('android');
    const picture = 'data:image/jpeg;base64,/9j/AAAA';
    await module.shareImageFile(arg({ img: picture, platform: 3 }));
    await module.shareURL(arg({ weburl: 'https://a.test', title: 't', text: 'x', platform: 2 }));
    await module.shareTxt(arg({ txt: 'log', title: 'SSH', platform: 0 }));
    // Only the picture share gains an `imageDataUrl`; the other payloads are recorded as they were
    // passed, and the signals keep the order of the calls.
    expect(recentSignals().filter((s) => s.kind === 'shared')).toEqual([
      {
        kind: 'shared',
        method: 'shareImageFile',
        payload: { img: picture, platform: 3, imageDataUrl: picture },
      },
      {
        kind: 'shared',
        method: 'shareURL',
        payload: { weburl: 'https://a.test', title: 't', text: 'x', platform: 2 },
      },
      { kind: 'shared', method: 'shareTxt', payload: { txt: 'log', title: 'SSH', platform: 0 } },
    ]);
  });

  it('saves pictures and texts, naming the file on Android only, and refuses a missing picture', async () => {
    const android = as('android');
    const saved = JSON.parse(await android.downloadTxt(arg({ txt: 'a', title: 'Telnet 记录' })));
    expect(saved.errorCode).toBe(0);
    // On success errorMsg carries the saved path, so only errorCode tells success from failure.
    // The space in the title becomes an underscore in the file name.
    expect(saved.errorMsg).toMatch(
      /^\/storage\/emulated\/0\/Download\/ZTTools\/Telnet_记录_\d+_\d+\.txt$/,
    );
    // A missing picture resolves with errorCode -1 instead of rejecting, so callers must look at
    // the answer.
    expect(JSON.parse(await android.downloadImage(arg({ img: '' })))).toEqual({
      errorCode: -1,
      errorMsg: '图片不存在',
    });
    const ios = as('ios');
    expect(JSON.parse(await ios.downloadImage(arg({ img: 'file:///tmp/a.jpg' })))).toEqual({
      errorCode: 0,
      errorMsg: '',
    });
  });
});
