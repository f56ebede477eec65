import { loadOnce } from '@/core/loadOnce';
import type { ChartEngine } from './chartEngineParts';

/**
 * In the browser the chart engine (ECharts and its renderer, a few hundred kilobytes) is fetched
 * when the first chart is about to draw, not with the screen that holds it: a screen's first
 * frame shows its texts without waiting for it. A failed fetch is tried again by the next chart.
 */
export const ChartEngineLoader = loadOnce<ChartEngine>(() => import('./chartEngineParts').then((m) => m.chartEngine));
