import * as signing from './signing';

/** The signing scheme (with its hash library). */
export function loadSigning(): Promise<typeof signing> {
  return Promise.resolve(signing);
}
