import * as plot from './SignalPlot';

export type SignalPlotModule = typeof plot;

/** The chart's drawing (with the vector library). */
export function loadSignalPlot(): Promise<SignalPlotModule> {
  return Promise.resolve(plot);
}
