/*
 * Draws one pressable row with an icon and a label, and keeps no state: a press reports the value
 * with the opposite of `checked`, and the look changes once the parent passes a new `checked`. The
 * icon, label and accessibility state all ask `isChecked()` instead of reading the prop, so a
 * subclass can define being checked in its own way. Subclasses can also replace the press handler,
 * the label and the row, while the touchable frame stays shared.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { defaultTheme } from '../theme/defaultTheme';

export interface CheckboxItemProps {
  label?: string;
  value?: unknown;
  checked?: boolean;
  disabled?: boolean;
  checkedColor?: string;
  iconPosition?: 'left' | 'right';
  checkedIcon?: React.ReactNode;
  uncheckedIcon?: React.ReactNode;
  renderItem?: (checked: boolean) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<ViewStyle>;
  /**
   * The arguments are left open because a subclass may report something other than a value and a
   * boolean.
   */
  onChange?: (...args: any[]) => void;
  testID?: string;
}

/** One row of a check-box group; it draws what `checked` says. */
export class CheckboxItem<
  P extends CheckboxItemProps = CheckboxItemProps,
> extends React.Component<P> {
  static displayName = 'CheckboxItem';

  protected isChecked(): boolean {
    return !!this.props.checked;
  }

  protected icon(): React.ReactNode {
    // There is no fallback icon here; the group supplies both icons when it clones the row.
    return this.isChecked() ? this.props.checkedIcon : this.props.uncheckedIcon;
  }

  /**
   * Being an instance field, it is replaced by a subclass field of the same name, and `render`
   * then picks up the replacement.
   */
  protected handlePress = (): void => {
    if (!this.props.disabled) {
      this.props.onChange?.(this.props.value, !this.props.checked);
    }
  };

  protected renderLabel(): React.ReactNode {
    const { label = '选项', checkedColor = defaultTheme.color_text_base, labelStyle } = this.props;
    return (
      <View style={[{ flex: 1 }, labelStyle]}>
        <Text
          style={{
            fontSize: 14,
            color: this.isChecked() ? checkedColor : defaultTheme.color_text_base,
          }}
        >
          {label}
        </Text>
      </View>
    );
  }

  protected renderRow(): React.ReactNode {
    const { iconPosition = 'left', renderItem, style = {} } = this.props;
    const right = iconPosition === 'right';
    if (renderItem) {
      // The gap belongs to the icon only on the left; on the right, `space-between` pushes the two
      // apart.
      const icon = <View style={right ? null : { marginRight: 12 }}>{this.icon()}</View>;
      return (
        <View
          style={[
            style,
            right
              ? { flexDirection: 'row-reverse', justifyContent: 'space-between' }
              : { flexDirection: 'row', alignItems: 'center' },
          ]}
        >
          {icon}
          {renderItem(this.isChecked())}
        </View>
      );
    }
    // Without `renderItem`, the standard label row is used. It is a method of its own so that a
    // subclass can call it directly and bypass custom items.
    return this.renderLabelRow();
  }

  /** The row of the icon and the label, the icon on the side `iconPosition` names. */
  protected renderLabelRow(): React.ReactNode {
    // `style` comes after the base layout and can change it, but the reversed direction for a
    // right icon comes last and wins over `style`.
    const { iconPosition = 'left', style = {} } = this.props;
    const right = iconPosition === 'right';
    return (
      <View
        style={[
          {
            flexDirection: 'row',
            paddingVertical: 9,
            alignItems: 'center',
            justifyContent: 'flex-start',
          },
          style,
          right ? { flexDirection: 'row-reverse', justifyContent: 'space-between' } : null,
        ]}
      >
        <View style={right ? null : { marginRight: 12 }}>{this.icon()}</View>
        {this.renderLabel()}
      </View>
    );
  }

  render(): React.ReactNode {
    const { disabled = false, testID } = this.props;
    return (
      <TouchableOpacity
        testID={testID}
        activeOpacity={0.65}
        disabled={disabled}
        accessibilityState={{ checked: this.isChecked(), disabled }}
        onPress={this.handlePress}
        style={{ opacity: disabled ? 0.5 : 1 }}
      >
        {this.renderRow()}
      </TouchableOpacity>
    );
  }
}
