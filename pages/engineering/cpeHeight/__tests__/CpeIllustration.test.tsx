import React from 'react';
import { render, screen } from '@testing-library/react-native';
import CpeIllustration from '../CpeIllustration';

/** The picture's height in its own units, from its view box. */
const heightOf = () =>
  Number(
    String(
      screen.UNSAFE_root.findAll(
        (n: { props: { viewBox?: unknown } }) => typeof n.props.viewBox === 'string',
      )[0].props.viewBox,
    ).split(' ')[3],
  );

describe('CpeIllustration', () => {
  it.each([
    ['flat_d1', 'd1'],
    ['flat_d1AddD2', 'd1+d2'],
    ['angle_D', 'D'],
  ] as const)('draws the label of %s whole, inside the picture', (key, label) => {
    render(<CpeIllustration imageKey={key} width={320} />);
    const text = screen.UNSAFE_root.findAll(
      (n: { props: { children?: unknown; y?: unknown } }) =>
        n.props.children === label && n.props.y !== undefined,
    )[0];
    // The baseline plus the descent of a 12-unit font stays within the picture.
    expect(Number(text.props.y) + 4).toBeLessThanOrEqual(heightOf());
  });
});
