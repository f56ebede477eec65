/*
 * Runs the share facade against the simulated native module, checking that a request leaves as one
 * JSON string and that the native answer settles the returned promise. Every test picks its
 * operating system through runAs first, and afterAll puts Android back.
 */
import { NativeModules } from 'react-native';
import { NativeShare } from '../NativeShare';
import { SimulatorControls } from '@/simulator';
import { runAs } from './phoneOs';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
afterAll(() => runAs('android'));

describe('NativeShare', () => {
  it.each(['android', 'ios'] as const)(
    'on %s sends one JSON text and reads the installed-app answer',
    async (os) => {
      runAs(os);
      const spy = jest.spyOn(NativeModules.UMShareModule, 'isPlatformExist');
      await expect(NativeShare.isPlatformExist(NativeShare.Platforms.WEIXIN)).resolves.toBe(true);
      await expect(NativeShare.isPlatformExist(NativeShare.Platforms.SINA)).resolves.toBe(false);
      // WEIXIN is the number 2 here, so the native side gets the string {"platform":2}, not an
      // object.
      expect(spy).toHaveBeenCalledWith(JSON.stringify({ platform: 2 }));
    },
  );

  it('fails the installed-app check when the native call fails', async () => {
    runAs('android');
    SimulatorControls.failMethod('UMShareModule', 'isPlatformExist', 'no module');
    await expect(NativeShare.isPlatformExist(0)).rejects.toThrow('no module');
  });

  it('fails a save with the answer when errorCode is not 0', async () => {
    runAs('android');
    // The native promise resolves; the errorCode of 3 inside its JSON is what makes downloadTxt
    // reject, with the parsed answer as the reason.
    NativeModules.UMShareModule.downloadTxt = () =>
      Promise.resolve(JSON.stringify({ errorCode: 3, errorMsg: 'disk full' }));
    await expect(NativeShare.downloadTxt('t', 'x')).rejects.toEqual({
      errorCode: 3,
      errorMsg: 'disk full',
    });
  });

  it('settles a share hand-over even when the native part fails it', async () => {
    runAs('ios');
    SimulatorControls.failMethod('UMShareModule', 'shareTxt');
    await expect(NativeShare.shareTxt('t', 'x', 2)).resolves.toBeUndefined();
  });
});
