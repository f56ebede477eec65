/*
 * Resolves to the statically imported dialog, wrapped as `import()` would return it.
 */
import WalkTestVersionDialog from './WalkTestVersionDialog';

/** The walk-test version dialog. */
export function loadVersionDialog(): Promise<{ default: typeof WalkTestVersionDialog }> {
  return Promise.resolve({ default: WalkTestVersionDialog });
}
