import { loadOnce } from '@/core/loadOnce';
import type LanTestPanel from './LanTestPanel';

/**
 * In the browser the LAN tab's panel (with its chart) is fetched once the speed test's first
 * frame is drawn, or when that tab is chosen first: the screen opens on the internet tab.
 */
export const LanPanelLoader = loadOnce<typeof LanTestPanel>(() => import('./LanTestPanel').then((m) => m.default));
