import * as echarts from 'echarts';
import type { ChartOption } from '@/components/EChartView';

/**
 * A chart option drawn by ECharts server-side to an SVG text (375 × `height`), with later merges
 * applied, on fake timers so no frame of the renderer outlives the test.
 */
export function chartSvg(option: ChartOption, merges: ChartOption[] = [], height = 350): string {
  jest.useFakeTimers();
  const chart = echarts.init(null, undefined, { renderer: 'svg', ssr: true, width: 375, height });
  try {
    chart.setOption({ ...option, animation: false });
    for (const part of merges) chart.setOption(part);
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
    jest.useRealTimers();
  }
}

/** The texts of a drawn chart with their anchor point (translate plus the y offset). */
export function svgTexts(svg: string): Array<{ text: string; x: number; y: number; rotated: boolean; fill: string }> {
  return [...svg.matchAll(/<text ([^>]*)>([^<]*)<\/text>/g)].map((m) => {
    const attrs = m[1];
    const t = /translate\((-?[\d.]+) (-?[\d.]+)\)/.exec(attrs) ?? /matrix\((?:-?[\d.e-]+,?\s*){4}(-?[\d.]+),?\s*(-?[\d.]+)\)/.exec(attrs);
    const dy = /\by="(-?[\d.]+)"/.exec(attrs);
    return {
      text: m[2],
      x: t ? Number(t[1]) : 0,
      y: (t ? Number(t[2]) : 0) + (dy ? Number(dy[1]) : 0),
      rotated: /rotate\(|matrix\(/.test(attrs),
      fill: /fill="([^"]+)"/.exec(attrs)?.[1] ?? '',
    };
  });
}
