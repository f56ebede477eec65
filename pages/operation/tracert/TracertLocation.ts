import { CloudApi } from '@/core/CloudApi';
import { TracertConstants } from './TracertConstants';
import { beautifyLocation } from './TracertLines';

/**
 * Looks up where a hop's responder is. The cloud call's own time-out covers the request alone,
 * not the native steps before it (installation data, signature), so the whole lookup is bounded
 * here: `done` gets the place text, or null when the lookup failed, timed out or gave no text,
 * exactly once. The returned function cancels it (nothing is called afterwards).
 */
export function lookUpHopLocation(
  address: string,
  done: (location: string | null) => void,
  timeoutMs: number = TracertConstants.LOCATION_TIMEOUT_MS,
): () => void {
  let open = true;
  const finish = (location: string | null) => {
    if (!open) return;
    open = false;
    clearTimeout(timer);
    done(location);
  };
  const timer = setTimeout(() => finish(null), timeoutMs);
  CloudApi.getIpLocation(address, timeoutMs).then(
    (answer) => {
      const location = answer?.location;
      finish(typeof location === 'string' && location !== '' ? beautifyLocation(location) : null);
    },
    () => finish(null),
  );
  return () => {
    open = false;
    clearTimeout(timer);
  };
}
