/*
 * Runs the update check against the simulator's upgrade settings and watches two results: the
 * toasts shown and the upgradeStarted signals recorded. Each row sets the environment, then calls
 * the silent check and the one that shows its result, so only the argument can make the two
 * differ.
 */
import Toast from 'react-native-root-toast';
import { updateEnvironment } from '@/simulator';
import { recentSignals } from '@/simulator/signals';
import { AppUpgrade, UpgradeTexts } from '../AppUpgrade';

describe('AppUpgrade', () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
  afterAll(() => toast.mockRestore());
  beforeEach(() => toast.mockClear());

  // Signals from earlier rows may still be in the list, so the tests compare the count before and
  // after instead of expecting a fixed number.
  const started = () => recentSignals().filter((s) => s.kind === 'upgradeStarted').length;

  test.each([
    // [update info, newer version, toast with showResult, update started]
    [false, false, UpgradeTexts.checkFailed, false],
    [true, false, UpgradeTexts.upToDate, false],
    [true, true, null, true],
  ])('info %s, newer %s', async (info, newer, text, starts) => {
    updateEnvironment((env) => {
      env.upgrade.updateInfoAvailable = info;
      env.upgrade.newerVersionAvailable = newer;
    });
    const before = started();
    await AppUpgrade.upgrade(false);
    // The silent check shows nothing in any outcome.
    expect(toast).not.toHaveBeenCalled();
    await AppUpgrade.upgrade(true);
    if (text) expect(toast).toHaveBeenCalledWith(text, expect.objectContaining({ position: Toast.positions.CENTER }));
    else expect(toast).not.toHaveBeenCalled();
    // Silence affects the toasts only: in the third row both calls start the update, so the count
    // grows by 2.
    expect(started() - before).toBe(starts ? 2 : 0);
  });

  test('shouldUpdate answers false, never fails, when the module refuses', async () => {
    updateEnvironment((env) => {
      env.upgrade.updateInfoAvailable = true;
      env.upgrade.newerVersionAvailable = true;
    });
    expect(await AppUpgrade.shouldUpdate()).toBe(true);
    expect(await AppUpgrade.checkUpdate()).toBe(true);
    updateEnvironment((env) => {
      env.upgrade.newerVersionAvailable = false;
    });
    expect(await AppUpgrade.shouldUpdate()).toBe(false);
  });
});
