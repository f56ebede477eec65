/*
 * Wraps its children in a view that fills its parent and takes its background from the theme. The
 * header and content components hang on the exported page as static members, so callers write
 * Page.Header and Page.Content.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { PageHeader } from './PageHeader';
import { PageContent } from './PageContent';

export interface PageProps {
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
  children?: React.ReactNode;
}

/** A white frame filling the screen. */
export class PageBase extends React.Component<PageProps> {
  render(): React.ReactNode {
    const { style, theme = defaultTheme, children } = this.props;
    // style comes last, so a caller can override both the fill and the flex.
    return <View style={[{ flex: 1, backgroundColor: theme.fill_white }, style]}>{children}</View>;
  }
}

const ThemedPage = withTheme(PageBase, 'Page');

/** The page with its header and content members attached. */
export const Page = Object.assign(ThemedPage, { Header: PageHeader, Content: PageContent });
