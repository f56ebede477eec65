// Checks that the loader shares one fetch between callers, reports the engine once it has arrived,
// and recovers from a failure.
describe('the browser chart engine loader', () => {
  beforeEach(() => jest.resetModules());

  it('fetches the engine once for every chart, and again after a failed fetch', async () => {
    let fail = true;
    // `doMock` is not hoisted, so the factory can read `fail` when the import runs: it throws
    // first and succeeds later.
    jest.doMock('../chartEngineParts', () => {
      if (fail) throw new Error('offline');
      return { chartEngine: { echarts: {}, SvgChart: () => null } };
    });
    const { ChartEngineLoader } = require('../chartEngine.web') as typeof import('../chartEngine.web');
    expect(ChartEngineLoader.loaded()).toBeUndefined();
    await expect(ChartEngineLoader.load()).rejects.toThrow('offline');
    expect(ChartEngineLoader.loaded()).toBeUndefined();
    fail = false;
    const first = ChartEngineLoader.load();
    expect(ChartEngineLoader.load()).toBe(first);
    const engine = await first;
    expect(ChartEngineLoader.loaded()).toBe(engine);
  });
});
