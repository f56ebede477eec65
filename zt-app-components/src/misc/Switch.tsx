/*
 * Wraps the native switch so that it accepts the kit's checked and onChange as well as the native
 * value and onValueChange.
 */
import React from 'react';
import { Switch as NativeSwitch, type SwitchProps as NativeSwitchProps } from 'react-native';
import { defaultTheme } from '../theme/defaultTheme';

export interface SwitchProps extends Omit<NativeSwitchProps, 'onChange'> {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
}

/** An on/off switch in the kit's colours. */
export class Switch extends React.Component<SwitchProps> {
  render(): React.ReactNode {
    // checked wins over value unless it is null or undefined. rest is spread after trackColor, so
    // a caller's own trackColor wins.
    const { checked, onChange, value, onValueChange, ...rest } = this.props;
    return (
      <NativeSwitch
        trackColor={{ true: defaultTheme.switch_on_color, false: defaultTheme.border_color }}
        {...rest}
        value={checked ?? value}
        onValueChange={(next) => {
          onChange?.(next);
          void onValueChange?.(next);
        }}
      />
    );
  }
}
