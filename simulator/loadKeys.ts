/*
 * Assembles the signing keys field by field, so one variable can replace a single key while the
 * rest come from the file.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { SimulatorKeys } from './keys';

/** Node side (Jest, cloud double, dev server): the config file, overridden by environment. */
export function loadKeysFromConfig(env: NodeJS.ProcessEnv = process.env): SimulatorKeys {
  const file = path.join(__dirname, '..', 'config', 'dev-keys.json');
  // Read before any variable is consulted, so a missing or malformed file throws even when all
  // four are set.
  const fromFile = JSON.parse(fs.readFileSync(file, 'utf8')) as SimulatorKeys;
  return {
    toolsAccessKey: env.ZT_TOOLS_ACCESS_KEY ?? fromFile.toolsAccessKey,
    toolsSecret: env.ZT_TOOLS_SECRET ?? fromFile.toolsSecret,
    trackingAccessKey: env.ZT_TRACKING_ACCESS_KEY ?? fromFile.trackingAccessKey,
    trackingSecret: env.ZT_TRACKING_SECRET ?? fromFile.trackingSecret,
  };
}
