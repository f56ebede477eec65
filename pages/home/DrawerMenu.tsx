/*
 * Shows the side drawer's title and its fixed list of entries, and turns touches into either a
 * route or a close request. A press on a row goes to onEntryPress, which opens a native page or a
 * stack screen by the entry's key. A drag anywhere on the drawer is taken from the rows and
 * reported through onClose. Whether the drawer is open is the owner's business; nothing here
 * stores it.
 */
import React, { PureComponent } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { headerStatusBarHeight } from '@/components/headerStatusBarHeight';
import { NativeRouter, PATH } from './NativeRouter';
import menuDc from '@/rn/res/images/Hint/menu_dc.png';
import menuShare from '@/rn/res/images/Hint/menu_share.png';
import menuAbout from '@/rn/res/images/Hint/menu_about.png';
import menuFeedback from '@/rn/res/images/Hint/menu_feedback.png';

export interface DrawerNavigation {
  navigate: (name: string, params?: object) => void;
}

export interface DrawerMenuProps {
  navigation: DrawerNavigation;
  onClose: () => void;
  isLogin: boolean;
  userName: string;
}

/**
 * Apart from 'ReportCenter', these keys are passed to navigate unchanged, so they must match the
 * names of the stack's routes.
 */
type EntryKey = 'ReportCenter' | 'ShareApp' | 'AboutApp' | 'Feedback';

interface DrawerEntry {
  key: EntryKey;
  label: string;
  image: ImageSourcePropType;
}

/**
 * Rows appear in this order. A new entry whose key is a stack route needs no other change than its
 * EntryKey; one that opens a native page also needs a branch in onEntryPress.
 */
export const drawerEntries: readonly DrawerEntry[] = [
  { key: 'ReportCenter', label: '报告中心', image: menuDc },
  { key: 'ShareApp', label: '分享APP', image: menuShare },
  { key: 'AboutApp', label: '关于APP', image: menuAbout },
  { key: 'Feedback', label: '反馈', image: menuFeedback },
];

/** A move of a few units is a drag, not a press. */
const DRAG_SLOP = 4;

/** The content of Home's side drawer, "更多". */
export default class DrawerMenu extends PureComponent<DrawerMenuProps> {
  // Any drag on the drawer closes it; presses still reach the rows.
  private readonly dragToClose = PanResponder.create({
    // The capture phase asks this outer view before the rows, so a drag can be taken over even
    // after a row has received the touch. Either axis counts, in both directions: a dx of 4 is
    // still a press, while 5 or -5 is a drag.
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      Math.abs(gesture.dx) > DRAG_SLOP || Math.abs(gesture.dy) > DRAG_SLOP,
    // Fires as the gesture is taken over, not when the finger lifts, so one drag asks for one
    // close. The props are read at that moment, so the newest onClose is used although the
    // responder is created once.
    onPanResponderGrant: () => this.props.onClose(),
  });

  onEntryPress(key: EntryKey): void {
    if (key === 'ReportCenter') {
      // A refused native page leaves the drawer as it is.
      NativeRouter.navigate(PATH.reportCenter).catch(() => undefined);
      return;
    }
    this.props.navigation.navigate(key);
  }

  render() {
    return (
      <View
        testID="drawer-menu"
        style={[styles.container, { paddingTop: headerStatusBarHeight() }]}
        {...this.dragToClose.panHandlers}
      >
        <Text style={styles.title}>更多</Text>
        {drawerEntries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`drawer-entry-${entry.key}`}
            accessibilityRole="button"
            onPress={() => this.onEntryPress(entry.key)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <Image source={entry.image} style={styles.icon} />
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
}

/**
 * The container's flex: 1 makes it fill the drawer, so drags that start in the empty space below
 * the rows are caught as well.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  title: {
    fontSize: 28,
    fontWeight: 'bold',
    color: AppTheme.color_text_body1,
    marginHorizontal: AppTheme.spacing_base,
    marginTop: AppTheme.spacing_base,
    marginBottom: AppTheme.spacing_md,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: AppTheme.spacing_base },
  rowPressed: { backgroundColor: '#e6e6e6' },
  icon: { width: 24, height: 24, marginRight: AppTheme.spacing_md },
  label: { fontSize: 16, color: AppTheme.color_text_body1 },
});
