import React from 'react';
import type { Theme } from './defaultTheme';

/** Carries the theme that a Provider supplies; undefined means "use defaultTheme". */
export const ThemeContext = React.createContext<Theme | undefined>(undefined);
