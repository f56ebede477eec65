/*
 * Checks that a chart hidden behind another screen, and so laid out at zero size, neither redraws
 * nor loses its last width, and that it follows the next real width.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import SignalChart from '../SignalChart';
import SignalPlot from '../SignalPlot';
import type { ChartYAxis } from '../ChartYAxis';

const yAxis: ChartYAxis = {
  left: { axisLineColor: '#E0E0E0', gridColor: '#E0E0E0', gridDash: [5, 5], textColor: '#fff', textSize: 12 },
  right: { enabled: false },
};
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

test('covered by the next screen (laid out at 0 × 0), the chart keeps its drawing at its last width', async () => {
  render(<SignalChart data={[{ y: -50 }, { y: -52 }]} labels={['1', '2']} labelCount={2} labelCountForce yAxis={yAxis} />);
  // The drawing's module comes a turn later.
  await act(async () => undefined);
  // The plot area is found as the first node in tree order with an onLayout handler. Another such
  // handler placed above it would receive the test's layouts instead.
  const plotArea = screen.UNSAFE_root.findAll((node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function')[0];
  act(() => fireEvent(plotArea, 'layout', layout(350, 190)));
  expect(screen.UNSAFE_getByType(SignalPlot).props.width).toBe(350);
  // The spy goes in after the first draw, so it counts just the renders caused by the 0 × 0
  // layout. It works through the prototype, which needs SignalChart to stay a class component.
  const renders = jest.spyOn(SignalChart.prototype, 'render');
  act(() => fireEvent(plotArea, 'layout', layout(0, 0)));
  expect(screen.UNSAFE_getByType(SignalPlot).props.width).toBe(350);
  expect(renders).not.toHaveBeenCalled();
  renders.mockRestore();
  // Back on show at a new width, it draws at that width.
  act(() => fireEvent(plotArea, 'layout', layout(320, 190)));
  expect(screen.UNSAFE_getByType(SignalPlot).props.width).toBe(320);
});
