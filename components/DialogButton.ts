import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/** One button of the alert and input dialogs. */
export interface DialogButton {
  text: string;
  onPress?: () => void;
  /** The button does not act (the input dialog also dims its label). */
  disabled?: boolean;
  /** Alert dialog only: label colour. */
  color?: ColorValue;
  /** Alert dialog only: label weight. */
  fontWeight?: TextStyle['fontWeight'];
  /** Laid over the label's style. */
  style?: StyleProp<TextStyle>;
}
