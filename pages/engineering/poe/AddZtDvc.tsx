/*
 * Lets the user pick a device from a catalogue loaded by type, and hands the choice back to the
 * calculator. Mounting starts one request per device type; when all have answered, the catalogue
 * goes into state, the first tab is selected and the recent models are read from storage. Recent
 * rows, tabs and device rows are then built as one flat list of row kinds, except on older iOS,
 * where just the devices scroll. Pending waits and the scroll timer are dropped on unmount, and a
 * mounted flag keeps late answers out of state.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import SectionSeparator from '@/components/SectionSeparator';
import { AppTheme } from '@/core/AppTheme';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import {
  heldProducts,
  productPage,
  recentAdded,
  tabList,
  type PoeCatalogue,
} from './PoeCatalogueRules';
import { POE_DEVICE_TYPES, POE_TAB_TITLES, PoeConstants } from './PoeConstants';
import type { CustomDvc, HeldProduct, ZtDvc } from './PoeTypes';
import type { PoeScreenProps } from './PoeScreenProps';
import { PoeTexts } from './PoeTexts';
import { withinLimit, type LimitedWait } from './PoeWait';
import TypeTabBar from './TypeTabBar';
import ZtDvcItem from './ZtDvcItem';
import searchIcon from '@/rn/res/images/Engineering/poe_search_grey_normal.png';
import refreshIcon from '@/rn/res/images/Engineering/poe_refresh_grey_normal.png';

/**
 * The lists are optional and pass through this screen unchanged; addedDvcList holds model names.
 */
export interface AddZtDvcParams {
  addedDvcList?: string[];
  ztDvcList?: ZtDvc[];
  customDvcList?: CustomDvc[];
}

/**
 * showLoading and ztDvcSet together choose the body: loading shows the spinner, a null catalogue
 * after loading shows the retry button, and otherwise the lists appear. shown holds the devices of
 * the selected tab.
 */
interface State {
  ztDvcSet: PoeCatalogue | null;
  selectedTypeIndex: number;
  shown: HeldProduct[];
  recentAddList: HeldProduct[];
  showLoading: boolean;
}

/**
 * One union for all row kinds lets titles, tabs and devices share a single FlatList, with kind
 * deciding how renderRow draws each.
 */
type Row =
  | { kind: 'recentTitle'; key: string }
  | { kind: 'device'; key: string; item: HeldProduct; testID: string }
  | { kind: 'separator'; key: string }
  | { kind: 'tabs'; key: string }
  | { kind: 'allAdded'; key: string };

/** Parameters handed back to the calculator when a device is added (shared with the search). */
export function backToCalculator(
  navigation: PoeScreenProps['navigation'],
  device: object,
  params: { ztDvcList?: ZtDvc[]; customDvcList?: CustomDvc[] } | undefined,
): void {
  // Back to the calculator already on the stack, closing the picker and the search.
  navigation.popTo('PoeCalculator', {
    device,
    ztDvcList: params?.ztDvcList ?? [],
    customDvcList: params?.customDvcList ?? [],
  });
}

/** Opens a device's product page when it has an https one (shared with the search). */
export function openProductPage(navigation: PoeScreenProps['navigation'], item: HeldProduct): void {
  const url = productPage(item.productUrl);
  if (url) navigation.navigate('ToWebView', { url, title: item.model });
}

/**
 * Platform.Version is text such as "12.4" on iOS, and parseInt keeps its major part, 12.
 */
function isLegacyIos(): boolean {
  return Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) < 13;
}

/** The maker's catalogue by device type, with the models of recent calculations on top. */
export default class AddZtDvc extends Component<PoeScreenProps<AddZtDvcParams>, State> {
  state: State = {
    ztDvcSet: null,
    selectedTypeIndex: 0,
    shown: [],
    recentAddList: [],
    showLoading: true,
  };

  private readonly legacyIos = isLegacyIos();
  /**
   * Fixed at construction, so later changes to the route parameters do not alter which models are
   * passed to the filters.
   */
  private readonly added: string[];
  private readonly list = createRef<FlatList<Row>>();
  /**
   * Waits still held here are cancelled on a reload and on unmount.
   */
  private waits: LimitedWait<unknown>[] = [];
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  constructor(props: PoeScreenProps<AddZtDvcParams>) {
    super(props);
    const added = props.route.params?.addedDvcList;
    // Route parameters are not checked at run time, so anything but an array counts as empty and
    // entries that are not strings are dropped.
    this.added = Array.isArray(added)
      ? added.filter((m): m is string => typeof m === 'string')
      : [];
  }

  componentDidMount(): void {
    this.mounted = true;
    this.initZtDvcSet();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.dropWaits();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
  }

  private dropWaits(): void {
    this.waits.forEach((w) => w.cancel());
    this.waits = [];
  }

  /**
   * Registers the wait before handing out its promise, so dropWaits can reach it. Requests started
   * without this helper would not be cancelled.
   */
  private limited<T>(work: Promise<T>): Promise<T> {
    const wait = withinLimit(work);
    this.waits.push(wait);
    return wait.result;
  }

  /**
   * Runs on mount and again from the retry button. Clearing the catalogue along with setting
   * showLoading means that a failed reload ends on the retry button and not on old data.
   */
  initZtDvcSet = (): void => {
    this.dropWaits();
    this.setState({ showLoading: true, ztDvcSet: null });
    const filed: PoeCatalogue = new Map();
    // A single rejected request fails the whole load, and the partly filled map is then never put
    // into state. The map's insertion order is the order of the answers, not that of
    // POE_DEVICE_TYPES.
    Promise.all(
      POE_DEVICE_TYPES.map((deviceType) =>
        this.limited(CloudApi.getPoeDeviceList({ deviceType, ...PoeConstants.PAGE })).then(
          (result) => {
            filed.set(deviceType, heldProducts(result, this.added));
          },
        ),
      ),
    ).then(
      () => {
        if (!this.mounted) return;
        this.setState({ ztDvcSet: filed });
        this.initRecentAddList(filed);
        // The new map is passed along because this.state may not hold it yet. This call also ends
        // the loading state, so the lists appear with the first tab already filled.
        this.onSelectedIndexChange(0, filed);
      },
      () => {
        if (this.mounted) this.setState({ showLoading: false });
      },
    );
  };

  /**
   * Runs after the catalogue has loaded, because the stored rows are matched against it. A failed
   * read is swallowed: the recent section is an extra, and the devices stay usable without it.
   */
  private initRecentAddList(catalogue: PoeCatalogue): void {
    this.limited(
      NativeStorage.getRecordByType(PoeConstants.MODULE_NAME, PoeConstants.TOOL_NAME),
    ).then(
      (rows) => {
        if (this.mounted && Array.isArray(rows))
          this.setState({ recentAddList: recentAdded(rows, this.added, catalogue) });
      },
      () => undefined,
    );
  }

  /**
   * Serves both the tab bar, which passes just an index, and the first load, which passes its
   * fresh catalogue.
   */
  onSelectedIndexChange = (
    index: number,
    catalogue: PoeCatalogue | null = this.state.ztDvcSet,
  ): void => {
    this.setState({
      selectedTypeIndex: index,
      shown: tabList(catalogue, index),
      showLoading: false,
    });
    if (!catalogue) return;
    // The ref is read when the scroll runs, not when it is requested, and a list that is not
    // mounted yet is skipped.
    const toTop = () => this.list.current?.scrollToOffset({ offset: 0, animated: false });
    if (this.legacyIos) {
      // Quick tab changes restart the delay, so one scroll runs for the last of them.
      if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(toTop, PoeConstants.LEGACY_IOS_SCROLL_DELAY_MS);
    } else {
      toTop();
    }
  };

  /**
   * Just the model and power travel back, together with the lists this screen was given.
   */
  private add(item: HeldProduct): void {
    backToCalculator(
      this.props.navigation,
      { model: item.model, power: item.power },
      this.props.route.params,
    );
  }

  private renderDevice(item: HeldProduct, testID: string): React.ReactElement {
    return (
      <ZtDvcItem
        testID={testID}
        model={item.model}
        power={item.power}
        imgUrl={item.imgUrl}
        onSkipUrl={() => openProductPage(this.props.navigation, item)}
        onAddPress={() => this.add(item)}
      />
    );
  }

  private renderTabs(): React.ReactElement {
    return (
      <TypeTabBar
        titles={POE_TAB_TITLES}
        selectedIndex={this.state.selectedTypeIndex}
        onSelectedIndexChange={(i) => this.onSelectedIndexChange(i)}
      />
    );
  }

  private renderRow = ({ item }: { item: Row }): React.ReactElement => {
    switch (item.kind) {
      case 'recentTitle':
        return <SectionSeparator title={PoeTexts.recentlyAdded} style={styles.band} />;
      case 'separator':
        return <SectionSeparator style={styles.band} />;
      case 'tabs':
        return this.renderTabs();
      case 'allAdded':
        return <Text style={styles.allAdded}>{PoeTexts.allAdded}</Text>;
      default:
        return this.renderDevice(item.item, item.testID);
    }
  };

  /**
   * Empty when there are no recent models, so neither the title nor the separator appears alone.
   * The index in each key keeps a model that occurs twice from clashing.
   */
  private recentRows(): Row[] {
    const { recentAddList } = this.state;
    if (recentAddList.length === 0) return [];
    return [
      { kind: 'recentTitle', key: 'recent-title' },
      ...recentAddList.map(
        (item, i): Row => ({
          kind: 'device',
          key: `recent-${item.model}-${i}`,
          item,
          testID: `poe-recent-${i}`,
        }),
      ),
      { kind: 'separator', key: 'recent-end' },
    ];
  }

  private deviceRows(): Row[] {
    const { shown, selectedTypeIndex } = this.state;
    // An empty tab gets one message row, so the list still has something under the tabs.
    if (shown.length === 0) return [{ kind: 'allAdded', key: 'all-added' }];
    // The tab index is part of the key, so a model present under two types is not taken for the
    // same row when the tab changes.
    return shown.map(
      (item, i): Row => ({
        kind: 'device',
        key: `${selectedTypeIndex}-${item.model}-${i}`,
        item,
        testID: `poe-device-${i}`,
      }),
    );
  }

  private renderCatalogue(): ReactNode {
    // Here the recent rows and tabs stand above the list and do not scroll, so the tabs stay in
    // view without a sticky header.
    if (this.legacyIos) {
      return (
        <View style={styles.fill}>
          {this.recentRows().map((row) => (
            <View key={row.key}>{this.renderRow({ item: row })}</View>
          ))}
          {this.renderTabs()}
          <FlatList
            ref={this.list}
            style={styles.fill}
            data={this.deviceRows()}
            keyExtractor={(r) => r.key}
            renderItem={this.renderRow}
          />
        </View>
      );
    }
    const recent = this.recentRows();
    // The tabs come right after the recent rows, so their index is recent.length. Two recent
    // models make four rows with title and separator, which puts the tabs at index 4; with none
    // they are at 0. A row added in between must also move stickyHeaderIndices.
    const rows: Row[] = [...recent, { kind: 'tabs', key: 'tabs' }, ...this.deviceRows()];
    return (
      <FlatList
        ref={this.list}
        style={styles.fill}
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={this.renderRow}
        stickyHeaderIndices={[recent.length]}
        initialNumToRender={16}
      />
    );
  }

  private renderBody(): ReactNode {
    const { showLoading, ztDvcSet } = this.state;
    // Tested before the catalogue, which is null during loading too; the other order would show
    // the failure view while requests are still running.
    if (showLoading) {
      return (
        <View testID="poe-picker-loading" style={styles.fill}>
          <View style={styles.above} />
          <ActivityIndicator size="small" color="#999999" />
          <View style={styles.below} />
        </View>
      );
    }
    if (!ztDvcSet) {
      return (
        <View style={styles.fill}>
          <View style={styles.above} />
          <TouchableOpacity
            testID="poe-picker-refresh"
            style={styles.refresh}
            onPress={this.initZtDvcSet}
          >
            <Image source={refreshIcon} style={styles.refreshIcon} />
          </TouchableOpacity>
          <Text style={styles.failed}>{PoeTexts.loadFailed}</Text>
          <View style={styles.below} />
        </View>
      );
    }
    return this.renderCatalogue();
  }

  render(): ReactNode {
    const { navigation, route } = this.props;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={PoeTexts.pickerTitle}
          hideDivider
          navigation={navigation}
          right={<Image testID="poe-search-open" source={searchIcon} style={AppTheme.headerIcon} />}
          onRightPress={() =>
            navigation.navigate('AddZtDvcSearch', {
              ztDvcList: route.params?.ztDvcList ?? [],
              customDvcList: route.params?.customDvcList ?? [],
            })
          }
        />
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * above and below share the free height 382 to 618, so the spinner or retry button sits a little
 * over a third of the way down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  above: { flex: 382 },
  below: { flex: 618 },
  band: { marginLeft: 0 },
  allAdded: {
    paddingVertical: 40,
    textAlign: 'center',
    fontSize: 14,
    color: AppTheme.color_text_body2,
  },
  refresh: { alignSelf: 'center' },
  refreshIcon: { width: 48, height: 48 },
  failed: {
    marginTop: AppTheme.spacing_sm,
    textAlign: 'center',
    fontSize: 14,
    color: AppTheme.color_text_body2,
  },
});
