/*
 * Checks the rows of the Wi-Fi list and its filter drawer by rendering them alone, without
 * scanning or navigation. Entries come from one builder, pass through the real grouping rule where
 * a group is needed, and reach the component with fixed sort and link props. Most row tests render
 * once and then rerender with other props, so the same mounted row must follow the change. The
 * drawer tests go through both the rendered panel and the two pure functions that turn a filter
 * into chips and back.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FrequencyUtil } from '../FrequencyUtil';
import WifiFilterDrawer, { buildOptions, filterOf } from '../WifiFilterDrawer';
import WifiListItem from '../WifiListItem';
import { EMPTY_FILTER, groupEntries } from '../WifiListRules';
import type { WifiEntry, WifiFilter, WifiGroup } from '../WifiTypes';

/**
 * `more` is spread last, so a test can replace any field, a derived one included.
 */
function entry(ssid: string, mac: string, rssi: number, more: Partial<WifiEntry> = {}): WifiEntry {
  // Resolved before the object is built, so band and channel follow an overridden frequency: with
  // `{ frequency: 5180 }` both are computed from 5180, not from the default 2437.
  const frequency = more.frequency ?? 2437;
  return {
    logoUrl: '',
    brand: 'other',
    band: FrequencyUtil.frequency2BandStr(frequency),
    channel: FrequencyUtil.frequency2channel(frequency),
    channelWidth: 0,
    frequency,
    ssid,
    mac,
    rssi,
    encryption: true,
    capabilities: '[WPA2-PSK-CCMP][ESS]',
    ...more,
  };
}

const noop = () => undefined;

/**
 * The default `processingMac` equals no mac used in these tests, so no member counts as being
 * connected unless a test names one.
 */
function row(wifi: WifiEntry | WifiGroup, filter: WifiFilter | undefined = EMPTY_FILTER, processingMac = 'no mac') {
  return <WifiListItem wifi={wifi} filter={filter} processingMac={processingMac} sort="up" linkStatus="notlink" onPressConnect={noop} gotoDetail={noop} />;
}

describe('WifiListItem', () => {
  it('draws a group by what its filtered members leave: nothing, a plain row, or a header that opens', () => {
    // The members differ in just the ways the filters below need: all three sit on 2437, so a
    // '5GB4' filter leaves none, and g:2 alone is unencrypted, so `encryption: [false]` leaves
    // exactly one.
    const group = groupEntries([entry('G', 'g:1', -70), entry('G', 'g:2', -50, { encryption: false }), entry('G', 'g:3', -60)])[0] as WifiGroup;
    const view = render(row(group, { ...EMPTY_FILTER, frequency: ['5GB4'] }));
    expect(view.toJSON()).toBeNull();
    view.rerender(row(group, { ...EMPTY_FILTER, encryption: [false] }));
    expect(screen.getByTestId('wifi-row-g:2')).toBeTruthy();
    expect(screen.queryByLabelText('G组')).toBeNull();
    // Two left once the member being connected moved to the top: a closed header.
    view.rerender(row(group, EMPTY_FILTER, 'g:1'));
    expect(screen.getByLabelText('G组')).toBeTruthy();
    // A closed header keeps its members out of the tree, so finding no g:3 here shows that the
    // press below is what brings the rows in.
    expect(screen.queryByTestId('wifi-row-g:3')).toBeNull();
    // The header names the network only: no member count beside it.
    expect(screen.queryByText('2')).toBeNull();
    fireEvent.press(screen.getByLabelText('G组'));
    expect(screen.getByTestId('wifi-row-g:2')).toBeTruthy();
    expect(screen.getByTestId('wifi-row-g:3')).toBeTruthy();
    // Opening the group does not bring back the member being connected; it stays out for as long
    // as its mac is `processingMac`.
    expect(screen.queryByTestId('wifi-row-g:1')).toBeNull();
    // Encrypted members only, minus the one at the top: one left, drawn as a plain row.
    view.rerender(row(group, { ...EMPTY_FILTER, encryption: [true] }, 'g:1'));
    expect(screen.queryByLabelText('G组')).toBeNull();
    expect(screen.getByTestId('wifi-row-g:3')).toBeTruthy();
  });

  it('labels hidden networks, rows and groups alike, instead of leaving them blank', () => {
    const hidden = groupEntries([entry('', 'h:1', -60), entry('', 'h:2', -70)])[0] as WifiGroup;
    const view = render(row(hidden));
    // The label carries the suffix "组" while the text is matched by pattern, because the element's
    // text content joins the text of everything inside it.
    expect(screen.getByLabelText('<隐藏SSID>组')).toHaveTextContent(/<隐藏SSID>/);
    view.rerender(row(entry('', 'h:3', -60)));
    expect(screen.getByTestId('wifi-row-h:3')).toHaveTextContent(/<隐藏SSID>/);
  });

  it('a network on a band carries its tag, one on channels 100 to 144 (no band) draws no empty tag', () => {
    const view = render(row(entry('B', 'b:1', -50, { frequency: 5180 })));
    expect(screen.getByText('5GB1B2')).toBeTruthy();
    // The two ends of the range: (5500 - 5000) / 5 = channel 100 and (5720 - 5000) / 5 = channel
    // 144.
    for (const frequency of [5500, 5720]) {
      view.rerender(row(entry('B', 'b:1', -50, { frequency })));
      // `UNSAFE_getAllByType` throws when it finds no Text at all, so this also requires the row
      // to have drawn something; the filter then looks for a tag drawn with empty text.
      expect(screen.UNSAFE_getAllByType(Text).filter((t) => t.props.children === '')).toEqual([]);
    }
  });

  // One sample per bar count. The exact limits are not pinned: -70 gives 3 and -85 gives 2, so the
  // step between them may lie anywhere from one to the other.
  it.each([
    [-50, 4],
    [-70, 3],
    [-85, 2],
    [-92, 1],
  ])('without a vendor logo, a network at %s dBm shows %s bars', (rssi, bars) => {
    render(row(entry('S', 's:1', rssi)));
    expect(screen.getByTestId(`signal-${bars}`)).toBeTruthy();
  });

  // Code 0 is a real width although it is falsy, so a plain truthiness test on the code would
  // break the first case; code 5 must end in the failure text.
  it.each([
    [0, '频段带宽20MHZ'],
    [4, '频段带宽80MHZ_PLUS_MHZ'],
    [5, '带宽获取失败'],
  ])('width code %s shows "%s"', (code, text) => {
    render(row(entry('W', 'w:1', -50, { channelWidth: code })));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('WifiFilterDrawer', () => {
  it('slides in from the right edge on every opening', () => {
    // Puts the slide on a fake clock, so it can be stopped halfway at a chosen moment.
    jest.useFakeTimers();
    const props = { brandOptions: [], filter: EMPTY_FILTER, getFilter: noop, onClose: noop };
    const view = render(<WifiFilterDrawer {...props} drawerOpen={false} />);
    // A function rather than a value, because the panel's style has to be read again after each
    // step of the clock.
    const offset = () => StyleSheet.flatten(screen.getByTestId('wifi-filter-panel').props.style).transform[0].translateX;
    // The second round is the one that proves the reset: the first leaves the panel at 0, and
    // without a new start it would reopen already in place.
    for (let opening = 0; opening < 2; opening += 1) {
      view.rerender(<WifiFilterDrawer {...props} drawerOpen />);
      // Read before any time has passed, so the panel must stand at its full 304 offset in the
      // very first frame.
      expect(offset()).toBe(304);
      // At 120 ms the panel has to be strictly between both ends, which rules out a jump; 400 ms
      // more, 520 in all, must be enough to finish.
      act(() => jest.advanceTimersByTime(120));
      expect(offset()).toBeGreaterThan(0);
      expect(offset()).toBeLessThan(304);
      act(() => jest.advanceTimersByTime(400));
      expect(offset()).toBe(0);
      view.rerender(<WifiFilterDrawer {...props} drawerOpen={false} />);
    }
    jest.useRealTimers();
  });

  it('offers one chip per table brand seen, none for a vendor text with no key, and "其它" last', () => {
    // Index 2 is the vendor section. Four texts leave two chips: both Apple texts fall on one
    // brand, the other two have no key and add nothing, and "其它" closes the row.
    const vendors = buildOptions(EMPTY_FILTER, ['Apple, Inc.', 'TP-LINK TECHNOLOGIES', 'Apple, Inc. (Cupertino)', 'Some other corp'])[2];
    expect(vendors.array.map((o) => [o.label, o.value])).toEqual([
      ['苹果', 'Apple, Inc.'],
      ['其它', 'other'],
    ]);
    // With no vendor seen yet, the catch-all chip is still offered.
    expect(buildOptions(EMPTY_FILTER, [])[2].array.map((o) => o.label)).toEqual(['其它']);
  });

  it('"完成" hands over the chosen chips in option order; the next opening shows the applied filter', () => {
    // Collects each filter handed over, so the comparison below also proves that "完成" reported
    // exactly once.
    const applied: WifiFilter[] = [];
    const props = { brandOptions: [], getFilter: (f: WifiFilter) => applied.push(f), onClose: noop };
    const view = render(<WifiFilterDrawer {...props} filter={EMPTY_FILTER} drawerOpen />);
    fireEvent.press(screen.getByLabelText('频段-2.4G'));
    fireEvent.press(screen.getByLabelText('安全-加密'));
    fireEvent.press(screen.getByText('完成'));
    // The section left alone arrives as an empty array, not as a missing field, and the encryption
    // chip yields the boolean `true` rather than its label.
    expect(applied).toEqual([{ encryption: [true], brand: [], frequency: ['2.4G'] }]);
    // The list closes it and reopens it later with the filter applied.
    view.rerender(<WifiFilterDrawer {...props} filter={applied[0]} drawerOpen={false} />);
    view.rerender(<WifiFilterDrawer {...props} filter={applied[0]} drawerOpen />);
    // Taken in screen order, so encryption comes before band although the band chip was pressed
    // first.
    const checked = screen.getAllByRole('checkbox').filter((c) => c.props.accessibilityState.checked);
    expect(checked.map((c) => c.props.accessibilityLabel)).toEqual(['安全-加密', '频段-2.4G']);
    // The two functions must be inverses for an applied filter; otherwise opening the drawer and
    // pressing "完成" without a change would alter the filter.
    expect(filterOf(buildOptions(applied[0], []))).toEqual(applied[0]);
  });
});
