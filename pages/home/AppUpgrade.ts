import { NativeModules } from 'react-native';
import Toast from 'react-native-root-toast';
import { invokeNativeForResult } from '@/core/NativeBridge';

export const UpgradeTexts = {
  upToDate: '已是最新版本，不需要更新',
  checkFailed: '获取更新失败',
} as const;

type DirectMethod = () => unknown;

function upgradeMethod(name: string): DirectMethod | undefined {
  const method = NativeModules.UpgradeModule?.[name] as DirectMethod | undefined;
  return typeof method === 'function' ? method : undefined;
}

function showCentreToast(text: string): void {
  Toast.show(text, { duration: Toast.durations.SHORT, position: Toast.positions.CENTER });
}

/** The wrapper over the native update module. */
export const AppUpgrade = {
  /** Fetches the update information: true when the native part could. */
  async checkUpdate(): Promise<boolean> {
    const check = upgradeMethod('checkUpdate');
    if (!check) return false;
    try {
      await check();
      return true;
    } catch {
      return false;
    }
  },

  /** True when a newer version than the running one exists. */
  async shouldUpdate(): Promise<boolean> {
    try {
      await invokeNativeForResult('UpgradeModule.shouldUpdateApp', {}, () => undefined);
      return true;
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      return false;
    }
  },

  /** One pass: check, ask, and hand over to the native update; toasts only with `showResult`. */
  async upgrade(showResult = false): Promise<void> {
    if (!(await AppUpgrade.checkUpdate())) {
      if (showResult) showCentreToast(UpgradeTexts.checkFailed);
      return;
    }
    if (!(await AppUpgrade.shouldUpdate())) {
      if (showResult) showCentreToast(UpgradeTexts.upToDate);
      return;
    }
    const start = upgradeMethod('upgradeApp');
    if (start) Promise.resolve(start()).catch((error: unknown) => console.log('upgradeApp failed', error));
  },
};
