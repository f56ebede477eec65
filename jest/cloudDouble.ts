import { AppConfig } from '@/core/config';
import {
  createCloudDouble,
  type CloudDouble,
  type CloudDoubleOptions,
} from '@/cloud-double/server';

export interface RunningCloudDouble {
  double: CloudDouble;
  url: string;
  port: number;
}

/**
 * Starts the cloud double on an ephemeral loopback port for the test file and points the app's
 * settings at it; stops it and restores the settings afterwards. Read `.double.state` in tests.
 */
export function setupCloudDouble(options?: CloudDoubleOptions): RunningCloudDouble {
  const running = {} as RunningCloudDouble;
  let close: (() => Promise<void>) | null = null;
  beforeAll(async () => {
    running.double = createCloudDouble(options);
    const server = await running.double.listen();
    running.url = server.url;
    running.port = server.port;
    close = server.close;
    AppConfig.setCloudBase(server.url);
  });
  afterAll(async () => {
    AppConfig.setCloudBase(null);
    await close?.();
  });
  return running;
}
