/*
 * Draws a wrapping row or a column of choice buttons and reports what the selection should become.
 * It keeps no selection of its own: the parent passes the selected values in, a press computes the
 * next selection from those props, and onChange hands it back. Until the parent renders again with
 * the new value, the look does not change. The same chosen and disabled flags decide the styles,
 * the accessibility state and whether a cell can be pressed.
 */
import React from 'react';
import {
  Platform,
  Text,
  Pressable,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';

export interface ButtonGroupEntry {
  label: string;
  value: string;
  /**
   * Drawn in place of the label, without props, so it cannot tell whether it is chosen. The cell
   * around it still shows the state.
   */
  element?: React.ComponentType<any>;
}

export interface ButtonGroupProps extends Omit<ViewProps, 'style'> {
  buttons: ButtonGroupEntry[];
  selectedValue?: string | null;
  selectedValues?: string[];
  selectMultiple?: boolean;
  /**
   * Receives an array of values when selectMultiple is set, and otherwise a single entry with
   * label and value.
   */
  onChange?: (value: any) => void;
  normalColor?: string;
  activeColor?: string;
  /**
   * true turns off the whole group. An array holds positions in buttons, not values: [0, 2] turns
   * off the first and the third, and an empty array none.
   */
  disabled?: boolean | number[];
  vertical?: boolean;
  Component?: React.ComponentType<any>;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  selectedButtonStyle?: StyleProp<ViewStyle>;
  selectedButtonTextStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
  disabledSelectedStyle?: StyleProp<ViewStyle>;
  disabledSelectedTextStyle?: StyleProp<TextStyle>;
  theme?: Theme;
}

/** The platform's ripple feedback on Android. */
function RippleTouchable(props: React.ComponentProps<typeof Pressable>) {
  // The props come last, so a caller's own android_ripple replaces this one.
  return <Pressable android_ripple={{ color: defaultTheme.fill_press }} {...props} />;
}

/**
 * Chosen once when the module loads, so a later change of Platform.OS does not affect it. The
 * Component prop overrides it.
 */
const defaultComponent: React.ComponentType<any> =
  Platform.OS === 'android' ? RippleTouchable : TouchableOpacity;

/** A row (or column) of small buttons for a single or a multiple choice. */
export class ButtonGroupBase extends React.Component<ButtonGroupProps> {
  /**
   * Computes the next selection and leaves the props untouched. With ['a', 'b'] selected, pressing
   * a gives ['b'] and pressing c gives ['a', 'b', 'c'], so new values go to the end. Removing a
   * value drops its duplicates too.
   */
  private press(entry: ButtonGroupEntry, chosen: boolean): void {
    const { selectMultiple = false, selectedValues = [], onChange } = this.props;
    if (!onChange) return;
    if (selectMultiple) {
      onChange(
        selectedValues.includes(entry.value)
          ? selectedValues.filter((value) => value !== entry.value)
          : [...selectedValues, entry.value],
      );
    } else {
      // Pressing the chosen button again clears the choice, which is reported as an entry with
      // empty strings and not as null. Callers must treat the empty value as no selection.
      onChange(chosen ? { label: '', value: '' } : entry);
    }
  }

  render(): React.ReactNode {
    // selectMultiple and onChange are taken out here only to keep them off the View that receives
    // the rest. The background colours default to defaultTheme, while the label and disabled
    // colours follow the theme prop.
    const {
      buttons,
      selectedValue,
      selectedValues = [],
      normalColor = defaultTheme.fill_grey,
      activeColor = defaultTheme.brand_primary,
      disabled = false,
      vertical = false,
      Component = defaultComponent,
      containerStyle,
      buttonStyle,
      buttonTextStyle,
      selectedButtonStyle,
      selectedButtonTextStyle,
      disabledStyle,
      disabledTextStyle,
      disabledSelectedStyle,
      disabledSelectedTextStyle,
      theme = defaultTheme,
      selectMultiple: _multiple,
      onChange: _onChange,
      ...rest
    } = this.props;
    return (
      <View
        {...rest}
        style={[
          vertical
            ? { flexDirection: 'column' }
            : {
                flexDirection: 'row',
                flexWrap: 'wrap',
                alignItems: 'center',
                justifyContent: 'flex-start',
              },
          { marginHorizontal: 10, marginVertical: 5 },
          containerStyle,
        ]}
      >
        {buttons.map((entry, index) => {
          // Either prop marks a button as chosen, whatever selectMultiple says. In single mode, a
          // value found in selectedValues is therefore cleared by a press as well.
          const chosen = entry.value === selectedValue || selectedValues.includes(entry.value);
          const off = disabled === true || (Array.isArray(disabled) && disabled.includes(index));
          const Element = entry.element;
          // Later styles win, so the order sets the priority. For a chosen and disabled cell the
          // background goes from normalColor to activeColor, then transparent, then
          // theme.disabled, and disabledSelectedStyle has the last word. The label follows the
          // same order, so each state style can override the built-in look of its state.
          const cell = (
            <View
              style={[
                {
                  minWidth: 80,
                  minHeight: 32,
                  paddingHorizontal: 8,
                  paddingVertical: 6,
                  borderRadius: 4,
                  alignItems: 'center',
                  justifyContent: 'center',
                  marginBottom: 4,
                  marginRight: 4,
                  backgroundColor: normalColor,
                },
                buttonStyle,
                chosen && { backgroundColor: activeColor },
                chosen && selectedButtonStyle,
                off && { backgroundColor: 'transparent' },
                off && disabledStyle,
                off && chosen && { backgroundColor: theme.disabled },
                off && chosen && disabledSelectedStyle,
              ]}
            >
              {Element ? (
                <Element />
              ) : (
                <Text
                  testID="buttonGroupItemText"
                  numberOfLines={1}
                  style={[
                    { fontSize: 13, color: theme.color_text_base },
                    Platform.OS === 'android' ? null : { fontWeight: '500' },
                    buttonTextStyle,
                    chosen && { color: '#fff' },
                    chosen && selectedButtonTextStyle,
                    off && { color: theme.disabled },
                    off && disabledTextStyle,
                    off && chosen && disabledSelectedTextStyle,
                  ]}
                >
                  {entry.label}
                </Text>
              )}
            </View>
          );
          // The index in the key keeps two entries with the same value apart. In a column each row
          // is 40 high, whatever its cell needs.
          return (
            <View key={`${entry.value}-${index}`} style={vertical ? { height: 40 } : null}>
              <Component
                testID="buttonGroupItem"
                disabled={off}
                accessibilityState={{ selected: chosen, disabled: off }}
                onPress={() => this.press(entry, chosen)}
              >
                {cell}
              </Component>
            </View>
          );
        })}
      </View>
    );
  }
}

export const ButtonGroup = withTheme(ButtonGroupBase, 'ButtonGroup');
