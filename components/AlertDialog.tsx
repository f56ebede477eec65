/*
 * Draws a centred box with an optional title, a message and a row of buttons inside a modal
 * overlay. The exported component picks one of two private renderers by `Platform.OS`, so any
 * platform other than iOS gets the Android look. No state is held here: `dialogVisible` goes
 * straight to the overlay and a press goes straight to the button's `onPress`, so the caller has
 * to change that prop to close the dialog.
 */
import React, { type ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';
import ModalOverlay from './ModalOverlay';
import type { DialogButton } from './DialogButton';

export interface AlertDialogProps {
  dialogVisible: boolean;
  title?: string;
  message: string;
  buttons: DialogButton[];
}

// The dialog is left only through its buttons: the back key is taken and ignored.
const ignoreBack = (): void => undefined;

/**
 * The button's own `style` comes last, so it overrides `color` and `fontWeight`.
 */
function labelStyle(button: DialogButton) {
  return [{ color: button.color, fontWeight: button.fontWeight }, button.style];
}

function AndroidDialog({ title, message, buttons }: AlertDialogProps): ReactNode {
  // Leaves 30 at each side once centred: a window 360 wide gives a box of 300. The width is read
  // at render time, with no listener for later changes.
  const width = Dimensions.get('window').width - 60;
  // An empty title counts as none, which also switches the message to the larger text. The index
  // in the key keeps two buttons with the same text apart.
  return (
    <View testID="alert-dialog" style={[android.box, { width }]}>
      {title ? <Text style={android.title}>{title}</Text> : null}
      <Text style={[android.message, title ? android.messageSmall : android.messageLarge]}>
        {message}
      </Text>
      <View style={android.buttons}>
        {buttons.map((button, i) => (
          <TouchableOpacity
            key={`${button.text}-${i}`}
            style={android.button}
            disabled={button.disabled}
            onPress={button.onPress}
          >
            <Text style={[android.label, labelStyle(button)]}>{button.text}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

function IosDialog({ title, message, buttons }: AlertDialogProps): ReactNode {
  // Here `ios.label` comes after the button's style, so its alignment and line height win, the
  // reverse of the Android order. The dividing line is left off the last button: two buttons get
  // one line.
  return (
    <View testID="alert-dialog" style={ios.box}>
      {title ? <Text style={ios.title}>{title}</Text> : null}
      <Text style={[ios.message, title ? ios.messageSmall : ios.messageLarge]}>{message}</Text>
      <View style={ios.buttons}>
        {buttons.map((button, i) => (
          <TouchableHighlight
            key={`${button.text}-${i}`}
            style={[ios.button, i < buttons.length - 1 ? ios.buttonLine : null]}
            underlayColor="#e6e6e6"
            disabled={button.disabled}
            onPress={button.onPress}
          >
            <Text style={[labelStyle(button), ios.label]}>{button.text}</Text>
          </TouchableHighlight>
        ))}
      </View>
    </View>
  );
}

/** The app's confirmation and message dialog, in the Android or the iOS look. */
export default function AlertDialog(props: AlertDialogProps): ReactNode {
  return (
    <ModalOverlay visible={props.dialogVisible} onRequestClose={ignoreBack} style={styles.centre}>
      {Platform.OS === 'ios' ? <IosDialog {...props} /> : <AndroidDialog {...props} />}
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
});

/**
 * Buttons keep a fixed width and gather at the right edge, so the last one in the array sits
 * outermost.
 */
const android = StyleSheet.create({
  box: {
    borderRadius: 2,
    backgroundColor: '#FFFFFF',
    paddingTop: 24,
    // Android draws the dialog's shadow from its elevation alone (shadow* styles are iOS-only).
    elevation: 12,
  },
  title: {
    fontSize: 16,
    color: '#000000',
    opacity: 0.8,
    lineHeight: 24,
    marginBottom: 12,
    marginHorizontal: 24,
  },
  message: { color: '#000000', marginHorizontal: 24 },
  messageSmall: { fontSize: 12, opacity: 0.6, lineHeight: 18 },
  messageLarge: { fontSize: 16, opacity: 0.8, lineHeight: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, paddingBottom: 8 },
  button: { width: 56, height: 36, marginRight: 8, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 16, textAlign: 'center' },
});

/**
 * `overflow: 'hidden'` clips a pressed button's highlight to the rounded lower corners. `flex: 1`
 * shares the width of 280 equally, so two buttons take 140 each.
 */
const ios = StyleSheet.create({
  box: {
    width: 280,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.92)',
    paddingTop: 24,
    overflow: 'hidden',
  },
  title: {
    fontFamily: 'PingFangSC-Regular',
    fontSize: 16,
    color: '#333',
    opacity: 0.8,
    textAlign: 'center',
    lineHeight: 24,
    marginHorizontal: 24,
    marginBottom: 8,
  },
  message: {
    fontFamily: 'PingFangSC-Regular',
    color: '#000000',
    opacity: 0.8,
    textAlign: 'center',
    marginHorizontal: 24,
  },
  messageSmall: { fontSize: 12, lineHeight: 18 },
  messageLarge: { fontSize: 16, lineHeight: 24 },
  buttons: { flexDirection: 'row', marginTop: 24, borderTopWidth: 0.5, borderTopColor: '#ccc' },
  button: { flex: 1, height: 44, justifyContent: 'center', alignItems: 'center' },
  buttonLine: { borderRightWidth: 0.5, borderRightColor: '#ccc' },
  label: { textAlign: 'center', height: 24, lineHeight: 24 },
});
