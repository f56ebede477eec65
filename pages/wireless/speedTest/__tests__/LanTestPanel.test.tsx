/*
 * Checks the LAN test panel by itself, with its props standing in for the screen that owns the
 * state. Each test builds props through props(), renders the panel, and either presses rows or
 * rerenders with changed props, then reads what reached the chart or the inputs. The panel reports
 * choices through callbacks, so a choice shows up after a rerender with the new prop.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Line, Text as SvgText } from 'react-native-svg';
import LineChart from '@/components/LineChart';
import { runAs } from '@/components/__tests__/phoneOs';
import LanTestPanel, { type LanTestPanelProps } from '../LanTestPanel';

function props(change: Partial<LanTestPanelProps> = {}): LanTestPanelProps {
  return {
    SSID: 'Office',
    upLoadArr: [],
    downLoadArr: [],
    serverAddr: '192.168.1.100',
    testTime: '20',
    threadNum: '8',
    protocolType: 'TCP',
    isTesting: false,
    isLANTipShow: false,
    navigation: { navigate: jest.fn() },
    testConditionChange: jest.fn(),
    protocolTypeChange: jest.fn(),
    ...change,
  };
}
/**
 * Read afresh on each call because a rerender hands the chart new props; the lookup throws unless
 * exactly one LineChart is mounted.
 */
const chart = () => screen.UNSAFE_getByType(LineChart).props;

// Puts the platform back even when the iOS test fails half way, so later tests don't inherit it.
afterEach(() => runAs('android'));

describe('LanTestPanel', () => {
  it('sets the x axis when a test starts and keeps it through later edits of the duration', () => {
    const { rerender } = render(<LanTestPanel {...props()} />);
    expect(chart().labelCountForce).toBe(false);
    rerender(<LanTestPanel {...props({ isTesting: true })} />);
    expect(chart()).toMatchObject({ xMin: 1, xMax: 20, labelCount: 9, labelCountForce: true });
    const points = [{ x: 1, y: 100 }];
    rerender(<LanTestPanel {...props({ isTesting: true, downLoadArr: points })} />);
    // The duration is edited to 12 once the run is over, yet xMax stays 20: the axis belongs to
    // the run that was drawn, not to the input.
    rerender(<LanTestPanel {...props({ isTesting: false, downLoadArr: points, upLoadArr: points, testTime: '12' })} />);
    expect(chart()).toMatchObject({ xMax: 20, labelCount: 9, points, extraSeries: [{ points, color: '#5ACC69' }] });
  });

  it('draws its grid dashed 10 on, 10 off, with labels of size 12', () => {
    render(<LanTestPanel {...props({ upLoadArr: [{ x: 1, y: 40 }, { x: 2, y: 80 }] })} />);
    // Lines without a dash pattern drop out here, so the check covers the dashed lines and doesn't
    // demand that all lines are dashed.
    const dashes = screen.UNSAFE_getAllByType(Line).flatMap((n) => (n.props.strokeDasharray === undefined ? [] : [n.props.strokeDasharray]));
    const sizes = screen.UNSAFE_getAllByType(SvgText).map((n) => n.props.fontSize);
    expect(dashes.length).toBeGreaterThan(0);
    expect(new Set(dashes)).toEqual(new Set(['10,10']));
    expect(sizes.length).toBeGreaterThan(0);
    expect(new Set(sizes)).toEqual(new Set([12]));
  });

  it('a 12.5 s test gets a maximum of 12.5 and no forced label count', () => {
    const { rerender } = render(<LanTestPanel {...props({ testTime: '12.5' })} />);
    rerender(<LanTestPanel {...props({ testTime: '12.5', isTesting: true })} />);
    expect(chart()).toMatchObject({ xMax: 12.5, labelCountForce: false });
  });

  it('the thread row goes with UDP and comes back with its text for TCP; a dismissed sheet changes nothing', () => {
    // One props object serves all renders, so the same mock callbacks record the whole sequence.
    const p = props();
    const { rerender } = render(<LanTestPanel {...p} />);
    fireEvent.press(screen.getByTestId('lan-protocol-row'));
    fireEvent.press(screen.getByTestId('lan-protocol-sheet-cancel'));
    expect(p.protocolTypeChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('lan-protocol-row'));
    fireEvent.press(screen.getByTestId('lan-protocol-sheet-UDP'));
    expect(p.protocolTypeChange).toHaveBeenCalledWith('UDP');
    rerender(<LanTestPanel {...p} protocolType="UDP" />);
    expect(screen.queryByTestId('lan-thread-row')).toBeNull();
    rerender(<LanTestPanel {...p} protocolType="TCP" />);
    expect(screen.getByTestId('lan-input-threadNum').props.value).toBe('8');
  });

  it('inputs are locked during a test', () => {
    // Mounted with a test already running: the lock must follow from the prop, without a change
    // from idle to testing.
    render(<LanTestPanel {...props({ isTesting: true })} />);
    expect(screen.getByTestId('lan-input-serverAddr').props.editable).toBe(false);
  });

  it('on iOS the protocol is fixed to TCP', () => {
    runAs('ios');
    const p = props();
    render(<LanTestPanel {...p} />);
    expect(screen.getByTestId('lan-protocol-row-value').props.children).toBe('TCP');
    fireEvent.press(screen.getByTestId('lan-protocol-row'));
    expect(screen.queryByTestId('lan-protocol-sheet-UDP')).toBeNull();
  });
});
