import type { SimulatorKeys } from '../simulator/keys';
import { trackingSignatureOfDigest } from '../simulator/signing';
import {
  answeredByScript,
  authorizationFields,
  bodyDigest,
  CloudCodes,
  CloudError,
  createReplayMemory,
  createScriptedAnswers,
  parseJsonBody,
  pushBounded,
  sameText,
  sendCloud,
  type CloudContext,
  type CloudService,
  type ScriptedAnswers,
} from './common';
import { SIGNATURE_WINDOW_MS } from './toolsCloud';

/** The usage-statistics endpoint: checks the tracking signature and keeps what it was sent. */

export const STATISTICS_PATH = '/api/data/appStatistics/uploadBasicData';
const METHOD = 'uploadBasicData';

export interface StatisticsState {
  /** Accepted upload bodies, parsed, oldest first (bounded). */
  uploads: unknown[];
  /** Requests refused for their signature. */
  refused: number;
  script: ScriptedAnswers;
}

export function createStatisticsState(): StatisticsState {
  return { uploads: [], refused: 0, script: createScriptedAnswers() };
}

export function createStatistics(
  state: StatisticsState,
  keys: SimulatorKeys,
  now: () => number = Date.now,
): CloudService {
  const replays = createReplayMemory(SIGNATURE_WINDOW_MS);
  return {
    matches: (p) => p === STATISTICS_PATH,
    handle(ctx: CloudContext) {
      const auth = authorizationFields(ctx);
      try {
        // "Id" carries the timestamp of the tracking signature.
        if (!auth || !auth.Id || !auth.AccessKey || !auth.Signature)
          throw new CloudError(CloudCodes.SIGNATURE_PARAMS);
        if (!sameText(auth.AccessKey, keys.trackingAccessKey))
          throw new CloudError(CloudCodes.ACCESS_KEY_INVALID);
        // The same time window as the tools cloud, and each signature accepted once; both
        // checked before the body is hashed.
        const timestamp = Number(auth.Id);
        if (!Number.isFinite(timestamp) || Math.abs(now() - timestamp) > SIGNATURE_WINDOW_MS)
          throw new CloudError(CloudCodes.SIGNATURE_EXPIRED);
        const key = `${auth.Id}\u0000${auth.Signature}`;
        if (replays.seen(key, timestamp)) throw new CloudError(CloudCodes.SIGNATURE_EXPIRED, 'replayed');
        const expected = trackingSignatureOfDigest(keys.trackingSecret, {
          accessKey: keys.trackingAccessKey,
          timestamp: auth.Id,
          contentMd5: bodyDigest(ctx.rawBody),
        });
        if (!sameText(auth.Signature, expected))
          throw new CloudError(CloudCodes.SIGNATURE_MISMATCH);
        replays.remember(key, timestamp, now());
      } catch (error) {
        state.refused += 1;
        throw error;
      }
      const body = parseJsonBody(ctx.rawBody);
      if (answeredByScript(ctx, state.script, METHOD)) return;
      pushBounded(state.uploads, body);
      sendCloud(ctx.res, CloudCodes.OK, {});
    },
  };
}
