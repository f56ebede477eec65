/*
 * Checks the small visual pieces of the kit: Button, Divider, Space, Icon, the theme provider and
 * the text presets. Most cases render a few variants side by side and compare flattened styles
 * with literal values, so a changed default token shows up here as a failed number or colour. The
 * button cases run on fake timers because presses are debounced and the wait is shared. Icon's
 * console messages are compared word for word.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Divider, Icon, Provider, Space, Style, defaultTheme } from '../../index';
import { debouce } from '../../util/debouce';

/**
 * Resolves style arrays to the values that win, so the checks don't depend on how a component
 * layers its styles.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any) ?? {};

describe('kit Button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs what is still queued while the fake clock is in place; after the switch to real timers
    // it would be lost.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('draws sizes and types from the default theme', () => {
    render(
      <View>
        <Button testID="large" type="primary" size="large">
          登录
        </Button>
        <Button testID="small" size="small">
          小
        </Button>
        <Button testID="link" type="link">
          链接
        </Button>
        <Button testID="disabled" type="primary" disabled>
          禁用
        </Button>
      </View>,
    );
    expect(flat(screen.getByTestId('large'))).toMatchObject({
      backgroundColor: '#0088ff',
      height: 44,
      width: '100%',
      borderRadius: 8,
    });
    // The radius is half of the height: 36 / 2 = 18.
    expect(flat(screen.getByTestId('small'))).toMatchObject({
      height: 36,
      width: 138,
      borderRadius: 18,
    });
    const link = flat(screen.getByTestId('link'));
    // A link has no fixed box, so both sizes must be absent and not merely different.
    expect(link.height).toBeUndefined();
    expect(link.width).toBeUndefined();
    expect(flat(screen.getByText('链接')).color).toBe('#0088ff');
    // Disabling a primary button fades only the frame; its title stays white.
    expect(flat(screen.getByTestId('disabled')).backgroundColor).toBe('rgba(0,136,255,0.5)');
    expect(flat(screen.getByText('禁用')).color).toBe('#ffffff');
  });

  it('splits its style between title and frame', () => {
    render(
      <View>
        <Button testID="a" style={{ fontSize: 15 }}>
          A
        </Button>
        <Button testID="b" style={{ width: '100%' }}>
          B
        </Button>
      </View>,
    );
    // fontSize belongs to the title and must not reach the frame, while width belongs to the frame
    // and there replaces the default 200.
    expect(flat(screen.getByText('A')).fontSize).toBe(15);
    expect(flat(screen.getByTestId('a'))).toMatchObject({ height: 44, width: 200 });
    expect(flat(screen.getByTestId('a')).fontSize).toBeUndefined();
    expect(flat(screen.getByTestId('b')).width).toBe('100%');
  });

  it('recolours a kit Icon child unless the child gives its own colour', () => {
    render(
      <View>
        <Button type="link">
          <Icon testID="linkIcon" name="search" />
        </Button>
        <Button type="primary">
          <Icon testID="primaryIcon" name="search" />
          <Icon testID="ownIcon" name="search" color="#123456" />
          <Text>文字</Text>
        </Button>
      </View>,
    );
    // The testID given to an Icon sits on its outer element. The colour is on the inner glyph,
    // which is found by its own fixed testID.
    const glyphColour = (id: string) =>
      screen.getByTestId(id).findByProps({ testID: 'iconIcon' }).props.color;
    expect(glyphColour('linkIcon')).toBe('#0088ff');
    expect(glyphColour('primaryIcon')).toBe('#ffffff');
    expect(glyphColour('ownIcon')).toBe('#123456');
    expect(flat(screen.getByText('文字')).color).toBe('#ffffff');
  });

  it('debounces presses across every kit button and the kit debounce', () => {
    const first = jest.fn();
    const second = jest.fn();
    const onPressIn = jest.fn();
    render(
      <View>
        <Button onPress={first} onPressIn={onPressIn}>
          一
        </Button>
        <Button onPress={second}>二</Button>
      </View>,
    );
    // Presses at 0, 200 and 400 ms all fall within 500 ms of the first. That one runs at once and
    // the others are dropped, even the one on the second button.
    fireEvent.press(screen.getByText('一'));
    jest.advanceTimersByTime(200);
    fireEvent.press(screen.getByText('一'));
    jest.advanceTimersByTime(200);
    fireEvent.press(screen.getByText('二'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // onPressIn goes straight to the touchable, so it works during the wait. The count is 1
    // because fireEvent.press runs only the onPress handler.
    fireEvent(screen.getByText('一'), 'pressIn');
    expect(onPressIn).toHaveBeenCalledTimes(1);
    // Lets the 500 ms wait of the buttons end before the longer one starts.
    jest.advanceTimersByTime(600);
    // The camera detector's 1000 ms debounce blocks a kit button too.
    const infrared = jest.fn();
    debouce(infrared, 1000)();
    // 700 of the 1000 ms have passed, so the press that follows is dropped although a button's own
    // wait is only 500 ms. The length set by the earlier call counts.
    jest.advanceTimersByTime(700);
    fireEvent.press(screen.getByText('二'));
    expect(infrared).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // Now 1300 ms after the 1000 ms call and 600 ms after the dropped press, so neither can hold
    // back the next one.
    jest.advanceTimersByTime(600);
    fireEvent.press(screen.getByText('二'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress}>
        不行
      </Button>,
    );
    fireEvent.press(screen.getByText('不行'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('kit Divider, Space, Icon and theme', () => {
  it('draws lines, bars and squares', () => {
    render(
      <View>
        <Divider testID="line" />
        <Divider testID="bar" type="bar" margin={4} />
        <Space testID="lg" size="lg" />
        <Space testID="n" size={34} />
      </View>,
    );
    expect(flat(screen.getByTestId('line'))).toMatchObject({
      height: 0.5,
      borderBottomColor: '#e6e6e6',
    });
    // The margin of a bar is applied at its left and right.
    expect(flat(screen.getByTestId('bar'))).toMatchObject({
      height: 8,
      borderBottomColor: '#f2f2f2',
      marginHorizontal: 4,
    });
    // A named size is looked up, "lg" being 24, while a number is used as it is. Both give a
    // square.
    expect(flat(screen.getByTestId('lg'))).toMatchObject({ width: 24, height: 24 });
    expect(flat(screen.getByTestId('n'))).toMatchObject({ width: 34, height: 34 });
  });

  it('names the themed icon and widens the touch area of a pressable one', () => {
    expect(Icon.displayName).toBe('Themed.Icon');
    render(<Icon testID="tap" name="back_normal" onPress={() => undefined} />);
    // The negative margin cancels the padding of 10, so the touch area grows while the glyph keeps
    // its place in the layout.
    expect(flat(screen.getByTestId('tap'))).toMatchObject({
      paddingLeft: 10,
      paddingRight: 10,
      marginLeft: -10,
      marginTop: -10,
      paddingBottom: 10,
    });
  });

  it('writes console errors for a missing or unknown icon name', () => {
    // Silences the expected messages and records them. The spy is restored at the end so that
    // later cases write to the real console.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Icon name="no_such_picture" />);
    render(<Icon name="" />);
    expect(error).toHaveBeenCalledWith(
      "Icon's Name(no_such_picture) is not found in iconfont.json or in IconImages file; Please check the file",
    );
    expect(error).toHaveBeenCalledWith("Icon's Name props is required.");
    error.mockRestore();
  });

  it("draws with a Provider's tokens laid over the default theme", () => {
    render(
      <Provider theme={{ brand_primary: '#123456' }}>
        <Button testID="themed" type="primary">
          主题
        </Button>
      </Provider>,
    );
    // Only brand_primary is given, so the height of 44 shows that the other tokens still come from
    // the default theme.
    expect(flat(screen.getByTestId('themed'))).toMatchObject({
      backgroundColor: '#123456',
      height: 44,
    });
  });

  it('builds text presets from a theme', () => {
    expect(Style.fontStyle.error()).toEqual({ fontSize: 12, lineHeight: 18, color: '#ff5447' });
    // A theme passed to a preset is used alone, with no defaults beneath it, so a token it lacks
    // comes out undefined.
    expect(Style.fontStyle.error({ font_size_sm: 10 }).color).toBeUndefined();
    // Adding or removing a token in the default theme means changing this count as well.
    expect(Object.keys(defaultTheme)).toHaveLength(85);
  });
});
