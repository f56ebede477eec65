/*
 * Mounts the web page screen with a hand-made navigation and route, then inspects the props it
 * hands to the web view, found by the test id `web-page`. No page is loaded: the loading, error
 * and navigation callbacks are taken from those props and called directly. Refused addresses are
 * recognised by the absent web view and the visible error text. The last block checks the address
 * rule by itself, without a screen.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import ToWebView, { type ToWebViewParams } from '../ToWebView';
import { isWebAddress } from '../webAddress';

/** A navigation handle whose setParams changes the route the screen is rendered with. */
function renderScreen(params?: ToWebViewParams) {
  // One route object lives for the whole test. `setParams` writes into it without rendering again,
  // so a test reads the outcome from `route.params` and calls `rerender` itself when the screen
  // has to see a change.
  const route: { params?: ToWebViewParams } = { params };
  const navigation = {
    pop: jest.fn(),
    setParams: jest.fn((change: Partial<ToWebViewParams>) => {
      // Merging lets an explicit `undefined` overwrite the old value while fields not named in the
      // change survive.
      route.params = { ...route.params, ...change };
    }),
  };
  const view = render(<ToWebView navigation={navigation} route={route} />);
  return { ...view, route, navigation };
}

describe('ToWebView', () => {
  it('takes the parameters once, clears them, and loads the page under the title', () => {
    const { route } = renderScreen({
      url: 'https://example.test/agreement.html',
      title: '用户协议',
    });
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.getByTestId('web-page').props.source).toEqual({
      uri: 'https://example.test/agreement.html',
    });
    expect(route.params).toEqual({ url: undefined, title: undefined });
  });

  it('shows the header and an empty area when opened without an address', () => {
    renderScreen({ title: '隐私政策' });
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.queryByTestId('web-page-error')).toBeNull();
  });

  it('loads a new address given while it is shown', () => {
    const { route, rerender, navigation } = renderScreen({ url: 'https://a.test/', title: 'A' });
    // The parameters are replaced on the same route object, as if the screen were opened again
    // while still mounted; the rerender below is what lets it notice them.
    route.params = { url: 'http://b.test/page', title: 'B' };
    rerender(<ToWebView navigation={navigation} route={route} />);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: 'http://b.test/page' });
  });

  // The last two cases are near misses: `https:evil.test` lacks the `//` after the scheme, and the
  // leading space fails because the pattern in `isWebAddress` is anchored at the first character.
  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs/store.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'ztapp://native/route',
    'https:evil.test',
    ' https://example.test',
  ])('refuses %s with the error view and no web view', (url) => {
    renderScreen({ url, title: '页面' });
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('renderError回调了，出现错误')).toBeTruthy();
  });

  it('gives the page no bridge into the app and keeps it on web addresses', () => {
    renderScreen({ url: 'https://example.test/', title: 'p' });
    const page = screen.getByTestId('web-page').props;
    // Each of these props would let the page talk to the app or run app script inside it, so they
    // must stay unset.
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
    ]) {
      expect(page[bridge]).toBeUndefined();
    }
    expect(page.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(page.allowFileAccess).toBe(false);
    expect(
      page.onShouldStartLoadWithRequest({ url: 'https://example.test/next', isTopFrame: true }),
    ).toBe(true);
    expect(
      page.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end', isTopFrame: true }),
    ).toBe(false);
    // This request carries no `isTopFrame`, so the refusal must not depend on that field being
    // present.
    expect(page.onShouldStartLoadWithRequest({ url: 'javascript:void(0)' })).toBe(false);
  });

  it('shows the spinner while loading and the error text when the page fails', () => {
    renderScreen({ url: 'https://example.test/', title: 'p' });
    const page = screen.getByTestId('web-page').props;
    expect(page.startInLoadingState).toBe(true);
    // The callbacks return elements, so each is rendered as its own tree and queried through its
    // own result, not through `screen`.
    const loading = render(page.renderLoading());
    expect(loading.getByTestId('web-page-loading')).toBeTruthy();
    const failed = render(page.renderError('domain', -2, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(failed.getByText('renderError回调了，出现错误')).toBeTruthy();
  });

  it('logs the start and end of each load', () => {
    // The spy is in place before the screen renders, so a log written during rendering would also
    // land in the list and break the exact comparison below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderScreen({ url: 'https://example.test/', title: 'p' });
    const page = screen.getByTestId('web-page').props;
    act(() => {
      page.onLoadStart();
      page.onLoadEnd();
    });
    expect(log.mock.calls.map((c) => c[0])).toEqual(['web page load start', 'web page load end']);
    log.mockRestore();
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://example.test', true],
    ['HTTP://example.test:8080/a?b=1#c', true],
    ['http://', false],
    ['ftp://example.test', false],
    ['https://exa mple.test', false],
    ['https://example.test/\n', false],
    ['', false],
  ])('%p → %p', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
