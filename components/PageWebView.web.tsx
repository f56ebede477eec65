/*
 * Shows a URL in an iframe with a status view laid after it while loading, or in its place after a
 * failure. The iframe's load and error events move the state on, and a changed `url` starts the
 * cycle again.
 */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import WebPageStatus from './WebPageStatus';
import type { PageWebViewProps } from './PageWebView';

interface State {
  loading: boolean;
  failed: boolean;
}

/**
 * The browser build's web page: an iframe. Its sandbox leaves out same-origin access, so the
 * page cannot reach into the app even when it is served from the app's own origin.
 */
export default class PageWebView extends Component<PageWebViewProps, State> {
  state: State = { loading: true, failed: false };

  componentDidMount(): void {
    console.log('web page load start');
  }

  componentDidUpdate(prev: PageWebViewProps): void {
    // Comparing first is required: `setState` here triggers another update, which would otherwise
    // repeat without end. Clearing `failed` also brings the iframe back for the new address.
    if (prev.url !== this.props.url) {
      console.log('web page load start');
      this.setState({ loading: true, failed: false });
    }
  }

  private onLoad = (): void => {
    console.log('web page load end');
    this.setState({ loading: false });
  };

  private onError = (): void => {
    console.log('web page load end');
    this.setState({ loading: false, failed: true });
  };

  render(): ReactNode {
    const { loading, failed } = this.state;
    // Returning early unmounts the iframe, so a failed page stays failed until `url` changes or
    // the component is mounted anew.
    if (failed) return <WebPageStatus failed />;
    return (
      <View style={styles.fill}>
        <iframe
          data-testid="web-page"
          title="web-page"
          src={this.props.url}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          onLoad={this.onLoad}
          onError={this.onError}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
        {loading ? <WebPageStatus failed={false} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
