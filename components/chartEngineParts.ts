import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import * as echarts from 'echarts/core';
import { BarChart, LineChart as EChartsLine, ScatterChart } from 'echarts/charts';
import {
  DataZoomComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  MarkAreaComponent,
  MarkLineComponent,
  MarkPointComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';

// The chart kinds and pieces the tools draw, and only those; nothing is fetched at run time.
echarts.use([
  SVGRenderer,
  EChartsLine,
  BarChart,
  ScatterChart,
  GridComponent,
  MarkLineComponent,
  MarkAreaComponent,
  MarkPointComponent,
  GraphicComponent,
  TitleComponent,
  TooltipComponent,
  LegendComponent,
  DataZoomComponent,
]);

/** ECharts with the parts the tools draw, and the surface a chart is drawn on. */
export const chartEngine = { echarts, SvgChart };
export type ChartEngine = typeof chartEngine;
