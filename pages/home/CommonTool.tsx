/*
 * Draws tools as a grid of pressable cells, three to a row, and decides where a press leads. With
 * a navigation prop the grid opens the tool itself, either on the stack or through NativeRouter
 * for native pages; without one it hands the entry to the caller's onPress. The component holds no
 * state of its own, so what it shows follows from its props, and a press goes from the cell to the
 * onPress method, which picks the route by the entry's url.
 */
import React, { PureComponent } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Icon from '@/components/Icon';
import { AppTheme } from '@/core/AppTheme';
import { RoutePreload } from '@/core/routePreload';
import { NativeRouter, PATH } from './NativeRouter';
import { NativeToolUrl, type ToolEntry, type ToolGroupKey } from './tools';
import deleteBadge from '@/rn/res/images/Common/delete_tool_normal.png';
import addBadge from '@/rn/res/images/Common/add_tool_normal.png';

export interface ToolNavigation {
  navigate: (name: string, params?: object) => void;
}

export interface CommonToolProps {
  /**
   * Compared by reference, as in any PureComponent: pass a new array to get a redraw, since a
   * change made in place goes unseen. Names must be unique within it, because they serve as React
   * keys and test ids.
   */
  tools: readonly ToolEntry[];
  navigation?: ToolNavigation;
  /**
   * Called only when navigation is absent; with navigation set, the grid routes the press itself
   * and this callback stays silent.
   */
  onPress?: (entry: ToolEntry, type?: ToolGroupKey) => void;
  type?: ToolGroupKey;
  /**
   * Picks the corner badge alone: 'mostUse' shows the delete image, 'moreTools' the add image, and
   * absent shows none. It does not change what a press does.
   */
  manageTools?: 'mostUse' | 'moreTools';
  dialogShow?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Builds only the first cells (the rest out of sight, built a frame later); all when absent. */
  shownCount?: number;
}

/** The walk test needs Android 7.0 (API level 24) or later. */
const WALK_TEST_MIN_API_LEVEL = 24;

/**
 * React Native gives the version as a number on Android and as a string on iOS, hence the parse;
 * the result is an API level only on Android.
 */
function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : parseInt(String(Platform.Version), 10);
}

/** Every cell above the last row carries a hairline: cells 1 to 3 × ⌊(n − 1) / 3⌋. */
export function hasHairline(index: number, count: number): boolean {
  // With 7 tools the limit is 3 × ⌊6 / 3⌋ = 6, so cells 0 to 5 have a line and cell 6, alone in
  // the last row, has none. With 6 tools it is 3 × ⌊5 / 3⌋ = 3, so a full last row is left without
  // lines too.
  return index < 3 * Math.floor((count - 1) / 3);
}

/** The three-column tool grid. */
export default class CommonTool extends PureComponent<CommonToolProps> {
  onPress(entry: ToolEntry): void {
    const { navigation, onPress, type, dialogShow } = this.props;
    if (!navigation) {
      onPress?.(entry, type);
      return;
    }
    switch (entry.url) {
      case NativeToolUrl.AcceptanceCheck:
        // A refused native page simply does nothing.
        NativeRouter.navigate(PATH.checkEntrance).catch(() => undefined);
        return;
      case NativeToolUrl.EngineeringSurvey:
        NativeRouter.navigate(PATH.surveyEntrance).catch(() => undefined);
        return;
      case 'TestWhileWalk':
        // The platform is tested first, so an iOS version never meets an Android API level. On an
        // older phone the press ends at dialogShow and no screen opens.
        if (Platform.OS === 'android' && androidApiLevel() < WALK_TEST_MIN_API_LEVEL) {
          dialogShow?.();
          return;
        }
        navigation.navigate(entry.url);
        return;
      default:
        navigation.navigate(entry.url);
    }
  }

  render() {
    const { tools, manageTools, containerStyle, shownCount } = this.props;
    // Hairlines are still worked out from tools.length, not from this shorter list, so the first
    // cells keep the same lines when the rest are added. A shownCount above the length simply
    // gives the whole list.
    const shown = shownCount === undefined ? tools : tools.slice(0, shownCount);
    const badge = manageTools === 'mostUse' ? deleteBadge : manageTools === 'moreTools' ? addBadge : null;
    return (
      <View style={[styles.grid, containerStyle]}>
        {shown.map((entry, index) => (
          <TouchableOpacity
            key={entry.name}
            testID={`tool-${entry.name}`}
            accessibilityRole="button"
            accessibilityLabel={entry.name}
            activeOpacity={0.6}
            onPressIn={this.props.navigation ? () => RoutePreload.start(entry.url) : undefined}
            onPress={() => this.onPress(entry)}
            style={[styles.cell, hasHairline(index, tools.length) && styles.hairline]}
          >
            {badge ? (
              <View style={styles.iconBox}>
                <Icon source={entry.image} style={styles.icon} />
                <Icon
                  testID={manageTools === 'mostUse' ? `tool-remove-${entry.name}` : `tool-add-${entry.name}`}
                  source={badge}
                  style={styles.badge}
                />
              </View>
            ) : (
              // Without a badge the icon is its own box: one view less in each of Home's cells.
              <Icon source={entry.image} style={[styles.iconBox, styles.icon]} />
            )}
            {/* Texts do not follow the system's font size, and the longest label takes one line of a cell. */}
            <Text style={styles.label}>{entry.name}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

/**
 * Three cells of 33.333% come to just under the full width, so the third still fits before the row
 * wraps. The badge hangs over the icon's corner: 18 wide with right at -10, it covers 32 to 50
 * across the 40-wide box.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', height: 114, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppTheme.border_color_base },
  iconBox: { width: 40, height: 40, marginBottom: 10 },
  icon: { width: 40, height: 40 },
  badge: { position: 'absolute', top: -6, right: -10, width: 18, height: 18 },
  label: { fontSize: 13, fontWeight: 'bold', color: AppTheme.color_text_body1, textAlign: 'center' },
});
