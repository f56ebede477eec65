import React from 'react';
import { defaultTheme, type Theme } from './defaultTheme';
import { ThemeContext } from './ThemeContext';

type InstanceOf<C> = C extends new (...args: any[]) => infer I ? I : never;

/** The themed form of a component: its own inputs, with `theme` supplied when left out. */
export type ThemedComponent<C extends React.ComponentType<any>> = React.ForwardRefExoticComponent<
  Omit<React.ComponentProps<C>, 'theme' | 'ref'> & { theme?: Theme } & React.RefAttributes<
      InstanceOf<C>
    >
>;

/**
 * The themed form of a component: it draws the component with every input plus `theme` (the
 * Provider's, else defaultTheme). A ref on the themed form reaches the component itself.
 */
export function withTheme<C extends React.ComponentType<any>>(
  Component: C,
  key: string,
): ThemedComponent<C> {
  const Inner: React.ComponentType<any> = Component;
  const Themed = React.forwardRef<unknown, Record<string, unknown>>((props, ref) => {
    const supplied = React.useContext(ThemeContext);
    return <Inner theme={supplied ?? defaultTheme} {...props} ref={ref} />;
  });
  Themed.displayName = `Themed.${key}`;
  return Themed;
}
