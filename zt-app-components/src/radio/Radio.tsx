/*
 * Draws a single-choice list from children that merely carry props: the label, value and testID of
 * each valid element are read here and turned into a touchable row, and the child itself is not
 * mounted. The choice is not stored. A press only calls onChange, so the mark moves once the
 * parent passes the new value.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { defaultTheme } from '../theme/defaultTheme';
import { Icon } from '../icon/Icon';
import { RadioItem, type RadioItemProps } from './RadioItem';

export interface RadioProps {
  value?: unknown;
  onChange?: (value: unknown) => void;
  iconPosition?: 'left' | 'right';
  checkedIcon?: React.ReactNode;
  uncheckedIcon?: React.ReactNode;
  children?: React.ReactNode;
}

/** A single-choice list of Radio.Item rows. */
class RadioList extends React.Component<RadioProps> {
  render(): React.ReactNode {
    const {
      value,
      onChange,
      iconPosition = 'right',
      checkedIcon,
      uncheckedIcon,
      children,
    } = this.props;
    const rows: React.ReactNode[] = [];
    React.Children.forEach(children, (child) => {
      // Strings, numbers, null and false among the children are skipped.
      if (!React.isValidElement(child)) {
        return;
      }
      const item = child.props as RadioItemProps;
      // Strict equality: an object value must be the same reference, and with no value set an item
      // without a value counts as checked.
      const checked = item.value === value;
      // The default unchecked mark is an empty box of the icon's size, so labels do not shift when
      // the choice moves.
      const icon = checked
        ? (checkedIcon ?? <Icon name="checked" color={defaultTheme.brand_primary} size={20} />)
        : (uncheckedIcon ?? <View style={{ width: 20, height: 20 }} />);
      rows.push(
        <TouchableOpacity
          key={String(child.key ?? rows.length)}
          testID={item.testID}
          accessibilityState={{ checked }}
          onPress={() => onChange?.(item.value)}
          style={{
            height: 48,
            flexDirection: iconPosition === 'left' ? 'row' : 'row-reverse',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          {icon}
          <Text
            style={{
              flex: 1,
              fontSize: defaultTheme.font_size_lg,
              color: checked ? defaultTheme.brand_primary : defaultTheme.color_text_base,
              marginHorizontal: 8,
            }}
          >
            {item.label}
          </Text>
        </TouchableOpacity>,
      );
    });
    return <View>{rows}</View>;
  }
}

export const Radio = Object.assign(RadioList, { Item: RadioItem });
