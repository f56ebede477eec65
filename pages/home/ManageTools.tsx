/*
 * Lets the user move tools between a favourites list and the groups they came from. The favourites
 * arrive as a route parameter and live in component state, while the tools still open to choice
 * sit in an instance field. A press in either grid asks the favourites helpers for a new pair of
 * lists, and both are replaced together so that a tool moves from one side to the other. Pressing
 * the header button writes the favourites to native storage and returns to Home; leaving by
 * another way drops the changes.
 */
import React, { Component } from 'react';
import { Alert, LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import CommonTool from './CommonTool';
import { addFavourite, remainingTools, removeFavourite, toHotTools } from './favourites';
import { toolGroupLabels, toolGroupOrder, tools, type ToolCatalogue, type ToolEntry, type ToolGroupKey } from './tools';

export interface ManageToolsProps {
  navigation: {
    navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
    pop?: () => void;
    goBack?: () => void;
    setOptions?: (options: object) => void;
  };
  /**
   * Both levels are optional: without them the screen starts with no favourites and shows the
   * placeholder text.
   */
  route: { params?: { mostUseTools?: ToolEntry[] } };
}

interface ManageToolsState {
  mostUseTools: ToolEntry[];
}

/** Chooses the favourite tools; nothing is stored until "完成". */
export default class ManageTools extends Component<ManageToolsProps, ManageToolsState> {
  /** The tools each group can still add (the catalogue less the present favourites). */
  private allTools: ToolCatalogue;

  /**
   * The parameter is read only here, so a later change of the route's parameters does not reach
   * the lists. Both lists start from the same favourites, which is what makes them complementary
   * from the first draw.
   */
  constructor(props: ManageToolsProps) {
    super(props);
    const mostUseTools = props.route.params?.mostUseTools ?? [];
    this.state = { mostUseTools };
    this.allTools = remainingTools(tools, mostUseTools);
  }

  componentDidMount(): void {
    // The screen draws its own header.
    this.props.navigation.setOptions?.({ headerShown: false });
  }

  /**
   * Applies to the next layout change only, so each edit has to call it again, before its
   * setState.
   */
  private animateNext(): void {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }

  /**
   * Passed to the grids of the lower panels, each of which hands over its own group key as the
   * type.
   */
  onAdd = (entry: ToolEntry, type?: ToolGroupKey): void => {
    // Without a group key there is no telling which remaining list the entry should leave, so the
    // press does nothing.
    if (!type) return;
    const result = addFavourite(this.state.mostUseTools, this.allTools, entry, type);
    // A refused entry returns before either list is touched, so the alert appears over an
    // unchanged screen and no layout animation is left pending.
    if (!result.added) {
      Alert.alert('', '常用工具最多只能添加6个', [{ text: '确认' }]);
      return;
    }
    this.animateNext();
    // This field is not state, so assigning it draws nothing by itself. It is set before setState
    // so that the redraw finds the new remaining tools beside the new favourites.
    this.allTools = result.remaining;
    this.setState({ mostUseTools: result.favourites });
  };

  /**
   * No group key comes with a favourite: removeFavourite gets just the entry and the two lists.
   * There is no refusal to handle, and the order of steps is the same as when adding.
   */
  onRemove = (entry: ToolEntry): void => {
    const result = removeFavourite(this.state.mostUseTools, this.allTools, entry);
    this.animateNext();
    this.allTools = result.remaining;
    this.setState({ mostUseTools: result.favourites });
  };

  onDone = (): void => {
    // Takes the favourites as they are at the press, converted by toHotTools and saved as one JSON
    // string. An empty list is saved too, so removing every favourite is also kept. Navigation
    // follows at once, without waiting on a result.
    NativeStorage.setHotTools(JSON.stringify(toHotTools(this.state.mostUseTools)));
    // Back to the Home below, not a second Home pushed on top (which would double its listeners).
    this.props.navigation.navigate('Home', undefined, { pop: true });
  };

  render() {
    const { mostUseTools } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          title="自定义常用工具"
          hideDivider
          backgroundColor="#f2f4f5"
          navigation={this.props.navigation}
          right={
            <View testID="manage-tools-done" style={styles.doneButton}>
              <Text style={styles.doneText}>完成</Text>
            </View>
          }
          onRightPress={this.onDone}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>常用工具</Text>
            <Text style={styles.subtitle}>最多6个</Text>
          </View>
          <View testID="manage-most-use" style={styles.panel}>
            {mostUseTools.length > 0 ? (
              <CommonTool tools={mostUseTools} manageTools="mostUse" onPress={this.onRemove} />
            ) : (
              <Text style={styles.empty}>暂未添加常用工具</Text>
            )}
          </View>
          <View style={styles.heading}>
            <Text style={styles.headingText}>更多工具</Text>
          </View>
          {toolGroupOrder.map((key) => {
            // Read from the field, not from state, so a group is current only because each change
            // to it is followed by a setState. An emptied group keeps its panel and shows a note
            // in place of the divider line.
            const group = this.allTools[key];
            return (
              <View key={key} testID={`manage-group-${key}`} style={styles.panel}>
                <View style={[styles.groupTitle, group.length > 0 && styles.groupTitleLine]}>
                  <Text style={styles.groupLabel}>{toolGroupLabels[key]}</Text>
                  {group.length === 0 ? <Text style={styles.note}>已全部设置为常用工具</Text> : null}
                </View>
                <CommonTool tools={group} manageTools="moreTools" type={key} onPress={this.onAdd} />
              </View>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f4f5' },
  content: { paddingBottom: 24 },
  doneButton: {
    backgroundColor: AppTheme.Theme,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 28,
    justifyContent: 'center',
  },
  doneText: { color: '#fff', fontSize: 14 },
  heading: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  subtitle: { fontSize: 12, color: AppTheme.color_text_body2, marginLeft: 8, marginBottom: 1 },
  panel: { backgroundColor: '#fff', borderRadius: 6, marginHorizontal: 10, marginBottom: 10, overflow: 'hidden' },
  empty: { fontSize: 14, color: AppTheme.color_text_body2, textAlign: 'center', paddingVertical: 24 },
  groupTitle: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 16 },
  groupTitleLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppTheme.border_color_base },
  groupLabel: { fontSize: 15, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  note: { fontSize: 12, color: AppTheme.color_text_body2, marginLeft: 8 },
});
