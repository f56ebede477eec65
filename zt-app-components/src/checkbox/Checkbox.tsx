/*
 * Draws a controlled group of check-box rows: the checked values live with the caller, and each
 * press only reports a new array through `onChange`. Children recognised as rows are cloned with
 * the group's look, their checked state and a shared press handler, while other children are drawn
 * as they are. The values gathered from the rows serve the select-all row, both to work out its
 * status and to fill the array when everything gets checked.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { defaultTheme } from '../theme/defaultTheme';
import { Icon } from '../icon/Icon';
import { CheckboxItem } from './CheckboxItem';
import { CheckboxItemAllCheck, type CheckedStatus } from './CheckboxItemAllCheck';

export interface CheckboxProps {
  value?: unknown[];
  onChange?: (value: unknown[]) => void;
  showAllCheck?: boolean;
  checkedColor?: string;
  iconPosition?: 'left' | 'right';
  checkedIcon?: React.ReactNode;
  uncheckedIcon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const DEFAULT_CHECKED = <Icon name="checked" color={defaultTheme.brand_primary} />;
const DEFAULT_UNCHECKED = (
  <View
    style={{
      width: 24,
      height: 24,
      borderWidth: 0.5,
      borderColor: '#d5d5d5',
      backgroundColor: '#ffffff',
      borderRadius: 50,
    }}
  />
);

/**
 * Rows are known by their static `displayName`, so changing that string in the item class would
 * leave the rows without state or handler.
 */
const isRow = (child: React.ReactNode): child is React.ReactElement<{ value?: unknown }> =>
  React.isValidElement(child) &&
  (child.type as { displayName?: string }).displayName === 'CheckboxItem';

/** A group of check-box rows for a multiple choice, with an optional select-all row. */
class CheckboxGroup extends React.Component<CheckboxProps> {
  private rowValues: unknown[] = [];
  private childCount = -1;

  constructor(props: CheckboxProps) {
    super(props);
    this.gather();
  }

  componentDidUpdate(): void {
    if (React.Children.count(this.props.children) !== this.childCount) {
      this.gather();
    }
  }

  private gather(): void {
    const values: unknown[] = [];
    React.Children.forEach(this.props.children, (child) => {
      if (isRow(child)) {
        values.push(child.props.value);
      }
    });
    this.rowValues = values;
    this.childCount = React.Children.count(this.props.children);
  }

  private status(): CheckedStatus {
    // Only the number of checked values is compared. With three rows, no value gives 1, one value
    // gives 2 and three values give 3.
    const count = (this.props.value ?? []).length;
    if (count === 0) return 1;
    return count < this.rowValues.length ? 2 : 3;
  }

  /** Checks every row (true) or none (false). */
  checkAll = (checked: boolean): void => {
    // A copy is handed out, so a caller who changes the array does not alter the gathered values.
    // Values of disabled rows are included.
    this.props.onChange?.(checked ? [...this.rowValues] : []);
  };

  private handleRow = (value: unknown, checked: boolean): void => {
    // Works on a copy because `value` belongs to the caller. With ['2'], checking '1' gives ['2',
    // '1'], and unchecking '2' gives [].
    const next = [...(this.props.value ?? [])];
    const at = next.indexOf(value);
    if (checked && at < 0) {
      next.push(value);
    } else if (!checked && at >= 0) {
      next.splice(at, 1);
    }
    this.props.onChange?.(next);
  };

  private handleAll = (_value: unknown, status: CheckedStatus): void => {
    // The select-all row sends the status it wants next, 3 for all or 1 for none, and no value.
    this.checkAll(status === 3);
  };

  render(): React.ReactNode {
    const {
      value = [],
      showAllCheck = false,
      checkedColor = defaultTheme.color_text_base,
      iconPosition = 'left',
      checkedIcon = DEFAULT_CHECKED,
      uncheckedIcon = DEFAULT_UNCHECKED,
      style,
      children,
    } = this.props;
    // Cloning lets these override the same props set on a single row.
    const shared = { iconPosition, checkedColor, checkedIcon, uncheckedIcon };
    return (
      <View style={[{ backgroundColor: '#fff' }, style]}>
        {showAllCheck ? (
          <CheckboxItemAllCheck
            testID="checkboxAllCheck"
            label="全选"
            {...shared}
            checkedStatus={this.status()}
            onChange={this.handleAll}
          />
        ) : null}
        {React.Children.map(children, (child) =>
          isRow(child)
            ? React.cloneElement(child as React.ReactElement<any>, {
                ...shared,
                checked: value.includes(child.props.value),
                onChange: this.handleRow,
              })
            : child,
        )}
      </View>
    );
  }
}

export const Checkbox = Object.assign(CheckboxGroup, { Item: CheckboxItem });
