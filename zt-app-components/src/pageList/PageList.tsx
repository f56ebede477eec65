/*
 * Adapts sections with an items array to React Native's SectionList and addresses content by
 * position: the caller's render functions get a section number or an IndexPath, not the item. Two
 * state flags drive the header and footer. refresh and reachEnd set them and call onRefresh and
 * onLoading; the caller must then call endRefresh or endLoading on the instance, otherwise the
 * spinner stays and no further page is requested.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  RefreshControl,
  SectionList,
  Text,
  View,
  type SectionListProps,
} from 'react-native';
import type { Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { fontStyle } from '../theme/fontStyle';
import arrow from './img/arrow.png';

export interface PageListSection {
  items: unknown[];
  /**
   * Extra fields travel on to the SectionList section, except data and index, which render
   * overwrites.
   */
  [field: string]: unknown;
}

export interface IndexPath {
  section: number;
  row: number;
}

export interface PageListProps
  extends Omit<
    SectionListProps<unknown, PageListSection>,
    'sections' | 'renderItem' | 'renderSectionHeader'
  > {
  data?: PageListSection[];
  bounces?: boolean;
  scrollEnabled?: boolean;
  /**
   * When true, a tap outside the focused input hides the keyboard and does not reach the row; when
   * false, the keyboard stays and the row gets the tap.
   */
  tapToHideKeyboard?: boolean;
  heightForSection?: (section: number) => number;
  renderSection?: (section: number) => React.ReactNode;
  heightForIndexPath?: (path: IndexPath) => number;
  renderIndexPath?: (path: IndexPath) => React.ReactNode;
  refreshHeader?: React.ComponentType<{ refreshing: boolean }>;
  loadingFooter?: React.ComponentType<{ loading: boolean; allLoaded: boolean }>;
  /** Pull-to-refresh; call `endRefresh` when the fresh data is in. */
  onRefresh?: () => void;
  /** The end of the list was reached; call `endLoading` when the next page is in. */
  onLoading?: () => void;
  allLoaded?: boolean;
  renderEmpty?: () => React.ReactNode;
  theme?: Theme;
}

interface PageListState {
  refreshing: boolean;
  loading: boolean;
}

/** The pull-to-refresh header: an arrow while idle, a spinner while refreshing. */
export function PageListRefreshHeader({ refreshing }: { refreshing: boolean }) {
  return (
    <View
      style={{ height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      {refreshing ? (
        <ActivityIndicator size="small" />
      ) : (
        <Image source={arrow} style={{ width: 16, height: 16 }} />
      )}
      <Text style={[fontStyle.secondary(), { marginLeft: 8 }]}>
        {refreshing ? '正在刷新…' : '下拉刷新'}
      </Text>
    </View>
  );
}

/** The loading footer: a spinner while the next page loads, a note once everything is in. */
export function PageListLoadingFooter({
  loading,
  allLoaded,
}: {
  loading: boolean;
  allLoaded: boolean;
}) {
  // While idle with more pages to come, the footer takes no space. If both flags are set, loading
  // wins below.
  if (!loading && !allLoaded) {
    return null;
  }
  return (
    <View
      style={{ height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      {loading ? <ActivityIndicator size="small" /> : null}
      <Text style={[fontStyle.secondary(), { marginLeft: 8 }]}>
        {loading ? '正在加载…' : '没有更多了'}
      </Text>
    </View>
  );
}

/** A large sectioned list with the kit's defaults: no section headers, pull-to-refresh and a loading footer. */
export class PageListBase extends React.Component<PageListProps, PageListState> {
  state: PageListState = { refreshing: false, loading: false };
  /** The list view itself, for its own operations. */
  _pageList: SectionList<unknown, PageListSection> | null = null;

  /**
   * Both are bound to the instance, so they can be passed on as callbacks.
   */
  endRefresh = (): void => this.setState({ refreshing: false });
  endLoading = (): void => this.setState({ loading: false });

  private refresh = (): void => {
    if (this.props.onRefresh) {
      // Set before the callback, so that an onRefresh which calls endRefresh straight away still
      // leaves the flag false.
      this.setState({ refreshing: true });
      this.props.onRefresh();
    }
  };

  private reachEnd = (): void => {
    const { onLoading, allLoaded = false, data = [] } = this.props;
    // An empty list can reach its end as soon as it is laid out; without this check it would ask
    // for a next page before the first one is in.
    const hasRows = data.some((section) => section.items.length > 0);
    // The end can be reported again while the user scrolls near it, so a running load or refresh
    // blocks another request.
    if (onLoading && !allLoaded && hasRows && !this.state.loading && !this.state.refreshing) {
      this.setState({ loading: true });
      onLoading();
    }
  };

  render(): React.ReactNode {
    // rest is spread after the defaults and before the list's own wiring: a caller may change
    // onEndReachedThreshold, but not sections, keyExtractor or refreshControl.
    const {
      data = [],
      bounces = true,
      scrollEnabled = true,
      showsVerticalScrollIndicator = true,
      showsHorizontalScrollIndicator = true,
      tapToHideKeyboard = true,
      heightForSection = () => 0,
      renderSection = () => null,
      renderIndexPath,
      refreshHeader: RefreshHeader = PageListRefreshHeader,
      loadingFooter: LoadingFooter = PageListLoadingFooter,
      allLoaded = false,
      renderEmpty,
      onRefresh,
      onLoading: _onLoading,
      heightForIndexPath: _heightForIndexPath,
      theme: _theme,
      ...rest
    } = this.props;
    // SectionList expects rows under data, and its callbacks get the section object rather than
    // its position, so both are added here. Two sections with 3 and 2 items get index 0 and 1, and
    // the very last row is requested as section 1, row 1.
    const sections = data.map((section, index) => ({ ...section, data: section.items, index }));
    // A section header appears only if its height is above 0, so renderSection has no effect
    // without heightForSection. Row keys are positions within the section, so state inside a row
    // stays with the position, not the item, when rows are inserted.
    return (
      <SectionList<unknown, PageListSection & { data: unknown[]; index: number }>
        ref={(ref) => {
          this._pageList = ref as unknown as SectionList<unknown, PageListSection> | null;
        }}
        bounces={bounces}
        scrollEnabled={scrollEnabled}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
        keyboardShouldPersistTaps={tapToHideKeyboard ? 'never' : 'always'}
        stickySectionHeadersEnabled={false}
        onEndReachedThreshold={0.2}
        {...(rest as object)}
        sections={sections}
        keyExtractor={(_item, index) => String(index)}
        renderSectionHeader={({ section }) =>
          heightForSection(section.index) > 0 ? (
            <View style={{ height: heightForSection(section.index) }}>
              {renderSection(section.index)}
            </View>
          ) : null
        }
        renderItem={({ index, section }) =>
          (renderIndexPath?.({
            section: section.index,
            row: index,
          }) as React.ReactElement | null) ?? null
        }
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={this.state.refreshing} onRefresh={this.refresh} />
          ) : undefined
        }
        ListHeaderComponent={this.state.refreshing ? <RefreshHeader refreshing /> : null}
        ListFooterComponent={<LoadingFooter loading={this.state.loading} allLoaded={allLoaded} />}
        ListEmptyComponent={renderEmpty ? () => <>{renderEmpty()}</> : null}
        onEndReached={this.reachEnd}
      />
    );
  }
}

export const PageList = withTheme(PageListBase, 'PageList');
