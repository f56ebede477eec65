import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** One button of a kit alert. */
export interface AlertButton {
  title?: string;
  /** Without arguments for an alert; with the typed value and the form's verdict for a prompt. */
  onPress?: (value?: string, valid?: boolean) => void;
  type?: 'primary' | 'default' | 'text' | 'link' | 'danger' | (string & {});
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle | TextStyle>;
  buttonTitleStyle?: StyleProp<ViewStyle | TextStyle>;
}

export const DEFAULT_ALERT_BUTTONS: readonly [AlertButton, AlertButton] = [
  { title: '取消' },
  { title: '确定', type: 'link' },
];

/** One given button lays itself over the "确定" default; otherwise the first two over both defaults. */
export function mergeAlertButtons(buttons: AlertButton[] = []): AlertButton[] {
  const [first, second] = DEFAULT_ALERT_BUTTONS;
  if (buttons.length === 1) {
    return [{ ...second, ...buttons[0] }];
  }
  return [
    { ...first, ...(buttons[0] ?? {}) },
    { ...second, ...(buttons[1] ?? {}) },
  ];
}
