import type { ChartEngine } from './chartEngineParts';

let engine: ChartEngine | undefined;
let loading: Promise<ChartEngine> | undefined;

/**
 * In the browser the chart engine (ECharts and its renderer, a few hundred kilobytes) is fetched
 * when the first chart is about to draw, not with the screen that holds it: a screen's first
 * frame shows its texts without waiting for it. A failed fetch is tried again by the next chart.
 */
export const ChartEngineLoader = {
  loaded: (): ChartEngine | undefined => engine,
  load: (): Promise<ChartEngine> =>
    (loading ??= import('./chartEngineParts').then(
      (m) => (engine = m.chartEngine),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    )),
};
