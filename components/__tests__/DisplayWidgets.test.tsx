/*
 * Covers the small display components: pictures that size themselves, a remote picture with a
 * fallback, a switch made of two images, and the row components. Most checks read the source or
 * the flattened style of the rendered elements. Several tests render first and then rerender with
 * changed props, to tell values that are followed from values that are fixed when the component is
 * created. Remote sizes come from a replaced Image.getSize, so no network is needed.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AutoSizeImage from '../AutoSizeImage';
import ImageSwitch from '../ImageSwitch';
import LabelValueRow from '../LabelValueRow';
import PressableRow from '../PressableRow';
import RemoteImage from '../RemoteImage';
import othersPic from '@/rn/res/images/Brand/others.png';
import baseOn from '@/rn/res/images/Common/switchbase_on.png';
import baseOff from '@/rn/res/images/Common/switchbase_off.png';
import baseDisabled from '@/rn/res/images/Common/switchbase_disable.png';
import knobDisabled from '@/rn/res/images/Common/switchknob_disable.png';

const images = () => screen.UNSAFE_getAllByType(Image);
/**
 * Flattens first, because the component may pass its style as a nested array in which later
 * entries override earlier ones.
 */
const sizeOf = (image: { props: { style: unknown } }) => {
  const { width, height } = StyleSheet.flatten(image.props.style as never) as {
    width: number;
    height: number;
  };
  return [width, height];
};

// The registry the phone bundlers fill with each app picture and its size.
const { registerAsset } = require('@react-native/assets-registry/registry') as {
  registerAsset: (asset: Record<string, unknown>) => number;
};

describe('AutoSizeImage', () => {
  // An app picture of 200 x 100, as the bundler registers it.
  const appPicture = registerAsset({
    __packager_asset: true,
    httpServerLocation: '/assets/test',
    width: 200,
    height: 100,
    scales: [1],
    hash: 'autosize',
    name: 'wide',
    type: 'png',
  });

  // The picture is twice as wide as high. Width 50 gives height 50 * 100 / 200 = 25, and a height
  // given beside a width is ignored. Height 40 alone gives width 80, and with neither the natural
  // 200 x 100 is used.
  it.each([
    [{ width: 50 }, [50, 25]],
    [{ width: 50, height: 80 }, [50, 25]],
    [{ height: 40 }, [80, 40]],
    [{}, [200, 100]],
  ])('draws an app picture with %j at %j', (style, expected) => {
    render(<AutoSizeImage source={appPicture} style={[style, { margin: 4 }]} />);
    const [image] = images();
    expect(sizeOf(image)).toEqual(expected);
    // The computed size must not push out the caller's other style entries.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ margin: 4 });
  });

  it('takes no room until a remote size is known, then its scaled size; asked once', async () => {
    // Holds the success callback that getSize receives, so the test decides when the size arrives
    // and can look at the picture before that.
    let answer: (w: number, h: number) => void = () => undefined;
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
      answer = ok;
      return undefined;
    });
    const { rerender } = render(
      <AutoSizeImage source={{ uri: 'https://x.test/a.png' }} style={{ width: 100 }} />,
    );
    expect(sizeOf(images()[0])).toEqual([0, 0]);
    // Answering inside act lets the resulting state update be rendered before the next check. 400
    // x 300 at width 100 gives a height of 75.
    await act(async () => answer(400, 300));
    expect(sizeOf(images()[0])).toEqual([100, 75]);
    // Same address, new width: the remembered 400 x 300 gives 120 * 300 / 400 = 90, and no second
    // getSize call may be made.
    rerender(<AutoSizeImage source={{ uri: 'https://x.test/a.png' }} style={{ width: 120 }} />);
    expect(sizeOf(images()[0])).toEqual([120, 90]);
    expect(getSize).toHaveBeenCalledTimes(1);
    getSize.mockRestore();
  });

  it('stays 0 x 0 when the remote size cannot be told', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => {
      fail?.(new Error('unreachable'));
      return undefined;
    });
    render(<AutoSizeImage source={{ uri: 'https://x.test/none.png' }} style={{ height: 40 }} />);
    // An empty async act lets pending promise work and state updates finish before the size is
    // read.
    await act(async () => undefined);
    expect(sizeOf(images()[0])).toEqual([0, 0]);
    getSize.mockRestore();
  });
});

describe('RemoteImage', () => {
  it('shows the default picture for an empty address', () => {
    render(<RemoteImage uri="" style={{ width: 56, height: 56 }} />);
    expect(images()[0].props.source).toBe(othersPic);
  });

  it('keeps the address it was created with', () => {
    const { rerender } = render(
      <RemoteImage uri="https://x.test/a.png" style={{ width: 56, height: 56 }} />,
    );
    expect(images()[0].props.source).toEqual({ uri: 'https://x.test/a.png' });
    // The instance stays mounted, so the second address is ignored. An owner that needs another
    // picture has to create a new instance, for example with a different key.
    rerender(<RemoteImage uri="https://x.test/b.png" style={{ width: 56, height: 56 }} />);
    expect(images()[0].props.source).toEqual({ uri: 'https://x.test/a.png' });
    // The empty address still gives the default picture, whatever was remembered.
    rerender(<RemoteImage uri="" style={{ width: 56, height: 56 }} />);
    expect(images()[0].props.source).toBe(othersPic);
  });

  it('calls onPress when given one', () => {
    const onPress = jest.fn();
    render(<RemoteImage uri="" onPress={onPress} style={{ width: 56, height: 56 }} />);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ImageSwitch', () => {
  const parts = () => [
    screen.getByTestId('image-switch-base'),
    screen.getByTestId('image-switch-knob'),
  ];

  it('shows the owner value and hands the opposite on a press', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<ImageSwitch value onValueChange={onValueChange} />);
    // The knob's left offset is 22 when on and 0 when off.
    let [base, knob] = parts();
    expect(base.props.source).toBe(baseOn);
    expect(StyleSheet.flatten(knob.props.style).left).toBe(22);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(false);
    // It does not turn by itself: still on until the owner says otherwise.
    expect(parts()[0].props.source).toBe(baseOn);
    rerender(<ImageSwitch value={false} onValueChange={onValueChange} />);
    [base, knob] = parts();
    expect(base.props.source).toBe(baseOff);
    expect(StyleSheet.flatten(knob.props.style).left).toBe(0);
  });

  it('is inert when created disabled, even if the owner later enables it', () => {
    const onValueChange = jest.fn();
    // value is true here, yet the knob sits at 0 with the disabled pictures: being disabled
    // overrides the on position.
    const { rerender } = render(<ImageSwitch value disabled onValueChange={onValueChange} />);
    const [base, knob] = parts();
    expect(base.props.source).toBe(baseDisabled);
    expect(knob.props.source).toBe(knobDisabled);
    expect(StyleSheet.flatten(knob.props.style).left).toBe(0);
    // disabled is taken at creation, so passing false later does not bring the switch to life.
    rerender(<ImageSwitch value disabled={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('PressableRow and LabelValueRow', () => {
  it('draws the divider with its inset and passes presses on', () => {
    const onPress = jest.fn();
    render(
      <PressableRow divider dividerPadding={16} onPress={onPress}>
        <Text>Office-5G</Text>
      </PressableRow>,
    );
    fireEvent.press(screen.getByText('Office-5G'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(
      StyleSheet.flatten(screen.getByTestId('pressable-row-divider').props.style),
    ).toMatchObject({
      marginLeft: 16,
      borderBottomWidth: 0.5,
      borderBottomColor: '#E6E6E6',
    });
  });

  it('is drawn again only when an input changes', () => {
    let renders = 0;
    function Content() {
      renders++;
      return <Text>row</Text>;
    }
    // Element and handler are created once and passed again unchanged. A fresh element or arrow
    // function on each render would count as a changed input and cause a redraw.
    const content = <Content />;
    const onPress = () => undefined;
    const { rerender } = render(<PressableRow onPress={onPress}>{content}</PressableRow>);
    rerender(<PressableRow onPress={onPress}>{content}</PressableRow>);
    expect(renders).toBe(1);
    // Turning the divider on is a changed input, so this time the row has to be drawn again.
    rerender(
      <PressableRow onPress={onPress} divider>
        {content}
      </PressableRow>,
    );
    expect(screen.getByTestId('pressable-row-divider')).toBeTruthy();
  });

  it('shows a label and its value', () => {
    // The value is a number and has to appear as the text "42".
    render(<LabelValueRow leftText="厂商" rightText={42} />);
    expect(screen.getByText('厂商')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('42').props.style)).toMatchObject({
      textAlign: 'right',
      flex: 1,
    });
  });
});
