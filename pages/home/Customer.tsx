import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import PageWebView from '@/components/PageWebView';
import { AppConfig } from '@/core/config';
import type { AccountScreenProps } from '../account/AccountScreenProps';

export const CUSTOMER_TITLE = '在线客服';

/** The maker's online customer service in a web view, under the stack's own header. */
export default class Customer extends Component<AccountScreenProps> {
  componentDidMount(): void {
    // The app's stack hides its header for built screens; this page keeps the stack's own.
    this.props.navigation.setOptions({ headerShown: true, title: CUSTOMER_TITLE });
  }

  render() {
    return (
      <View style={styles.page}>
        <PageWebView url={AppConfig.webPages.customerService()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
