import React from 'react';

type ModuleWithDefault = { default: React.ComponentType<any> & { displayName?: string } };

const patched = new WeakSet<object>();

function withoutFontScaling(module: ModuleWithDefault, name: string): void {
  const Original = module.default;
  if (patched.has(Original)) return;
  const Fixed = React.forwardRef<unknown, { allowFontScaling?: boolean }>((props, ref) =>
    React.createElement(Original, { allowFontScaling: false, ...props, ref }),
  );
  Fixed.displayName = Original.displayName ?? name;
  patched.add(Fixed);
  module.default = Fixed;
}

/**
 * The system's font-size setting must not resize the app's texts. React no longer applies
 * defaultProps to function components, so the framework's Text and TextInput are replaced, where
 * `react-native` looks them up, by versions whose default is no font scaling.
 */
export function disableFontScaling(): void {
  withoutFontScaling(require('react-native/Libraries/Text/Text') as ModuleWithDefault, 'Text');
  withoutFontScaling(
    require('react-native/Libraries/Components/TextInput/TextInput') as ModuleWithDefault,
    'TextInput',
  );
}
