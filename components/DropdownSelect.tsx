import React, { Component, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import ModalOverlay from './ModalOverlay';
import SectionSeparator from './SectionSeparator';
import { SystemConstants } from './SystemConstants';
import dropdownPic from '@/rn/res/images/Common/dropdown_grey_normal.png';

/** One choice of a `DropdownSelect`; `value` is compared by exact equality of value and type. */
export interface SelectOption {
  label: string;
  value: number | string;
  disabled?: boolean;
}

export interface DropdownSelectProps {
  options: SelectOption[];
  selectedValue?: number | string;
  onValueChange?: (value: number | string) => void;
  /** Heading of the sheet; "请选择" when absent. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  boxContainerStyle?: StyleProp<ViewStyle>;
  /** Without a title, no heading row at all (instead of "请选择"); a given title is centred. */
  headingOnlyWhenTitled?: boolean;
  /** A "取消" row at the end on every platform (true) or on none (false); iOS only when absent. */
  showCancel?: boolean;
  /** The box's test id ("dropdown-box" when absent). */
  testID?: string;
}

const ignore = (): void => undefined;

// 1 and "1" are different options, so the key keeps the value's type.
function rowKey(option: SelectOption): string {
  return `${typeof option.value}:${option.value}`;
}

interface DropdownSelectState {
  isVisible: boolean;
}

/** A boxed field showing the chosen option; a press opens a sheet of options from the bottom. */
export default class DropdownSelect extends Component<DropdownSelectProps, DropdownSelectState> {
  state: DropdownSelectState = { isVisible: false };

  private open = (): void => this.setState({ isVisible: true });

  private close = (): void => this.setState({ isVisible: false });

  private choose(option: SelectOption): void {
    this.props.onValueChange?.(option.value);
    this.close();
  }

  private renderSheet(): ReactNode {
    const { options, title, headingOnlyWhenTitled, showCancel } = this.props;
    const ios = Platform.OS === 'ios';
    const withCancel = showCancel ?? ios;
    const withHeading = !headingOnlyWhenTitled || title !== undefined;
    const centred = ios || headingOnlyWhenTitled;
    return (
      <ModalOverlay visible={this.state.isVisible} close={this.close}>
        {/* A tap anywhere but on an option row falls through to the overlay and closes the sheet. */}
        <View
          style={[
            styles.panel,
            { width: Dimensions.get('window').width },
            ios && !withCancel && { paddingBottom: SystemConstants.bottomSafeAreaHeight },
          ]}
        >
          {withHeading ? (
            <Text style={[styles.heading, centred ? styles.headingIos : styles.headingAndroid]}>
              {title ?? '请选择'}
            </Text>
          ) : null}
          {options.map((option) =>
            option.disabled ? (
              // Takes the tap without feedback, so it neither chooses nor closes.
              <TouchableWithoutFeedback key={rowKey(option)} onPress={ignore}>
                <View style={styles.option}>
                  <Text style={[styles.optionText, styles.disabledText]}>{option.label}</Text>
                </View>
              </TouchableWithoutFeedback>
            ) : (
              <Pressable
                key={rowKey(option)}
                accessibilityRole="button"
                onPress={() => this.choose(option)}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text style={styles.optionText}>{option.label}</Text>
              </Pressable>
            ),
          )}
          {withCancel ? (
            <>
              <SectionSeparator />
              <Pressable
                accessibilityRole="button"
                onPress={this.close}
                style={[
                  styles.cancel,
                  {
                    height: 44 + SystemConstants.bottomSafeAreaHeight,
                    paddingBottom: SystemConstants.bottomSafeAreaHeight,
                  },
                ]}
              >
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </ModalOverlay>
    );
  }

  render(): ReactNode {
    const { options, selectedValue, style, boxContainerStyle, testID } = this.props;
    const chosen = options.find((option) => option.value === selectedValue);
    return (
      <View style={style}>
        <TouchableWithoutFeedback
          testID={testID ?? 'dropdown-box'}
          onPress={this.open}
          accessibilityRole="button"
        >
          <View style={[styles.box, boxContainerStyle]}>
            <Text style={styles.label}>{chosen ? chosen.label : ''}</Text>
            <Pressable onPress={this.open} hitSlop={4}>
              <Image source={dropdownPic} style={styles.arrow} />
            </Pressable>
          </View>
        </TouchableWithoutFeedback>
        {this.renderSheet()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    height: 38,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
  arrow: { width: 24, height: 24 },
  panel: { position: 'absolute', left: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  heading: {
    fontSize: 13,
    lineHeight: 32,
    height: 32,
    color: 'rgba(0,0,0,0.6)',
    borderBottomWidth: 0.5,
    borderBottomColor: AppTheme.border_color_base,
  },
  headingIos: { textAlign: 'center' },
  headingAndroid: { textAlign: 'left', paddingLeft: AppTheme.spacing_base },
  option: {
    height: 48,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: AppTheme.spacing_base,
    paddingVertical: AppTheme.spacing_md,
    borderBottomWidth: 0.5,
    borderBottomColor: AppTheme.border_color_base,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  optionText: { fontSize: 16, color: AppTheme.color_text_body1 },
  disabledText: { opacity: 0.4 },
  cancel: {
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: 'rgba(0,0,0,0.8)' },
});
