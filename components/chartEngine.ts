import { chartEngine, type ChartEngine } from './chartEngineParts';

/** On a phone the chart engine is part of the app's bundle: it is there from the start. */
export const ChartEngineLoader = {
  loaded: (): ChartEngine | undefined => chartEngine,
  load: (): Promise<ChartEngine> => Promise.resolve(chartEngine),
};
