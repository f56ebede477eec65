/*
 * Lets the user edit a vendor selection that the parent owns. A press computes a new selection
 * with `toggleFilter` and passes it up, and the buttons change when it comes back as
 * `displayFilterOptions`. Resetting takes the same path with an empty selection, and finishing
 * only calls `close`, so the component keeps no state.
 */
import React, { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { headerStatusBarHeight } from '@/components/HeaderBar';
import { TerminalConstants, VendorFilterButtons } from './TerminalConstants';
import { toggleFilter } from './TerminalFilter';
import { TerminalTexts } from './TerminalTexts';
import type { FilterOptions } from './TerminalTypes';

export interface TerminalFilterDrawerProps {
  filterOptions: FilterOptions;
  /**
   * The selection being edited: a list of patterns under each group's key. The look of the vendor
   * buttons comes from it alone.
   */
  displayFilterOptions: FilterOptions;
  /** Closes the drawer; the finder then puts the shown selection in force. */
  close: () => void;
  /**
   * Receives a whole replacement selection, not a change to merge, which is why `{}` is enough to
   * reset.
   */
  setDisplayFilterOptions: (selection: FilterOptions) => void;
  /** Passed by the finder; the drawer edits only the shown selection. */
  setFilterOptions?: (selection: FilterOptions) => void;
}

/** The vendor filter in the finder's right drawer: ten vendor buttons, "重置" and "完成". */
export default class TerminalFilterDrawer extends Component<TerminalFilterDrawerProps> {
  /**
   * Works from the selection now in the props. With { vendor: ['Sony'] } shown, pressing 'Apple'
   * gives { vendor: ['Sony', 'Apple'] }, and pressing it again takes it out. When the last pattern
   * goes, its group key goes too, because `hasFilter` counts keys.
   */
  private press(group: string, pattern: string): void {
    this.props.setDisplayFilterOptions(toggleFilter(this.props.displayFilterOptions, group, pattern));
  }

  render(): ReactNode {
    const group = TerminalConstants.VENDOR_GROUP;
    // A group with nothing selected has no key, so a missing list means that each button is off.
    const selected = this.props.displayFilterOptions[group] ?? [];
    return (
      <View testID="terminal-filter-drawer" style={[styles.page, { paddingTop: headerStatusBarHeight() + 12 }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.groupTitle}>{TerminalTexts.filterVendorGroup}</Text>
          <View style={styles.grid}>
            {VendorFilterButtons.map(({ label, pattern }) => {
              // Compares the whole pattern, not the label: 'Samsung|Murata' is a single entry, so
              // one press selects or clears both names.
              const on = selected.includes(pattern);
              return (
                <TouchableOpacity
                  key={pattern}
                  testID={`terminal-filter-${label}`}
                  accessibilityState={{ selected: on }}
                  style={[styles.button, on ? styles.buttonOn : styles.buttonOff]}
                  onPress={() => this.press(group, pattern)}
                >
                  <Text style={[styles.buttonText, on && styles.buttonTextOn]} numberOfLines={1}>
                    {label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <TouchableOpacity testID="terminal-filter-reset" style={[styles.footerButton, styles.reset]} onPress={() => this.props.setDisplayFilterOptions({})}>
            <Text style={styles.resetText}>{TerminalTexts.reset}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="terminal-filter-done" style={[styles.footerButton, styles.done]} onPress={this.props.close}>
            <Text style={styles.doneText}>{TerminalTexts.done}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * Three buttons of 31% fill 93% of a row, and `space-between` spreads the other 7% as gaps; a
 * fourth wraps. A width above a third would leave only two to a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 16 },
  groupTitle: { fontSize: 14, fontWeight: 'bold', color: AppTheme.color_text_body1, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  button: { width: '31%', height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  buttonOn: { backgroundColor: '#E5F3FF' },
  buttonOff: { backgroundColor: '#F2F3F5' },
  buttonText: { fontSize: 13, color: AppTheme.color_text_body1 },
  buttonTextOn: { color: AppTheme.Theme, fontWeight: 'bold' },
  footer: { flexDirection: 'row', padding: 16 },
  footerButton: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: '#F2F3F5', marginRight: 12 },
  done: { backgroundColor: AppTheme.Theme },
  resetText: { color: AppTheme.color_text_body1, fontSize: 15 },
  doneText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
