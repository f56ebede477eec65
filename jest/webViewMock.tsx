// The web view's native module cannot load under Jest: a plain view carries its props instead,
// so tests can read what the page was given and call its handlers.
import React from 'react';
import { View } from 'react-native';

export const WebView = React.forwardRef<View, Record<string, unknown>>(
  function WebView(props, ref) {
    return <View ref={ref} {...props} />;
  },
);

export default WebView;
