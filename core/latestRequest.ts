/**
 * Drops answers that come too late: an answer to an earlier request, or to a run that was
 * stopped or a screen visit that ended, must not land in the newer one. Each request (or run)
 * takes a ticket; only the newest ticket is current, and `cancel` makes none current.
 */
export interface LatestRequest {
  /** A new request: its check stays true until a newer request is made or `cancel` is called. */
  next(): () => boolean;
  /** Every ticket given out so far stops being current. */
  cancel(): void;
}

export function latestRequest(): LatestRequest {
  let newest = 0;
  return {
    next() {
      newest += 1;
      const ticket = newest;
      return () => ticket === newest;
    },
    cancel() {
      newest += 1;
    },
  };
}
