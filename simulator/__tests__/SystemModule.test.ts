/*
 * Checks the simulated SystemModule through NativeModules: installation data, two kinds of
 * signature and the layout constants. Nothing here installs the modules, so they must be in place
 * before the tests run. The tools signature is recomputed with the signing helpers and the
 * configured keys, which proves that module and helpers agree, while a published MD5 vector ties
 * the digest to an outside value.
 */
import { NativeModules } from 'react-native';
import { loadKeysFromConfig } from '../loadKeys';
import { contentMd5, toolsSignature } from '../signing';
import { SimulatorControls } from '../controls';
import { updateEnvironment } from '../environment';

const System = () => NativeModules.SystemModule;

describe('simulated SystemModule', () => {
  it('answers the installation data with the six text fields', async () => {
    const data = JSON.parse(await System().getSystemData());
    expect(Object.keys(data).sort()).toEqual(['appType', 'appVer', 'locale', 'model', 'ospf', 'termID']);
    Object.values(data).forEach((v) => expect(typeof v).toBe('string'));
  });

  it('offers, when a newer version exists, one newer than the installed version', async () => {
    const installed = JSON.parse(await System().getSystemData()).appVer as string;
    updateEnvironment((env) => (env.upgrade.newerVersionAvailable = true));
    const offered = JSON.parse(await NativeModules.UpgradeModule.shouldUpdateApp()) as string;
    // Numeric collation compares runs of digits as numbers, so 1.10.0 ranks after 1.9.0, where a
    // plain text comparison would put it before.
    expect(offered.localeCompare(installed, 'en', { numeric: true })).toBe(1);
  });

  it('signs a tools-cloud body with a signature the shared keys verify', async () => {
    const params = JSON.stringify({ ouis: ['00-11-22'] });
    // The body is serialised once and passed as a text inside the outer JSON. The digest covers
    // exactly that text, so a different spacing or key order would give another digest.
    const sig = JSON.parse(await System().getSignature(JSON.stringify({ method: 'lookupMacVendor', params })));
    const keys = loadKeysFromConfig();
    expect(sig.accessKey).toBe(keys.toolsAccessKey);
    expect(sig.contentMd5).toBe(contentMd5(params));
    // The answer's own fields are fed back into the helper, so values the module chose for this
    // call are reused and need not be predicted.
    expect(sig.signature).toBe(
      toolsSignature(keys.toolsSecret, { ...sig, method: 'lookupMacVendor', contentMd5: sig.contentMd5 }),
    );
  });

  it('gives a different digest and signature when the body changes', async () => {
    const sign = async (params: string) =>
      JSON.parse(await System().getSignature(JSON.stringify({ method: 'getIpLocation', params })));
    const a = await sign('{"ip":"1.1.1.1"}');
    const b = await sign('{"ip":"1.1.1.2"}');
    expect(a.contentMd5).not.toBe(b.contentMd5);
    expect(a.signature).not.toBe(b.signature);
  });

  it('signs the statistics body', async () => {
    const sig = JSON.parse(await System().getTrackingSignature(JSON.stringify({ events: [] })));
    // Unlike the tools answer, this one carries no contentMd5, so the two shapes are not
    // interchangeable.
    expect(Object.keys(sig).sort()).toEqual(['accessKey', 'signature', 'timestamp']);
  });

  it('knows MD5 of a known text', () => {
    // RFC 1321 test vector "abc" = 900150983cd24fb0d6963f7d28e17f72
    expect(contentMd5('abc')).toBe('kAFQmDzST7DWlj99KOF/cg==');
  });

  it('exposes the layout constants', () => {
    expect(typeof System().statusBarHeight).toBe('number');
    expect(typeof System().bottomSafeAreaHeight).toBe('number');
  });

  it('can be made to fail or hang by a test', async () => {
    SimulatorControls.failMethod('SystemModule', 'getSystemData', 'boom');
    await expect(System().getSystemData()).rejects.toThrow('boom');
    // Replaces the failure set above without restoring first; the latest control for a method
    // wins.
    SimulatorControls.hangMethod('SystemModule', 'getSystemData');
    const settled = jest.fn();
    // The same spy serves both outcomes, so a rejection would be noticed as well as an answer.
    System().getSystemData().then(settled, settled);
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).not.toHaveBeenCalled();
  });
});
