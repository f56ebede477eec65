import React from 'react';
import { defaultTheme, type Theme } from './defaultTheme';
import { ThemeContext } from './ThemeContext';

export interface ProviderProps {
  theme?: Theme;
  children?: React.ReactNode;
}

/** Supplies a theme to the themed components inside; the given tokens are laid over defaultTheme. */
export class Provider extends React.Component<ProviderProps> {
  render(): React.ReactNode {
    const theme = { ...defaultTheme, ...(this.props.theme ?? {}) };
    return <ThemeContext.Provider value={theme}>{this.props.children}</ThemeContext.Provider>;
  }
}
