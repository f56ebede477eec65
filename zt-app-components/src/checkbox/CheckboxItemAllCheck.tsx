import React from 'react';
import { Text, View } from 'react-native';
import { defaultTheme } from '../theme/defaultTheme';
import { CheckboxItem, type CheckboxItemProps } from './CheckboxItem';

/** 1: nothing checked, 2: some checked, 3: all checked. */
export type CheckedStatus = 1 | 2 | 3;

export interface CheckboxItemAllCheckProps extends CheckboxItemProps {
  checkedStatus?: CheckedStatus;
}

/** The "全选" row of a check-box group. */
export class CheckboxItemAllCheck extends CheckboxItem<CheckboxItemAllCheckProps> {
  static displayName = 'CheckboxItemAllCheck';

  protected isChecked(): boolean {
    return (this.props.checkedStatus ?? 1) === 3;
  }

  protected handlePress = (): void => {
    if (this.props.disabled) return;
    const next: CheckedStatus = this.isChecked() ? 1 : 3;
    // No value of its own: the whole group is meant.
    this.props.onChange?.(undefined, next, true);
  };

  protected renderLabel(): React.ReactNode {
    const { label = '全选', labelStyle } = this.props;
    const all = this.isChecked();
    return (
      <View style={[{ flex: 1 }, labelStyle]}>
        <Text
          style={{
            fontSize: 14,
            color: all ? '#0088ff' : defaultTheme.color_text_base,
            fontWeight: all ? 'bold' : 'normal',
          }}
        >
          {label}
        </Text>
      </View>
    );
  }

  // Its row never takes a custom item: the label says what checking it does.
  protected renderRow(): React.ReactNode {
    return this.renderLabelRow();
  }
}
