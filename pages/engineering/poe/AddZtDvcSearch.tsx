/*
 * Runs a catalogue search from a text box and lets one hit be carried back to the calculator. A
 * submitted text is checked, sent to the cloud under a time limit, and the answer is reduced to
 * device entries that fill the list; an empty or failed answer puts a "no product" text in the
 * list's place. The calculator's device lists arrive as route parameters and are not changed here,
 * only handed on with the chosen device.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppValidation } from '@/components/AppValidation';
import HeaderBar from '@/components/HeaderBar';
import LoadingTip from '@/components/LoadingTip';
import { AppTheme } from '@/core/AppTheme';
import { CloudApi } from '@/core/CloudApi';
import { showToast } from '@/core/showToast';
import { backToCalculator, openProductPage } from './AddZtDvc';
import { heldProducts } from './PoeCatalogueRules';
import { PoeConstants } from './PoeConstants';
import type { PoeScreenProps } from './PoeScreenProps';
import { PoeTexts } from './PoeTexts';
import type { CustomDvc, HeldProduct, ZtDvc } from './PoeTypes';
import { withinLimit, type LimitedWait } from './PoeWait';
import SearchBox from './SearchBox';
import ZtDvcItem from './ZtDvcItem';

/**
 * The lists the calculator held when the user left it. They travel through this page untouched, so
 * that going back with a device does not lose the rows already entered.
 */
export interface AddZtDvcSearchParams {
  ztDvcList?: ZtDvc[];
  customDvcList?: CustomDvc[];
}

interface State {
  searchText: string;
  searchResList: HeldProduct[];
  /**
   * Starts false, so a freshly opened page shows an empty list and not the "no product" text. Each
   * accepted search sets it back to false before the request goes out.
   */
  noResult: boolean;
  showLoading: boolean;
}

/**
 * A text must pass both patterns; failing either one gives the same toast and no request.
 */
const { model: MODEL, noAllSpace: NOT_BLANK } = AppValidation.regex;

/** Finds catalogue devices by a model text. */
export default class AddZtDvcSearch extends Component<PoeScreenProps<AddZtDvcSearchParams>, State> {
  state: State = { searchText: '', searchResList: [], noResult: false, showLoading: false };

  /**
   * Null while the "no product" text stands in the list's place, hence the optional call when
   * scrolling.
   */
  private readonly list = createRef<FlatList<HeldProduct>>();
  private wait: LimitedWait<unknown> | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.wait?.cancel();
  }

  /**
   * The callback belongs to the search box and is called on each outcome: rejected text, answer,
   * and failure or timeout. Any new early return needs that call too, or the box is never told
   * that its search ended.
   */
  search = (done: () => void): void => {
    const text = this.state.searchText;
    if (!MODEL.test(text) || !NOT_BLANK.test(text)) {
      showToast(PoeTexts.illegalChars);
      done();
      return;
    }
    // Old hits go before the request starts, so a failure cannot leave the previous search's
    // devices on show. Clearing noResult also brings the list back, which gives the scroll call
    // below a list to act on.
    this.setState({ noResult: false, searchResList: [], showLoading: true });
    // The handle is kept in a field so that unmounting can cancel a wait that is still running.
    this.wait = withinLimit(CloudApi.getPoeDeviceList({ search: text, ...PoeConstants.PAGE }));
    this.wait.result.then(
      (result) => {
        const found = heldProducts(result);
        // With 3 devices found noResult becomes false and the list shows them; with 0 it becomes
        // true and the text replaces the list.
        this.setState({ showLoading: false, searchResList: found, noResult: found.length === 0 });
        if (found.length > 0) this.list.current?.scrollToOffset({ offset: 0, animated: true });
        done();
      },
      () => {
        this.setState({ showLoading: false, noResult: true });
        done();
        showToast(PoeTexts.networkError);
      },
    );
  };

  /**
   * An arrow field keeps `this` bound when the list calls it. The whole route parameters go along
   * with the pressed item, because the calculator needs its own lists back together with the new
   * device.
   */
  private renderItem = ({
    item,
    index,
  }: {
    item: HeldProduct;
    index: number;
  }): React.ReactElement => (
    <ZtDvcItem
      testID={`poe-result-${index}`}
      model={item.model}
      power={item.power}
      imgUrl={item.imgUrl}
      onSkipUrl={() => openProductPage(this.props.navigation, item)}
      onAddPress={() => backToCalculator(this.props.navigation, item, this.props.route.params)}
    />
  );

  render(): ReactNode {
    const { searchText, searchResList, noResult, showLoading } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          left={<View />}
          leftContainerStyle={styles.left}
          center={
            <SearchBox
              testID="poe-search-input"
              value={searchText}
              maxLength={100}
              onChangeText={(text) => this.setState({ searchText: text })}
              search={this.search}
            />
          }
          centerContainerStyle={styles.center}
          rightContainerStyle={styles.right}
          right={
            <TouchableOpacity
              testID="poe-search-cancel"
              onPress={() => this.props.navigation.goBack()}
            >
              <Text style={styles.cancel}>{PoeTexts.cancel}</Text>
            </TouchableOpacity>
          }
        />
        {noResult ? (
          <Text style={styles.noResult}>{PoeTexts.noProduct}</Text>
        ) : (
          <FlatList
            ref={this.list}
            style={styles.fill}
            data={searchResList}
            keyExtractor={(item, i) => `${item.model}-${i}`}
            renderItem={this.renderItem}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="never"
          />
        )}
        <LoadingTip show={showLoading} tip={PoeTexts.searching} />
      </View>
    );
  }
}

/**
 * The empty left part is one spacing unit wide and acts as the page margin, while the centre's
 * flex gives the search box the width that the cancel text leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  left: { width: AppTheme.spacing_base, paddingLeft: 0 },
  center: { flex: 1, width: 'auto', alignItems: 'stretch' },
  right: { width: 'auto', paddingRight: 0 },
  cancel: {
    fontSize: 16,
    color: AppTheme.color_text_body1,
    marginHorizontal: AppTheme.spacing_base,
  },
  noResult: {
    paddingVertical: 40,
    textAlign: 'center',
    fontSize: 14,
    color: AppTheme.color_text_body2,
  },
});
