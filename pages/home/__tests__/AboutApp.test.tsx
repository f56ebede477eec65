/*
 * Tests the about screen by drawing it in a screen harness over a simulated phone. Each case sets
 * up the simulator first where it needs to, opens the screen, and then reads the screen, the
 * toasts or the recorded signals. Covered are the version text, the update row in its different
 * outcomes, the agreement link and the shorter list on iOS.
 */
import { fireEvent } from '@testing-library/react-native';
import AboutApp from '../AboutApp';
import { AppConfig } from '@/core/config';
import { SimulatorControls, recentSignals, updateEnvironment } from '@/simulator';
import { runAs } from '@/components/__tests__/phoneOs';
import { renderScreens, screen, settle, toasts } from '../../account/__tests__/screenHarness';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The platform choice outlasts a single test, so it is put back after the iOS case.
afterAll(() => runAs('android'));

const open = async () => {
  const ref = await renderScreens({ AboutApp }, 'AboutApp');
  await settle(10);
  return ref;
};

describe('AboutApp', () => {
  it('shows the version and no update dot when the phone is up to date', async () => {
    await open();
    expect(screen.getByText('网络Lumetra')).toBeTruthy();
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version 3.2.0');
    expect(screen.getByText('软件更新')).toBeTruthy();
    expect(screen.queryByTestId('about-update-dot')).toBeNull();
  });

  it('marks the update row while a newer version exists and starts the native update on a tap', async () => {
    // Set before the screen opens, because the dot has to be there without a tap.
    updateEnvironment((env) => {
      env.upgrade.newerVersionAvailable = true;
      env.upgrade.latestVersion = '3.3.0';
    });
    await open();
    expect(screen.getByTestId('about-update-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('about-update'));
    await settle(10);
    expect(recentSignals().some((s) => s.kind === 'upgradeStarted')).toBe(true);
    // Starting the native update must not show a message as well.
    expect(toasts()).toEqual([]);
  });

  it.each([
    [true, '已是最新版本，不需要更新'],
    [false, '获取更新失败'],
  ])('with update information %p a tap tells %s', async (available, text) => {
    updateEnvironment((env) => {
      env.upgrade.updateInfoAvailable = available;
    });
    await open();
    fireEvent.press(screen.getByTestId('about-update'));
    await settle(10);
    // Compares the whole list, so an extra toast fails the test too.
    expect(toasts()).toEqual([text]);
  });

  it('leaves the version empty when the system data never comes', async () => {
    // The call neither answers nor fails, which shows that the screen still draws without the
    // data.
    SimulatorControls.hangMethod('SystemModule', 'getSystemData');
    await open();
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version');
    expect(screen.getByTestId('about-version')).not.toHaveTextContent('3.2.0');
  });

  it('opens the user agreement', async () => {
    await open();
    fireEvent.press(screen.getByTestId('about-agreement'));
    await settle();
    expect(screen.getByTestId('web-stub')).toBeTruthy();
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.getByText(AppConfig.webPages.userAgreement())).toBeTruthy();
  });

  it('shows only the user agreement row on iOS', async () => {
    runAs('ios');
    await open();
    expect(screen.queryByText('软件更新')).toBeNull();
    expect(screen.getByText('用户协议')).toBeTruthy();
  });
});
