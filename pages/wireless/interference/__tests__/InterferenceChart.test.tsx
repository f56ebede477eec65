/*
 * Renders the chart component alone with hand-made items, without simulator or navigation, and
 * checks what it shows for given props. One test covers dots, counts and legend, the other the
 * text that replaces the chart when no item can be drawn.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import InterferenceChart from '../InterferenceChart';
import { ChannelChartConstants } from '../ChannelChartConstants';
import { itemsPerChannel } from '../InterferenceRules';
import type { BandScanItem } from '../InterferenceTypes';

const item = (ssid: string, rssi: number, channel: number): BandScanItem => ({
  index: 0,
  color: { backgroundColor: ChannelChartConstants.value.COLOR[3] },
  ssid,
  channel,
  startChannel: channel - 2,
  endChannel: channel + 2,
  rssi,
});

describe('InterferenceChart', () => {
  it('draws the dots graded with the count of items on each channel, and the legend in order', () => {
    // Two items share channel 1 and none is on 3, hence the counts 2 and 0 below. Of the levels 9,
    // 4 and 1 the highest is graded 差, the middle one 良 and the lowest 优.
    const items = [item('A', -50, 1), item('B', -60, 1), item('C', -70, 6)];
    render(
      <InterferenceChart
        band={0}
        items={items}
        dirtyLevels={{ '1': 9, '2': 4, '3': 1 }}
        channelCounts={itemsPerChannel(items)}
        axisTextColor="rgba(0, 0, 0, 0.8)"
        emptyText="无"
        testID="chart"
      />,
    );
    expect(screen.getByText('信号强度(dBm)')).toBeTruthy();
    expect(screen.getByText('信道')).toBeTruthy();
    expect(screen.getByLabelText('1差')).toBeTruthy();
    expect(within(screen.getByTestId('dirty-dot-1')).getByText('2')).toBeTruthy();
    expect(screen.getByLabelText('2良')).toBeTruthy();
    expect(within(screen.getByTestId('dirty-dot-3')).getByText('0')).toBeTruthy();
    const legend = within(screen.getByTestId('dirty-level-legend'));
    expect(legend.getAllByText(/受干扰/).map((n) => n.props.children)).toEqual([
      '受干扰严重',
      '受干扰较小',
      '受干扰中等',
    ]);
  });

  it('shows the screen’s empty text and no chart when nothing draws', () => {
    // An item and a dirty level are passed, but -101 lies below the axis minimum of -100. Having
    // nothing drawable therefore counts as empty, just like an empty list.
    render(
      <InterferenceChart
        band={1}
        items={[item('weak', -101, 36)]}
        dirtyLevels={{ '36': 1 }}
        channelCounts={{}}
        axisTextColor="#000"
        emptyText="当前频段无AP"
      />,
    );
    expect(screen.getByText('当前频段无AP')).toBeTruthy();
    expect(screen.queryByTestId('dirty-level-row')).toBeNull();
  });
});
