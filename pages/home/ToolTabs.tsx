import React, { PureComponent } from 'react';
import { Animated, Dimensions, NativeModules, StyleSheet } from 'react-native';
import { AppUtils } from '@/core/AppUtils';
import CommonTool, { type ToolNavigation } from './CommonTool';
import SwipeTabView from './SwipeTabView';
import WalkTestVersionDialog from './LazyVersionDialog';
import { toolGroupOrder, tools, type ToolCatalogue, type ToolEntry, type ToolGroupKey } from './tools';

export interface ToolTabsProps {
  navigation: ToolNavigation;
  topHeight: number;
  scrollY: Animated.Value;
  scrollToTabsContentTop: () => void;
}

interface ToolTabsState {
  isSupportAR: boolean;
  isVersionDialogShow: boolean;
}

export const toolTabTitles = ['全部', '无线类', '工程类', '运维类', '安防类'] as const;

const tabGroups: Readonly<Record<string, ToolGroupKey>> = {
  无线类: 'wireless',
  工程类: 'engineering',
  运维类: 'operation',
  安防类: 'ipc',
};

/**
 * The cells Home's first frame builds of the page on show: the rows a phone's window can show
 * under the card (five rows of three); the rest follow a frame later with the other pages.
 */
const FIRST_FRAME_CELLS = 15;

/** The AR check's answer for a phone that cannot run AR. */
const AR_UNSUPPORTED = -1;

/** The tools a tab shows: its group, or every group for "全部" (and any other title). */
export function toolsForTab(title: string, isSupportAR: boolean, catalogue: ToolCatalogue = tools): ToolEntry[] {
  const copy = AppUtils.deepClone<ToolCatalogue>(catalogue);
  if (!isSupportAR) copy.wireless = copy.wireless.filter((entry) => entry.url !== 'TestWhileWalk');
  const key = tabGroups[title];
  return key ? copy[key] : toolGroupOrder.flatMap((group) => copy[group]);
}

/** Home's tool tabs: one page per group, and one with every tool. */
export default class ToolTabs extends PureComponent<ToolTabsProps, ToolTabsState> {
  state: ToolTabsState = { isSupportAR: true, isVersionDialogShow: false };
  private mounted = false;
  /** Each tab's list, kept while the AR answer stays the same, so the grids are not redrawn. */
  private tabTools = new Map<string, ToolEntry[]>();

  componentDidMount(): void {
    this.mounted = true;
    const check = NativeModules.EngineeringModule?.checkArCoreStatus as (() => unknown) | undefined;
    if (typeof check !== 'function') return;
    // A failed check leaves the walk test in the tabs.
    Promise.resolve(check()).then(
      (status) => {
        if (this.mounted && Number(status) === AR_UNSUPPORTED) this.setState({ isSupportAR: false });
      },
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  versionDialogShow = (): void => {
    this.setState({ isVersionDialogShow: true });
  };

  private toolsOf(title: string): ToolEntry[] {
    const key = `${title}|${this.state.isSupportAR}`;
    let list = this.tabTools.get(key);
    if (!list) {
      list = toolsForTab(title, this.state.isSupportAR);
      this.tabTools.set(key, list);
    }
    return list;
  }

  renderTabContent = (title: string, firstFrame: boolean) => (
    <CommonTool
      tools={this.toolsOf(title)}
      shownCount={firstFrame ? FIRST_FRAME_CELLS : undefined}
      navigation={this.props.navigation}
      dialogShow={this.versionDialogShow}
    />
  );

  render() {
    const { topHeight, scrollY, scrollToTabsContentTop } = this.props;
    return (
      <>
        <SwipeTabView
          width={Dimensions.get('window').width - 20}
          tabTitles={toolTabTitles}
          currentTab={0}
          containerStyle={styles.panel}
          tabStyle={styles.tab}
          tabTextStyle={styles.tabText}
          activeTabStyle={styles.activeTab}
          activeTextStyle={styles.activeText}
          renderTabContent={this.renderTabContent}
          topHeight={topHeight}
          scrollY={scrollY}
          scrollToTabsContentTop={scrollToTabsContentTop}
        />
        <WalkTestVersionDialog
          visible={this.state.isVersionDialogShow}
          onConfirm={() => this.setState({ isVersionDialogShow: false })}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', borderRadius: 6, marginHorizontal: 10, marginBottom: 10 },
  tab: { backgroundColor: '#fafafa' },
  tabText: { fontSize: 13, color: 'rgba(0,0,0,0.6)' },
  activeTab: { backgroundColor: '#fff', borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  activeText: { fontSize: 14, fontWeight: 'bold', color: 'rgba(0, 0, 0, 0.8)' },
});
