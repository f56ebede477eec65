import { createCloudDouble, type CloudDouble } from '@/cloud-double/server';
import { AppConfig } from '@/core/config';

export const DEMO = { userName: '13800000000', password: 'Demo-pass-2024' };

/**
 * A fresh cloud double on a loopback port for every test, with the demo account; the app is
 * pointed at it. `cloud.down()` closes it, so requests fail as with no network.
 */
export function startCloudDoublePerTest() {
  const cloud: {
    double: CloudDouble;
    url: string;
    calls(): string[];
    down(): Promise<void>;
  } = {} as never;
  let close: (() => Promise<void>) | null = null;

  beforeEach(async () => {
    cloud.double = createCloudDouble({ accounts: [DEMO] });
    const server = await cloud.double.listen();
    close = server.close;
    cloud.url = server.url;
    cloud.calls = () => cloud.double.state.account.calls;
    cloud.down = async () => {
      await close?.();
      close = null;
    };
    AppConfig.setCloudBase(server.url);
  });

  afterEach(async () => {
    await close?.();
    close = null;
    AppConfig.setCloudBase(null);
  });

  return cloud;
}
