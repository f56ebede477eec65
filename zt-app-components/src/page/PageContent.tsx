import React from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { defaultTheme } from '../theme/defaultTheme';

export interface PageContentProps extends ScrollViewProps {
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The scrolling body of a kit page; a tap reaches a control while the keyboard is up. */
export class PageContent extends React.Component<PageContentProps> {
  render(): React.ReactNode {
    const { backgroundColor = defaultTheme.fill_white, style, children, ...rest } = this.props;
    return (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        {...rest}
        style={[{ flex: 1, paddingHorizontal: 16, backgroundColor }, style]}
      >
        {children}
      </ScrollView>
    );
  }
}
