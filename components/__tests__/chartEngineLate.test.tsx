/*
 * Checks a chart view that mounts before its drawing engine has arrived. The loader is mocked so
 * that the engine is never ready at mount and arrives when a test calls `mockArrive`. Between
 * those two moments the tests merge data, swap the option or unmount, then read what was drawn
 * from the rendered SVG texts.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { chartEngine, type ChartEngine } from '../chartEngineParts';
import EChartView, { type ChartOption } from '../EChartView';

// The engine as the browser has it: not there when the first chart mounts, fetched on demand.
let mockArrive: (engine: ChartEngine) => void = () => undefined;
// Jest lifts this call above the imports, and its factory may refer to an outer variable because
// the name starts with `mock`.
jest.mock('../chartEngine', () => ({
  ChartEngineLoader: {
    loaded: () => undefined,
    // The promise callback runs at once, so `mockArrive` is usable as soon as a mounted chart has
    // called `load`. A later `load` replaces it, so it settles the latest request.
    load: () => new Promise<ChartEngine>((resolve) => (mockArrive = resolve)),
  },
}));

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };
/**
 * Walks the rendered tree depth first and gathers the text of each SVG span. A null tree or a
 * plain string child adds nothing.
 */
function texts(tree: unknown): string[] {
  const out: string[] = [];
  const walk = (node: Node | string | null) => {
    if (!node || typeof node === 'string') return;
    if (node.type === 'RNSVGTSpan' && typeof node.props.content === 'string') out.push(node.props.content);
    node.children?.forEach(walk);
  };
  walk(tree as Node);
  return out;
}

const option: ChartOption = {
  animation: false,
  xAxis: { type: 'category', boundaryGap: false },
  yAxis: { type: 'value', name: '信号强度(dBm)' },
  series: [{ type: 'line', data: [] as unknown[] }],
};

describe('EChartView while the chart engine is on its way', () => {
  it('keeps its frame, and draws the option with every merge handed over meanwhile once the engine is here', async () => {
    const chart = createRef<EChartView>();
    const screen = render(<EChartView ref={chart} option={option} height={300} width={360} testID="chart" />);
    expect(screen.getByTestId('chart')).toHaveStyle({ height: 300, width: 360 });
    expect(texts(screen.toJSON())).toEqual([]);
    chart.current?.mergeOption({ series: [{ data: [['10:00:00', -50], ['10:00:01', -60]] }] });
    chart.current?.mergeOption({ series: [{ data: [['10:00:00', -50], ['10:00:01', -60], ['10:00:02', -55]] }] });
    // The async `act` waits for the promise callbacks, so the drawing is finished before the texts
    // are read.
    await act(async () => mockArrive(chartEngine));
    expect(texts(screen.toJSON())).toEqual(expect.arrayContaining(['信号强度(dBm)', '10:00:00', '10:00:02']));
    // The second merge carries the full list, so the series ends with three points, not the five
    // of both lists together.
    expect((chart.current?.currentOption()?.series as Array<{ data: unknown[] }>)[0].data).toHaveLength(3);
  });

  it('starts from a newer option handed over before the engine came, without the merges made to the old one', async () => {
    const chart = createRef<EChartView>();
    const screen = render(<EChartView ref={chart} option={option} height={300} width={360} />);
    chart.current?.mergeOption({ series: [{ data: [['10:00:00', -50]] }] });
    // The spread makes a new option object, which replaces the old one together with the point
    // merged into it.
    screen.rerender(<EChartView ref={chart} option={{ ...option, yAxis: { type: 'value', name: '时延(ms)' } }} height={300} width={360} />);
    await act(async () => mockArrive(chartEngine));
    expect(texts(screen.toJSON())).toContain('时延(ms)');
    expect(texts(screen.toJSON())).not.toContain('10:00:00');
  });

  it('does nothing when the engine comes after the chart is gone', async () => {
    // The wrapper still calls the real `init`, so a chart that wrongly started would be counted,
    // not stopped by a stub.
    const init = jest.fn(chartEngine.echarts.init);
    const spied = { ...chartEngine, echarts: { ...chartEngine.echarts, init } } as ChartEngine;
    const screen = render(<EChartView option={option} height={300} width={360} />);
    screen.unmount();
    await act(async () => mockArrive(spied));
    expect(init).not.toHaveBeenCalled();
  });
});
