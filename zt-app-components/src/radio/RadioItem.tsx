import React from 'react';

export interface RadioItemProps {
  label?: string;
  value?: unknown;
  testID?: string;
}

/** One choice of a Radio list; the list draws it. */
export class RadioItem extends React.Component<RadioItemProps> {
  static displayName = 'RadioItem';
  render(): React.ReactNode {
    return null;
  }
}
