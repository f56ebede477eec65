import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface FlexProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A row container; its children line up centred across the row unless the style says otherwise. */
export class Flex extends React.Component<FlexProps> {
  render(): React.ReactNode {
    const { style, children, ...rest } = this.props;
    return (
      <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
        {children}
      </View>
    );
  }
}
