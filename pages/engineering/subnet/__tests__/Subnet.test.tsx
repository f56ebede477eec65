/*
 * Tests the subnet arithmetic on its own with tables of known results, then the screen that
 * displays it. The screen case is one continuous sequence: every step starts from the prefix and
 * address the step before left behind, so its order matters.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import SubNet from '../SubNet';
import { stepperLimits, subnetFigures } from '../SubnetRules';

describe('subnet figures', () => {
  it.each([
    // address, prefix → mask, count, range, network, broadcast
    [
      '192.168.0.1',
      24,
      '255.255.255.0',
      '254',
      '192.168.0.1-192.168.0.254',
      '192.168.0.0',
      '192.168.0.255',
    ],
    ['10.1.37.9', 20, '255.255.240.0', '4094', '10.1.32.1-10.1.47.254', '10.1.32.0', '10.1.47.255'],
    [
      '172.16.5.200',
      30,
      '255.255.255.252',
      '2',
      '172.16.5.201-172.16.5.202',
      '172.16.5.200',
      '172.16.5.203',
    ],
    [
      '192.168.0.1',
      31,
      '255.255.255.254',
      '0',
      '192.168.0.0-192.168.0.1',
      '192.168.0.0',
      '192.168.0.1',
    ],
    ['192.168.0.1', 32, '255.255.255.255', '0', '192.168.0.1', '192.168.0.1', '192.168.0.1'],
    [
      '192.168.0.1',
      16,
      '255.255.0.0',
      '65534',
      '192.168.0.1-192.168.255.254',
      '192.168.0.0',
      '192.168.255.255',
    ],
    [
      '192.168.0.1',
      8,
      '255.0.0.0',
      '16777214',
      '192.0.0.1-192.255.255.254',
      '192.0.0.0',
      '192.255.255.255',
    ],
    [
      '192.168.0.1',
      1,
      '128.0.0.0',
      String(2 ** 31 - 2),
      '128.0.0.1-255.255.255.254',
      '128.0.0.0',
      '255.255.255.255',
    ],
    // an emptied box counts as 0
    ['10..7.9', 24, '255.255.255.0', '254', '10.0.7.1-10.0.7.254', '10.0.7.0', '10.0.7.255'],
  ])('%s/%i', (address, prefix, mask, ipCount, range, network, broadcast) => {
    // Splitting '10..7.9' gives an empty second entry, which is how the table feeds an emptied box
    // to the rules.
    expect(subnetFigures(address.split('.'), prefix)).toEqual({
      mask,
      ipCount,
      range,
      network,
      broadcast,
    });
  });

  it.each([
    [1, false, true],
    [2, true, true],
    [31, true, true],
    [32, true, false],
  ])('prefix %i: "-" %p, "+" %p', (value, down, up) => {
    // Only the two ends of the range close a button: at 1 the next step down would be 0, at 32 the
    // next step up would be 33.
    expect(stepperLimits(value, 1, 32, 1)).toEqual({ down, up });
  });
});

describe('SubNet', () => {
  /** The value column of a result row. */
  const rightText = (id: string): unknown =>
    (screen.getByTestId(id).props.children as React.ReactElement<{ children: unknown }>[])[1].props
      .children;

  it('follows the slider, the stepper and the address boxes at once', () => {
    // The screen is rendered without a navigator, so a stub with `pop` stands in for the
    // navigation object.
    render(<SubNet navigation={{ pop: jest.fn() } as any} />);
    expect(rightText('subnet-mask')).toBe('255.255.255.0');
    fireEvent(screen.getByTestId('stepper-slider'), 'valueChange', 20);
    expect(screen.getByTestId('subnet-prefix').props.children).toBe('/20');
    expect([
      rightText('subnet-mask'),
      rightText('subnet-count'),
      rightText('subnet-range'),
    ]).toEqual(['255.255.240.0', '4094', '192.168.0.1-192.168.15.254']);
    fireEvent(screen.getByTestId('stepper-slider'), 'valueChange', 32);
    // At 32 the plus button is disabled, so this press must change nothing.
    fireEvent.press(screen.getByTestId('stepper-plus'));
    expect(screen.getByTestId('subnet-prefix').props.children).toBe('/32');
    expect(rightText('subnet-range')).toBe('192.168.0.1');
    // Down to /31, where the count is 0 although the range still names both addresses.
    fireEvent.press(screen.getByTestId('stepper-minus'));
    expect(rightText('subnet-count')).toBe('0');
    expect(rightText('subnet-range')).toBe('192.168.0.0-192.168.0.1');

    const boxes = screen.UNSAFE_getAllByType(TextInput);
    // The third box was already 0, so emptying it must leave the network as it is.
    fireEvent.changeText(boxes[2], '');
    expect(rightText('subnet-network')).toBe('192.168.0.0');
    fireEvent.changeText(boxes[0], '10');
    expect(rightText('subnet-broadcast')).toBe('10.168.0.1');
  });
});
