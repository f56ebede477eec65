/**
 * Request ids unique to one run: "<run>-<position>". Answers of another run (or of another
 * screen using the same engine) carry another id and are not counted.
 */
let runCounter = 0;

export function newRunToken(now: number = Date.now()): string {
  runCounter += 1;
  return `${now.toString(36)}${runCounter.toString(36)}`;
}

export function requestId(runToken: string, position: number): string {
  return `${runToken}-${position}`;
}

/** The target position an answer belongs to in this run, or null for a foreign answer. */
export function positionOfAnswer(runToken: string, id: unknown, targetCount: number): number | null {
  if (typeof id !== 'string') return null;
  const prefix = `${runToken}-`;
  if (!id.startsWith(prefix)) return null;
  const rest = id.slice(prefix.length);
  if (!/^\d+$/.test(rest)) return null;
  const position = Number(rest);
  return position < targetCount ? position : null;
}
