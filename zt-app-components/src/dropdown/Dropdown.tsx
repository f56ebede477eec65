/*
 * Shows a single-choice radio list inside a sliding modal, which the owner opens and closes
 * through `open`, `close` and `toggle`. The chosen value stays with the caller: a choice first
 * closes the modal and only then reports the value. An instance flag, not React state, records
 * whether the list is open, so changing it causes no render. The flag also follows closes reported
 * by the modal itself, such as a press on the mask, which keeps `toggle` right.
 */
import React from 'react';
import { Animated, ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { SlideAnimated } from '../misc/SlideAnimated';
import { Radio } from '../radio/Radio';
import { SlideModal } from '../slideModal/SlideModal';

export interface DropdownOption {
  label: string;
  value: unknown;
  testID?: string;
}

export interface DropdownProps {
  data?: DropdownOption[];
  value?: unknown;
  onChange?: (value: unknown) => void;
  direction?: 'down' | (string & {});
  iconPosition?: 'left' | 'right';
  checkedIcon?: React.ReactNode;
  uncheckedIcon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  backdropColor?: string;
  styles?: StyleProp<ViewStyle>;
  offsetX?: number;
  offsetY?: number;
  cancelable?: boolean;
  fullScreenPatch?: boolean[];
  theme?: Theme;
}

/** A single-choice list that slides in and closes when an option is chosen. */
export class DropdownBase extends React.Component<DropdownProps> {
  isDropdownOpen = false;
  private modal: SlideModal | null = null;
  private readonly animation: SlideAnimated | null;

  constructor(props: DropdownProps) {
    super(props);
    // Created once, from the direction given at construction. The list moves the last 20 units to
    // its resting place: from -20 to 0 for "down", from 20 to 0 otherwise.
    const down = (props.direction ?? 'down') === 'down';
    this.animation = defaultTheme.radio_enable_animated
      ? new SlideAnimated({
          directionType: ['vertical'],
          duration: 1000,
          translateYList: [down ? -20 : 20, 0],
        })
      : null;
  }

  toggle = (): Promise<void> => (this.isDropdownOpen ? this.close() : this.open());

  open = (): Promise<void> => {
    this.animation?.toIn();
    // Set before the modal has finished opening, so a `toggle` during the movement closes the list
    // again.
    this.isDropdownOpen = true;
    return this.modal?.open() ?? Promise.resolve();
  };

  close = (): Promise<void> => {
    this.isDropdownOpen = false;
    // Without a mounted modal there is nothing to wait for, and the returned promise is already
    // resolved.
    return this.modal?.close() ?? Promise.resolve();
  };

  private handleClosed = (): void => {
    this.isDropdownOpen = false;
  };

  private choose = (value: unknown): void => {
    // `onChange` is looked up after the close has finished, so the handler from the latest props
    // is called.
    void this.close().then(() => this.props.onChange?.(value));
  };

  render(): React.ReactNode {
    const {
      data = [],
      value,
      direction = 'down',
      iconPosition,
      checkedIcon,
      uncheckedIcon,
      style = {},
      backdropColor = 'rgba(0, 0, 0, .3)',
      styles = {},
      offsetX = 0,
      offsetY,
      cancelable = false,
      fullScreenPatch,
      theme = defaultTheme,
    } = this.props;
    // A `fullScreenPatch` from the caller wins; otherwise the direction selects the first entry
    // for "down" and the last for other directions.
    const patch =
      fullScreenPatch ?? (direction === 'down' ? [true, false, false] : [false, false, true]);
    // Undefined when animation is switched off in the theme; the list then gets no transform or
    // opacity.
    const moving = this.animation?.getState();
    return (
      <SlideModal
        ref={(ref) => {
          // React passes null when the modal unmounts, which brings back the fallback in `open`
          // and `close`.
          this.modal = ref;
        }}
        fullScreenPatch={patch}
        backdropColor={backdropColor}
        styles={styles}
        direction={direction}
        offsetX={offsetX}
        offsetY={offsetY}
        cancelable={cancelable}
        pressMaskToClose
        onClose={this.handleClosed}
      >
        <ScrollView style={[{ paddingHorizontal: 12, backgroundColor: theme.fill_white }, style]}>
          <Animated.View
            style={
              moving
                ? {
                    transform: [
                      { translateX: moving.translateX },
                      { translateY: moving.translateY },
                    ],
                    opacity: moving.opacity,
                  }
                : null
            }
          >
            <Radio
              iconPosition={iconPosition}
              checkedIcon={checkedIcon}
              uncheckedIcon={uncheckedIcon}
              value={value}
              onChange={this.choose}
            >
              {data.map((option, index) => (
                <Radio.Item
                  key={index}
                  label={option.label}
                  value={option.value}
                  testID={option.testID}
                />
              ))}
            </Radio>
          </Animated.View>
        </ScrollView>
      </SlideModal>
    );
  }
}

export const Dropdown = withTheme(DropdownBase, 'Dropdown');
