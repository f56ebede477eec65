/*
 * Draws a list row for either a single network or a group sharing one SSID. render picks the form;
 * a group goes through shownMembers first and falls back to a plain row when one member is left.
 * The only state is whether a group is open, and everything else comes from props.
 * shouldComponentUpdate compares just the values a row depends on, so a new scan with equal
 * readings causes no redraw even though its objects are new.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import PrimaryButton from '@/components/PrimaryButton';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { WifiUtil } from '@/core/WifiUtil';
import { FrequencyUtil, WIDTH_UNKNOWN } from './FrequencyUtil';
import WifiGlyph from './WifiGlyph';
import { isGroup, shownMembers } from './WifiListRules';
import WifiLogo from './WifiLogo';
import { WifiTexts } from './WifiTexts';
import type { SortOrder, WifiEntry, WifiFilter, WifiGroup, WifiItem } from './WifiTypes';

export interface WifiListItemProps {
  wifi: WifiItem;
  /** "notlink" for the list's rows; anything else for the row at the top (no button, no divider). */
  linkStatus: string;
  filter?: WifiFilter;
  /**
   * Matters to groups only: it is passed to shownMembers, while a single row ignores it and does
   * not redraw when it changes.
   */
  processingMac: string;
  sort: SortOrder;
  /**
   * Changes of this callback and of gotoDetail are not compared in shouldComponentUpdate, so a row
   * keeps the ones from its last render. The parent should pass functions that stay valid.
   */
  onPressConnect: (entry: WifiEntry) => void;
  gotoDetail: (entry: WifiEntry) => void;
}

interface State {
  status: 'close' | 'open';
}

/**
 * The fields whose change redraws a row. Whatever renderWifiItem draws from the entry has to be
 * listed here, or a change of it alone would stay invisible.
 */
const ENTRY_FIELDS = ['brand', 'frequency', 'ssid', 'mac', 'rssi', 'encryption', 'logoUrl', 'channelWidth'] as const;

function sameEntry(a: WifiEntry, b: WifiEntry): boolean {
  return ENTRY_FIELDS.every((f) => a[f] === b[f]);
}

function holds(group: WifiGroup, mac: string): boolean {
  return group.list.some((m) => m.mac === mac);
}

/** One row of the Wi-Fi list: a network, or an SSID shared by several that opens to show them. */
export default class WifiListItem extends Component<WifiListItemProps, State> {
  state: State = { status: 'close' };

  /**
   * Tests run from cheap to costly, and the member-by-member comparison comes last. Status and
   * linkStatus are checked first because they matter to both kinds of row.
   */
  shouldComponentUpdate(next: WifiListItemProps, nextState: State): boolean {
    const prev = this.props;
    if (nextState.status !== this.state.status || next.linkStatus !== prev.linkStatus) return true;
    // A network can turn into a group, or back, when another access point with its SSID appears or
    // goes. After this line both sides are of the same kind, which the casts at the end rely on.
    if (isGroup(prev.wifi) !== isGroup(next.wifi)) return true;
    if (isGroup(prev.wifi) && isGroup(next.wifi)) {
      const a = prev.wifi;
      const b = next.wifi;
      // Compared by reference, so a new filter object redraws the groups even if its contents are
      // equal. Single rows skip this test, as they use neither value.
      if (next.sort !== prev.sort || next.filter !== prev.filter) return true;
      // The length test also protects the comparison below, which pairs members by index and needs
      // b.list[i] to exist. Pairing by index means that a changed order counts as a change too.
      if (a.list.length !== b.list.length || a.ssid !== b.ssid || a.rssi !== b.rssi) return true;
      // A group redraws only if it contained the old address or contains the new one. When
      // processing moves from one of its members to a network elsewhere, the first half is true;
      // groups with neither address are left alone.
      if (next.processingMac !== prev.processingMac && (holds(a, prev.processingMac) || holds(b, next.processingMac))) return true;
      // Members' own readings change with each scan even when count and strongest stay.
      return a.list.some((m, i) => !sameEntry(m, b.list[i]));
    }
    return !sameEntry(prev.wifi as WifiEntry, next.wifi as WifiEntry);
  }

  private toggle = () => this.setState((s) => ({ status: s.status === 'open' ? 'close' : 'open' }));

  private renderWifiItem(entry: WifiEntry, dividerIndent: number | null) {
    const { linkStatus, onPressConnect, gotoDetail } = this.props;
    // An unknown width is itself a full text and is shown alone below, without the bandwidth
    // caption that goes before a known one.
    const width = FrequencyUtil.channelWidth2MHZ(entry.channelWidth);
    // A frequency of no known band gets no tag rather than an empty box.
    const band = FrequencyUtil.frequency2BandStr(entry.frequency);
    return (
      <View key={`${entry.ssid}|${entry.mac}`} testID={`wifi-row-${entry.mac}`}>
        <Pressable
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          onPress={() => gotoDetail(entry)}
          accessibilityLabel={WifiUtil.listedSsid(entry.ssid)}
        >
          <WifiLogo logoUrl={entry.logoUrl} encrypted={entry.encryption} rssi={entry.rssi} />
          <View style={styles.column}>
            <View style={styles.titleLine}>
              {band ? <Text style={styles.bandTag}>{band}</Text> : null}
              <Text style={styles.ssid} numberOfLines={1}>
                {WifiUtil.listedSsid(entry.ssid)}
              </Text>
            </View>
            {entry.mac ? <Text style={styles.detail}>{CommonUtil.beautifyMac(entry.mac)}</Text> : null}
            <Text style={styles.detail}>
              {WifiTexts.signal}
              {entry.rssi}
              {WifiTexts.dbmChannel}
              {FrequencyUtil.frequency2channel(entry.frequency)}
            </Text>
            <Text style={styles.detail}>{width === WIDTH_UNKNOWN ? width : `${WifiTexts.bandwidth}${width}`}</Text>
          </View>
          {linkStatus === 'notlink' ? (
            <PrimaryButton size="small" title={WifiTexts.connect} onPress={() => onPressConnect(entry)} testID={`wifi-connect-${entry.mac}`} />
          ) : null}
        </Pressable>
        {linkStatus === 'notlink' && dividerIndent !== null ? <View style={[styles.divider, { marginLeft: dividerIndent }]} /> : null}
      </View>
    );
  }

  /**
   * What is drawn depends on the members left after filtering, not on the size of the group. With
   * none left the row vanishes, and with one it looks like a single network without a header. The
   * open state is kept meanwhile, so a group that was open shows its members again once two are
   * left.
   */
  private renderGroup(group: WifiGroup) {
    const { filter, processingMac, sort } = this.props;
    const members = shownMembers(group, filter, processingMac, sort);
    if (members.length === 0) return null;
    if (members.length === 1) return this.renderWifiItem(members[0], 16);
    // While open, the dividers under the header and between members are indented by 88 to show
    // that the rows belong together; the last member goes back to 16, which closes the group.
    const open = this.state.status === 'open';
    return (
      <View testID={`wifi-group-${group.ssid}`}>
        <Pressable style={({ pressed }) => [styles.groupHeader, pressed && styles.pressed]} onPress={this.toggle} accessibilityLabel={`${WifiUtil.listedSsid(group.ssid)}组`}>
          <View style={styles.groupPicture}>
            <WifiGlyph name="albums-outline" size={26} color={AppTheme.Theme} />
          </View>
          <Text style={[styles.ssid, styles.groupSsid]} numberOfLines={1}>
            {WifiUtil.listedSsid(group.ssid)}
          </Text>
          <WifiGlyph name={open ? 'chevron-up' : 'chevron-down'} size={18} color="#999999" />
        </Pressable>
        <View style={[styles.divider, { marginLeft: open ? 88 : 16 }]} />
        {open ? members.map((m, i) => this.renderWifiItem(m, i < members.length - 1 ? 88 : 16)) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const { wifi } = this.props;
    return isGroup(wifi) ? this.renderGroup(wifi) : this.renderWifiItem(wifi, 16);
  }
}

/**
 * The indent of 88 used in renderGroup is the sum of three values here: 16 of groupHeader padding,
 * 56 of groupPicture width and 16 of groupSsid margin. The divider therefore starts where the
 * group's name starts, and changing one of these means changing the 88 too.
 */
const styles = StyleSheet.create({
  entry: { height: 112, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  pressed: { backgroundColor: '#F2F2F2' },
  column: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  bandTag: {
    fontSize: 10,
    color: AppTheme.Theme,
    borderColor: AppTheme.Theme,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
    paddingHorizontal: 3,
    marginRight: 6,
  },
  ssid: { fontSize: 16, fontWeight: 'bold', color: '#333333', flexShrink: 1 },
  detail: { fontSize: 12, color: '#999999', lineHeight: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  groupHeader: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  groupPicture: { width: 56, height: 56, borderRadius: 8, backgroundColor: '#EEF6FF', alignItems: 'center', justifyContent: 'center' },
  groupSsid: { flex: 1, marginLeft: 16 },
});
