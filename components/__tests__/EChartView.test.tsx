/*
 * Renders charts to their SVG tree and reads back the texts and paths to see what was really
 * drawn. Data reaches a chart in two ways: mergeOption on the ref, which updates the drawing
 * without rendering the owner, and a new option prop, which replaces the old one entirely. The
 * tests compare the tree before and after each.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import EChartView, { type ChartOption } from '../EChartView';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/** The texts and path outlines the SVG renderer drew. */
function drawn(tree: unknown): { texts: string[]; paths: string[] } {
  const texts: string[] = [];
  const paths: string[] = [];
  // Walks the tree depth first. String children are skipped, because the SVG text nodes carry
  // their text in the content prop rather than as children.
  const walk = (node: Node | string | null) => {
    if (!node || typeof node === 'string') return;
    if (node.type === 'RNSVGTSpan' && typeof node.props.content === 'string') texts.push(node.props.content);
    if (node.type === 'RNSVGPath' && typeof node.props.d === 'string') paths.push(node.props.d);
    node.children?.forEach(walk);
  };
  walk(tree as Node);
  return { texts, paths };
}

const option: ChartOption = {
  animation: false,
  grid: { left: 48, top: 50, right: 30 },
  xAxis: { type: 'category', boundaryGap: false },
  yAxis: { type: 'value', min: -100, max: 0, name: '信号强度(dBm)' },
  graphic: [{ type: 'text', right: 30, bottom: 120, style: { text: '优(-65dBm)', fill: '#48B36B', fontSize: 12 } }],
  series: [{ type: 'line', data: [] as unknown[] }],
};

describe('EChartView', () => {
  it('draws merged series data without rendering the screen that holds it again', () => {
    const chart = createRef<EChartView>();
    // Counts how often the owner renders; it must still be 1 after the merge.
    let screenRenders = 0;
    class Screen extends React.Component {
      render() {
        screenRenders += 1;
        return <EChartView ref={chart} option={option} height={350} width={360} />;
      }
    }
    const screen = render(<Screen />);
    const before = drawn(screen.toJSON());
    expect(before.texts).toEqual(expect.arrayContaining(['优(-65dBm)', '信号强度(dBm)']));
    expect(before.texts).not.toContain('10:00:01');

    act(() => {
      // Only the data is passed. The axes and the graphic text must survive the merge, and the
      // point with a null value stays in the series, which is why four entries are expected below.
      chart.current?.mergeOption({
        series: [{ data: [['10:00:00', -50], ['10:00:01', -60], ['10:00:02', null], ['10:00:03', -55]] }],
      });
    });
    const after = drawn(screen.toJSON());
    expect(after.texts).toEqual(expect.arrayContaining(['10:00:00', '10:00:01', '10:00:03', '优(-65dBm)']));
    // The line is a new outline among the drawn paths.
    expect(after.paths.filter((d) => !before.paths.includes(d)).length).toBeGreaterThan(0);
    expect(screenRenders).toBe(1);
    expect((chart.current?.currentOption()?.series as Array<{ data: unknown[] }>)[0].data).toHaveLength(4);
  });

  it('replaces the whole option when it is handed a new one, and stops drawing once unmounted', () => {
    const chart = createRef<EChartView>();
    const screen = render(<EChartView ref={chart} option={option} height={350} width={360} />);
    // The spread makes a new object, and the graphic list is empty, so the old label may not
    // linger as it would after a merge.
    const other: ChartOption = { ...option, graphic: [], yAxis: { type: 'value', name: '时延(ms)' } };
    screen.rerender(<EChartView ref={chart} option={other} height={350} width={360} />);
    const texts = drawn(screen.toJSON()).texts;
    expect(texts).toContain('时延(ms)');
    expect(texts).not.toContain('优(-65dBm)');
    // React clears the ref on unmount, so the instance is kept here to call it afterwards.
    const held = chart.current;
    screen.unmount();
    expect(() => held?.mergeOption({ series: [{ data: [['a', 1]] }] })).not.toThrow();
    expect(held?.currentOption()).toBeUndefined();
  });
});
