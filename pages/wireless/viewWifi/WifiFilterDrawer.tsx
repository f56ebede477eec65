/*
 * Lets the user edit a copy of the list's filter and hand it back in one step. buildOptions turns
 * the applied filter into chips, taps flip the chips in state, and filterOf turns them back into a
 * filter when "done" is pressed. The parent owns both the filter and the open flag, so nothing
 * changes in the list until getFilter is called. Leaving by the backdrop drops the edits, because
 * the chips are rebuilt from the props while the drawer is closed.
 */
import React, { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { VendorBrand } from '@/components/VendorBrand';
import { AppTheme } from '@/core/AppTheme';
import { WifiConstants } from './WifiConstants';
import { WifiTexts } from './WifiTexts';
import type { WifiFilter } from './WifiTypes';

export interface WifiFilterOption {
  label: string;
  /**
   * A boolean for the security chips, a string for bands and vendors. It is compared with the
   * filter's entries by strict equality, so the string "true" would not match true.
   */
  value: boolean | string;
  selected: boolean;
}

export interface WifiFilterGroup {
  title: string;
  /**
   * Names the WifiFilter field that the chips are read from and written to. It links buildOptions
   * and filterOf, and it also serves as the React key of the group.
   */
  group: keyof WifiFilter;
  array: WifiFilterOption[];
}

export interface WifiFilterDrawerProps {
  filter: WifiFilter;
  /** Vendor texts the lookups answered this app run, in the order first seen. */
  brandOptions: readonly string[];
  /**
   * Set by the parent alone; the drawer asks to be closed through onClose and does not hide
   * itself.
   */
  drawerOpen: boolean;
  /**
   * Receives a newly built filter, and only on confirm. Resetting the chips or tapping the
   * backdrop does not call it.
   */
  getFilter: (filter: WifiFilter) => void;
  onClose: () => void;
}

interface State {
  options: WifiFilterGroup[];
}

/** The drawer's three groups, selected as the applied filter says. */
export function buildOptions(filter: WifiFilter, brandOptions: readonly string[]): WifiFilterGroup[] {
  // Marks a choice as selected when its value is in the filter's list for that group. With
  // encryption [true], the encrypted chip is selected and the unencrypted one is not. The cast is
  // needed because the fields hold different element types, on which includes cannot be called as
  // a union.
  const pick = (group: keyof WifiFilter, choices: Array<{ label: string; value: boolean | string }>): WifiFilterGroup['array'] =>
    choices.map((c) => ({ ...c, selected: (filter[group] as Array<boolean | string>).includes(c.value) }));
  // One chip per table brand seen, then "其它".
  const vendors = VendorBrand.filtersFor(brandOptions).map((b) => ({ label: b.label, value: b.key }));
  // The order here is the order on screen, and changeSelect addresses chips by their position in
  // it. Band labels double as filter values, so rewording one would also change what the filter
  // contains.
  return [
    {
      title: WifiTexts.security,
      group: 'encryption',
      array: pick('encryption', [
        { label: WifiTexts.encrypted, value: true },
        { label: WifiTexts.unencrypted, value: false },
      ]),
    },
    {
      title: WifiTexts.band,
      group: 'frequency',
      array: pick('frequency', ['2.4G', '5GB1B2', '5GB4'].map((b) => ({ label: b, value: b }))),
    },
    { title: WifiTexts.vendor, group: 'brand', array: pick('brand', vendors) },
  ];
}

/** The filter built from the selected chips, each field in option order. */
export function filterOf(options: readonly WifiFilterGroup[]): WifiFilter {
  // Finds the group by its name, not its position. A missing group and a group with nothing
  // selected both give an empty array; with both security chips on, the result is [true, false].
  const chosen = (group: keyof WifiFilter) => options.find((o) => o.group === group)?.array.filter((a) => a.selected).map((a) => a.value) ?? [];
  return {
    encryption: chosen('encryption') as boolean[],
    brand: chosen('brand') as string[],
    frequency: chosen('frequency') as string[],
  };
}

/** The side drawer that sets the list's filter by security, band and vendor. */
export default class WifiFilterDrawer extends Component<WifiFilterDrawerProps, State> {
  state: State = { options: [] };

  // While closed the chips follow the applied filter and the vendors seen; while open, only taps.
  static getDerivedStateFromProps(props: WifiFilterDrawerProps, state: State): Partial<State> | null {
    // This runs before every render, also after the drawer's own setState, so without the early
    // return each tap would be overwritten by the applied filter. The length test lets a drawer
    // that mounts already open build its chips once. Vendors found while it is open appear after
    // the next closing.
    if (props.drawerOpen && state.options.length > 0) return null;
    return { options: buildOptions(props.filter, props.brandOptions) };
  }

  /**
   * Flips one chip and leaves the others in its group alone, so several can be selected at once.
   * It copies the group and the chip instead of changing them, and works from the latest state, so
   * quick taps in a row are all counted.
   */
  private changeSelect(groupIndex: number, optionIndex: number) {
    this.setState((s) => ({
      options: s.options.map((g, gi) =>
        gi !== groupIndex ? g : { ...g, array: g.array.map((o, oi) => (oi === optionIndex ? { ...o, selected: !o.selected } : o)) },
      ),
    }));
  }

  /**
   * Clears the chips on screen only. The applied filter stays in force until confirm, and closing
   * by the backdrop brings its selection back.
   */
  private onResetPress = () => {
    this.setState((s) => ({ options: s.options.map((g) => ({ ...g, array: g.array.map((o) => ({ ...o, selected: false })) })) }));
  };

  /**
   * The filter is handed over before closing, because a closed drawer rebuilds its chips from the
   * filter prop and would show the old selection if the new one had not been passed on.
   */
  private onConfirmPress = () => {
    this.props.getFilter(filterOf(this.state.options));
    this.props.onClose();
  };

  render(): React.ReactNode {
    // Closed means nothing drawn, but the component stays mounted, so getDerivedStateFromProps
    // keeps the chips up to date for the next opening.
    if (!this.props.drawerOpen) return null;
    return (
      <View style={StyleSheet.absoluteFill} testID="wifi-filter-drawer">
        <Pressable style={styles.backdrop} onPress={this.props.onClose} testID="wifi-filter-backdrop" accessibilityLabel="关闭筛选" />
        <View style={styles.panel}>
          <ScrollView style={styles.scroll}>
            {this.state.options.map((group, gi) => (
              <View key={group.group} style={styles.group}>
                <Text style={styles.groupTitle}>{group.title}</Text>
                <View style={styles.chips}>
                  {group.array.map((option, oi) => (
                    <Pressable
                      key={String(option.value)}
                      style={[styles.chip, option.selected && styles.chipSelected]}
                      onPress={() => this.changeSelect(gi, oi)}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: option.selected }}
                      accessibilityLabel={`${group.title}-${option.label}`}
                    >
                      <Text style={[styles.chipText, option.selected && styles.chipTextSelected]} numberOfLines={1}>
                        {option.label}
                      </Text>
                    </Pressable>
                  ))}
                </View>
                <View style={styles.divider} />
              </View>
            ))}
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.reset]} onPress={this.onResetPress}>
              <Text style={styles.resetText}>{WifiTexts.reset}</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.done]} onPress={this.onConfirmPress}>
              <Text style={styles.doneText}>{WifiTexts.done}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, width: WifiConstants.drawerWidth, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1, paddingTop: 40 },
  group: { paddingHorizontal: 12 },
  groupTitle: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: 90,
    height: 32,
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
    marginBottom: 10,
  },
  chipSelected: { backgroundColor: '#E6F3FF', borderColor: AppTheme.Theme, borderWidth: 1 },
  chipText: { fontSize: 13, color: '#333333' },
  chipTextSelected: { color: AppTheme.Theme },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginTop: 6 },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: '#F5F5F5' },
  done: { backgroundColor: AppTheme.Theme },
  resetText: { fontSize: 15, color: '#333333' },
  doneText: { fontSize: 15, color: '#FFFFFF' },
});
