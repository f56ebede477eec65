/*
 * Draws one of two placeholders for a web page area, chosen by a single flag: a centred error text
 * that fills the area, or a small spinner pinned to its top edge.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export const WEB_PAGE_ERROR_TEXT = 'renderError回调了，出现错误';

/** What the web page area shows while a page loads, or in its place when it fails. */
export default function WebPageStatus({ failed }: { failed: boolean }): ReactNode {
  if (failed) {
    return (
      <View testID="web-page-error" style={styles.fill}>
        <Text style={styles.error}>{WEB_PAGE_ERROR_TEXT}</Text>
      </View>
    );
  }
  // The spinner is positioned absolutely, so it takes no room from whatever shares its parent.
  return (
    <View testID="web-page-loading" style={styles.loading}>
      <ActivityIndicator size="small" color="#ccc" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  error: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingTop: 8 },
});
