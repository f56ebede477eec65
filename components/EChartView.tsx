import React, { Component, createRef } from 'react';
import { Dimensions, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { ChartEngineLoader } from './chartEngine';
import { shownWidth } from './shownSize';
import type { ChartEngine } from './chartEngineParts';

/** An ECharts option object (or part of one, for a merge). */
export type ChartOption = EChartsCoreOption;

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
  /** Absent while the chart engine is being fetched (the browser fetches it for the first chart). */
  engine: ChartEngine | undefined;
}

/**
 * A chart drawn by ECharts from option objects, through its SVG renderer on Android, iOS and the
 * web alike. Live data goes in through `mergeOption` on a ref: ECharts merges it and redraws the
 * chart alone, so the screen holding the chart does not render again for each new sample.
 */
export default class EChartView extends Component<EChartViewProps, EChartViewState> {
  private readonly host = createRef<unknown>();
  private chart: ECharts | null = null;
  /** Merges handed over while the engine was still on its way, drawn once it is here. */
  private earlyMerges: ChartOption[] = [];
  private unmounted = false;

  constructor(props: EChartViewProps) {
    super(props);
    this.state = { width: props.width ?? Dimensions.get('window').width, engine: ChartEngineLoader.loaded() };
  }

  componentDidMount(): void {
    if (this.state.engine) {
      this.init();
      return;
    }
    // A chart left without its engine (the fetch failed) stays a blank frame; the screen works on.
    ChartEngineLoader.load().then(
      (engine) => {
        if (!this.unmounted) this.setState({ engine }, () => this.init());
      },
      () => undefined,
    );
  }

  shouldComponentUpdate(next: EChartViewProps, nextState: EChartViewState): boolean {
    // A new option is handed to ECharts in componentDidUpdate; only the frame needs React.
    if (next.option !== this.props.option) this.replaceOption(next.option);
    return (
      nextState.width !== this.state.width ||
      nextState.engine !== this.state.engine ||
      next.height !== this.props.height ||
      next.width !== this.props.width ||
      next.style !== this.props.style
    );
  }

  componentDidUpdate(prev: EChartViewProps, prevState: EChartViewState): void {
    if (this.chart && (prevState.width !== this.state.width || prev.height !== this.props.height)) {
      this.chart?.resize({ width: this.state.width, height: this.props.height });
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.earlyMerges = [];
    this.chart?.dispose();
    this.chart = null;
  }

  /** Merges part of an option (new series data, new categories) into the drawn one. */
  mergeOption(part: ChartOption): void {
    if (this.chart) this.chart.setOption(part, { lazyUpdate: false });
    else if (!this.state.engine) this.earlyMerges.push(part);
  }

  /** Draws a whole new option in place of the current one. */
  replaceOption(option: ChartOption): void {
    // Before the chart is drawn the props' option is what it starts with; earlier merges are void.
    this.earlyMerges = [];
    this.chart?.setOption(option, { notMerge: true });
  }

  /** The option as ECharts holds it after every merge (what is drawn). */
  currentOption(): ChartOption | undefined {
    return this.chart?.getOption();
  }

  private init(): void {
    const { engine } = this.state;
    if (this.chart || !engine || !this.host.current || this.state.width <= 0) return;
    // The host is the library's SVG surface on a phone and a plain element on the web.
    this.chart = engine.echarts.init(this.host.current as HTMLElement, undefined, {
      renderer: 'svg',
      width: this.state.width,
      height: this.props.height,
    });
    this.chart.setOption(this.props.option);
    const merges = this.earlyMerges;
    this.earlyMerges = [];
    merges.forEach((part) => this.chart?.setOption(part, { lazyUpdate: false }));
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    if (this.props.width !== undefined) return;
    const width = shownWidth(event);
    if (width && width !== this.state.width) this.setState({ width }, () => this.init());
  };

  render(): React.ReactNode {
    const { height, style, testID } = this.props;
    const Surface = this.state.engine?.SvgChart;
    return (
      <View style={[{ height, width: this.props.width ?? '100%', overflow: 'hidden' }, style]} onLayout={this.onLayout} testID={testID}>
        {Surface ? <Surface ref={this.host as never} handleGesture={false} /> : null}
      </View>
    );
  }
}
