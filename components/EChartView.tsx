import React, { Component, createRef } from 'react';
import { Dimensions, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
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
  TitleComponent,
} from 'echarts/components';

// The chart kinds and pieces the tools draw; everything is bundled, nothing is fetched at run time.
echarts.use([
  SVGRenderer,
  EChartsLine,
  BarChart,
  ScatterChart,
  GridComponent,
  MarkLineComponent,
  MarkAreaComponent,
  GraphicComponent,
  TitleComponent,
  LegendComponent,
  DataZoomComponent,
]);

/** An ECharts option object (or part of one, for a merge). */
export type ChartOption = echarts.EChartsCoreOption;

export interface EChartViewProps {
  /** The whole option the chart starts with; a new object replaces the drawn option whole. */
  option: ChartOption;
  height: number;
  /** Fixed width; without it the chart takes the width it is laid out in. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface EChartViewState {
  width: number;
}

/**
 * A chart drawn by ECharts from option objects, through its SVG renderer on Android, iOS and the
 * web alike. Live data goes in through `mergeOption` on a ref: ECharts merges it and redraws the
 * chart alone, so the screen holding the chart does not render again for each new sample.
 */
export default class EChartView extends Component<EChartViewProps, EChartViewState> {
  private readonly host = createRef<unknown>();
  private chart: echarts.ECharts | null = null;

  constructor(props: EChartViewProps) {
    super(props);
    this.state = { width: props.width ?? Dimensions.get('window').width };
  }

  componentDidMount(): void {
    this.init();
  }

  shouldComponentUpdate(next: EChartViewProps, nextState: EChartViewState): boolean {
    // A new option is handed to ECharts in componentDidUpdate; only the frame needs React.
    if (next.option !== this.props.option) this.replaceOption(next.option);
    return (
      nextState.width !== this.state.width ||
      next.height !== this.props.height ||
      next.width !== this.props.width ||
      next.style !== this.props.style
    );
  }

  componentDidUpdate(prev: EChartViewProps, prevState: EChartViewState): void {
    if (prevState.width !== this.state.width || prev.height !== this.props.height) {
      this.chart?.resize({ width: this.state.width, height: this.props.height });
    }
  }

  componentWillUnmount(): void {
    this.chart?.dispose();
    this.chart = null;
  }

  /** Merges part of an option (new series data, new categories) into the drawn one. */
  mergeOption(part: ChartOption): void {
    this.chart?.setOption(part, { lazyUpdate: false });
  }

  /** Draws a whole new option in place of the current one. */
  replaceOption(option: ChartOption): void {
    this.chart?.setOption(option, { notMerge: true });
  }

  /** The option as ECharts holds it after every merge (what is drawn). */
  currentOption(): ChartOption | undefined {
    return this.chart?.getOption();
  }

  private init(): void {
    if (this.chart || !this.host.current || this.state.width <= 0) return;
    // The host is the library's SVG surface on a phone and a plain element on the web.
    this.chart = echarts.init(this.host.current as HTMLElement, undefined, {
      renderer: 'svg',
      width: this.state.width,
      height: this.props.height,
    });
    this.chart.setOption(this.props.option);
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    if (this.props.width !== undefined) return;
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== this.state.width) this.setState({ width }, () => this.init());
  };

  render(): React.ReactNode {
    const { height, style, testID } = this.props;
    return (
      <View style={[{ height, width: this.props.width ?? '100%', overflow: 'hidden' }, style]} onLayout={this.onLayout} testID={testID}>
        <SvgChart ref={this.host as never} handleGesture={false} />
      </View>
    );
  }
}
