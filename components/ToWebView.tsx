import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import HeaderBar, { type HeaderNavigation } from './HeaderBar';
import PageWebView from './PageWebView';
import WebPageStatus from './WebPageStatus';
import { isWebAddress } from './webAddress';

export interface ToWebViewParams {
  url?: string;
  title?: string;
}

export interface ToWebViewProps {
  navigation: HeaderNavigation & { setParams: (params: Partial<ToWebViewParams>) => void };
  route: { params?: ToWebViewParams };
}

interface ToWebViewState {
  url: string;
  title: string;
}

/** The screen that shows one web page under the app's header. */
export default class ToWebView extends Component<ToWebViewProps, ToWebViewState> {
  state: ToWebViewState = { url: '', title: '' };

  /** The parameters last taken, until the navigator hands over the cleared ones. */
  private taken?: ToWebViewParams;

  componentDidMount(): void {
    this.takeParams();
  }

  componentDidUpdate(): void {
    this.takeParams();
  }

  /**
   * The parameters are taken once and then cleared, so later renders keep the page; a new
   * address given to the shown screen is taken the same way.
   */
  private takeParams(): void {
    const params = this.props.route.params;
    if (
      !params ||
      params === this.taken ||
      (params.url === undefined && params.title === undefined)
    )
      return;
    this.taken = params;
    const url = params.url ?? '';
    const title = params.title ?? '';
    this.props.navigation.setParams({ url: undefined, title: undefined });
    this.setState({ url, title });
  }

  private renderPage(): ReactNode {
    const { url } = this.state;
    if (!url) return null;
    // Anything but a web address is refused as a page that failed to load.
    if (!isWebAddress(url)) return <WebPageStatus failed />;
    return <PageWebView key={url} url={url} />;
  }

  render(): ReactNode {
    return (
      <View style={styles.page}>
        <HeaderBar title={this.state.title} navigation={this.props.navigation} />
        <View testID="web-page-area" style={styles.area}>
          {this.renderPage()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  area: { flex: 1 },
});
