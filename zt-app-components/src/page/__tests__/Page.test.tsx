/*
 * Renders the kit's page and header through the package index and checks their final styles and
 * the behaviour of the back arrow. Expected font sizes and colours are written out as literals
 * rather than read from the theme, so a changed theme value shows up as a failure here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Page, WingBlank, Util } from '../../index';

/**
 * Merges nested style arrays into one object, as later entries may override earlier ones; an
 * element without a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any) ?? {};
/**
 * Read from the kit, so the row height check does not depend on a fixed number.
 */
const statusBar = Util.Constants.statusBarHeight;

describe('kit Page and PageHeader', () => {
  it('draws the large header and calls back instead of going back', () => {
    const back = jest.fn();
    // pop is supplied as well, to show that back takes precedence over it.
    const navigation = { pop: jest.fn() };
    render(
      <Page>
        <Page.Header type="large" title="登录账号" back={back} navigation={navigation} />
      </Page>,
    );
    expect(flat(screen.getByText('登录账号'))).toMatchObject({
      fontSize: 32,
      lineHeight: 40,
      fontWeight: 'bold',
    });
    expect(flat(screen.getByTestId('pageHeaderBack'))).toMatchObject({
      paddingLeft: 16,
      width: 50,
    });
    fireEvent.press(screen.getByTestId('pageHeaderBack'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('draws a text subtitle in the secondary colour', () => {
    render(
      <Page.Header
        type="large"
        title="设置新密码"
        subTitle="6~32个字符"
        navigation={{ pop: jest.fn() }}
      />,
    );
    expect(flat(screen.getByText('6~32个字符'))).toMatchObject({
      fontSize: 14,
      lineHeight: 20,
      color: 'rgba(0,0,0,0.6)',
      marginLeft: 2,
    });
  });

  it('goes back through navigation, or only complains without it', () => {
    const navigation = { pop: jest.fn() };
    const { rerender } = render(<Page.Header title="标题" navigation={navigation} />);
    fireEvent.press(screen.getByTestId('pageHeaderBack'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The spy records the expected error and keeps it out of the test output until mockRestore.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    rerender(<Page.Header title="标题" navigation={null} />);
    fireEvent.press(screen.getByTestId('pageHeaderBack'));
    expect(error).toHaveBeenCalledWith('请给Header传navigation!');
    error.mockRestore();
  });

  it('draws the default bar with a centred title and a grey line, or only its one child', () => {
    const { rerender } = render(<Page.Header title="默认" navigation={{ pop: jest.fn() }} />);
    expect(flat(screen.getByText('默认'))).toMatchObject({ fontSize: 16, fontWeight: 'bold' });
    expect(screen.getByText('默认').props.numberOfLines).toBe(1);
    expect(flat(screen.getByTestId('pageHeaderDivider'))).toMatchObject({
      height: 0.5,
      borderBottomColor: '#ccc',
    });
    // The row has no test ID, so the walk climbs from the title to the first ancestor whose top
    // padding equals the status bar height. Without a match row ends up null and flat throws,
    // which fails the test.
    let row: any = screen.getByText('默认');
    while (row && flat(row).paddingTop !== statusBar) row = row.parent;
    expect(flat(row)).toMatchObject({ height: 44 + statusBar });
    // One child takes over the whole row, so title and arrow must vanish. The divider is drawn
    // outside the row and needs its own prop to go.
    rerender(
      <Page.Header title="默认" divider={false} navigation={{ pop: jest.fn() }}>
        <Text>只有我</Text>
      </Page.Header>,
    );
    expect(screen.queryByTestId('pageHeaderDivider')).toBeNull();
    expect(screen.queryByText('默认')).toBeNull();
    expect(screen.queryByTestId('pageHeaderBack')).toBeNull();
    expect(screen.getByText('只有我')).toBeTruthy();
  });

  it('gives side margins and keeps the content padding', () => {
    render(
      <View>
        <WingBlank size="lg">
          <Text>宽边</Text>
        </WingBlank>
        <Page.Content testID="content" backgroundColor="#F2F2F2" />
      </View>,
    );
    // The margin sits on an ancestor of the text, reached here by two parent steps.
    expect(flat(screen.getByText('宽边').parent!.parent)).toMatchObject({ marginHorizontal: 24 });
    expect(flat(screen.getByTestId('content'))).toMatchObject({
      backgroundColor: '#F2F2F2',
      paddingHorizontal: 16,
    });
  });
});
