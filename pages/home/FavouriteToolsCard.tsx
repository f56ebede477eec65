/*
 * Shows the stored favourite tools as a grid, or a single line inviting the user to add some when
 * there are none. Gaining focus triggers a read of NativeStorage, whose answer is matched against
 * the tool list and put into state, so changes made on the manage screen appear on return. The
 * hasFocus flag keeps the mount check and the focus event from reading twice, and blur arms it
 * again. The card also owns the version dialog, which the grid asks for through dialogShow.
 */
import React, { PureComponent } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Icon from '@/components/Icon';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import CommonTool from './CommonTool';
import WalkTestVersionDialog from './LazyVersionDialog';
import { favouritesFromStored } from './favourites';
import { tools, type ToolEntry } from './tools';
import addIcon from '@/rn/res/images/Common/add_black_normal.png';

export interface HomeNavigation {
  navigate: (name: string, params?: object) => void;
  /**
   * Returns the function that ends the subscription; the card keeps both and calls them on
   * unmount.
   */
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused?: () => boolean;
}

export interface FavouriteToolsCardProps {
  navigation: HomeNavigation;
}

interface FavouriteToolsCardState {
  /**
   * An empty list selects the add line instead of the grid, which is also what shows until the
   * first read has answered.
   */
  mostUseTools: ToolEntry[];
  isVersionDialogShow: boolean;
}

/** The user's favourite tools (at most six) on Home, read again on every focus. */
export default class FavouriteToolsCard extends PureComponent<FavouriteToolsCardProps, FavouriteToolsCardState> {
  state: FavouriteToolsCardState = { mostUseTools: [], isVersionDialogShow: false };

  private unsubscribeFocus: (() => void) | undefined;
  private unsubscribeBlur: (() => void) | undefined;
  /**
   * Guards the answer of a read that arrives after the card has gone, since a promise cannot be
   * called back.
   */
  private mounted = false;
  /** One focus is handled once, whether seen at mount or through the focus event. */
  private hasFocus = false;

  componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    // The listeners are added before focus is checked, so no focus change can slip in between.
    // Should the event still follow the check, hasFocus makes the second call do nothing.
    this.unsubscribeFocus = navigation.addListener('focus', this.onFocus);
    this.unsubscribeBlur = navigation.addListener('blur', this.onBlur);
    // Home is loaded on demand: it may already have had its first focus event.
    if (navigation.isFocused?.()) this.onFocus();
  }

  /**
   * An arrow property, like the handlers below, so that it keeps its this when handed over as a
   * bare callback.
   */
  onFocus = (): void => {
    if (this.hasFocus) return;
    this.hasFocus = true;
    this.loadFavourites();
  };

  onBlur = (): void => {
    // Without this reset the guard in onFocus would stay shut after the first focus, and later
    // visits would show the old list.
    this.hasFocus = false;
  };

  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeFocus?.();
    this.unsubscribeBlur?.();
  }

  loadFavourites = (): void => {
    // A failed read never answers; the card keeps what it shows.
    void NativeStorage.getHotTools().then((stored) => {
      // An answer that is not an array, such as null, leaves the present list alone. An empty
      // array does pass, so favourites that were all removed can clear the card.
      if (!this.mounted || !Array.isArray(stored)) return;
      this.setState({ mostUseTools: favouritesFromStored(stored, tools) });
    });
  };

  openManage = (): void => {
    // Sends the list as it stands now. The manage screen's later changes come back through storage
    // and the next focus, not through this parameter.
    this.props.navigation.navigate('manageTools', { mostUseTools: this.state.mostUseTools });
  };

  render() {
    // Both the add line and the manage link lead to openManage. The dialog sits outside the choice
    // between line and grid, so a list that empties does not take it away; only its confirm button
    // sets the flag back to false.
    const { mostUseTools, isVersionDialogShow } = this.state;
    return (
      <View testID="favourite-tools-card" style={styles.card}>
        {mostUseTools.length === 0 ? (
          <TouchableOpacity testID="favourites-add" style={styles.addLine} onPress={this.openManage}>
            <Icon source={addIcon} style={styles.addIcon} />
            <Text style={styles.addText}>添加常用工具</Text>
          </TouchableOpacity>
        ) : (
          <>
            <View style={styles.titleBar}>
              <Text style={styles.title}>常用工具</Text>
              <TouchableOpacity testID="favourites-manage" onPress={this.openManage}>
                <Text style={styles.manage}>管理</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.hairline} />
            <CommonTool
              tools={mostUseTools}
              navigation={this.props.navigation}
              dialogShow={() => this.setState({ isVersionDialogShow: true })}
            />
          </>
        )}
        <WalkTestVersionDialog
          visible={isVersionDialogShow}
          onConfirm={() => this.setState({ isVersionDialogShow: false })}
        />
      </View>
    );
  }
}

/**
 * overflow: 'hidden' clips the grid to the card's rounded corners. The hairline here is a thin
 * view under the title bar, separate from the lines CommonTool draws between its rows.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginBottom: 10, backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  addLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 56 },
  addIcon: { width: 16, height: 16, marginRight: 6 },
  addText: { fontSize: 14, color: AppTheme.color_text_body1 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: AppTheme.spacing_base,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  manage: { fontSize: 14, color: AppTheme.color_text_secondary },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.border_color_base },
});
