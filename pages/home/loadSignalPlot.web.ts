/**
 * In the browser the chart's drawing and the vector library are fetched once Home is up: the
 * chart sits in the card's folded part, and Home's first frame does not wait for them.
 */
export function loadSignalPlot(): Promise<typeof import('./SignalPlot')> {
  return import('./SignalPlot');
}
