/*
 * Shows the two power totals passed in and finds switches that can feed the devices. A history
 * record whose stored switches still fit is shown as it is; otherwise the cloud's switch list is
 * fetched once and a recommendation made from it. The outcome goes to the screen only while the
 * page is mounted, but to the history in either case. A route id decides between updating an
 * existing record and adding a new one.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import SectionSeparator from '@/components/SectionSeparator';
import PictureShare from '@/components/PictureShare';
import { AppTheme } from '@/core/AppTheme';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import { StoreWriteKinds, StoreWrites } from '@/core/storeFailure';
import { productPage } from './PoeCatalogueRules';
import { PoeConstants } from './PoeConstants';
import { passedLists } from './PoeInputLists';
import { needsGigabit, recommendSwitches, storedStillFits } from './PoeRecommend';
import type { PoeScreenProps } from './PoeScreenProps';
import { PoeStyles } from './PoeStyles';
import { PoeTexts } from './PoeTexts';
import type { PoeCalcRecord, PoeResultParams, PoeSwitch } from './PoeTypes';
import { withinLimit } from './PoeWait';
import ResSwitchItem from './ResSwitchItem';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';

interface State {
  resSwitch: PoeSwitch[];
  /**
   * Shown whenever the switch list is empty: first the loading text, then the failure text if no
   * recommendation could be made.
   */
  noResTip: string;
}

/** The totals of one calculation and the switches recommended for them; writes its history record. */
export default class PoeCalculateRes extends Component<PoeScreenProps<PoeResultParams>, State> {
  state: State = { resSwitch: [], noResTip: PoeTexts.loading};

  private readonly params: PoeResultParams;
  /**
   * The device lists as passedLists returns them, worked out once. The gigabit test, the history
   * record and the link back to the inputs all use this same result.
   */
  private readonly lists: ReturnType<typeof passedLists>;
  private readonly contentRef = createRef<View>();
  private readonly share = createRef<PictureShare>();
  private mounted = false;
  /**
   * Carries the history writes and is told when the page is left, since a write can start after
   * that moment.
   */
  private readonly writes = new StoreWrites();

  constructor(props: PoeScreenProps<PoeResultParams>) {
    super(props);
    // Parameters are read once, so the request, the record and the screen all describe the same
    // calculation. The empty object stands in when the page is opened without any.
    const p = props.route.params ?? ({} as PoeResultParams);
    this.params = p;
    this.lists = passedLists(p.ztDvcList, p.customDvcList);
  }

  componentDidMount(): void {
    this.mounted = true;
    const { id, resSwitch, recommendedPower, portNum } = this.params;
    const stored = Array.isArray(resSwitch) ? resSwitch : [];
    // Stored switches are reused only for a record with an id, and only if they still meet its
    // power and port count. In that case there is no request and nothing is written, so the record
    // stays as it was.
    if (id !== undefined && storedStillFits(stored, recommendedPower, Number(portNum))) {
      this.setState({ resSwitch: stored });
      return;
    }
    this.getResSwitch();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
  }

  /**
   * Asks the cloud for its switches once and recommends from them. The request is not dropped when
   * the page is left: the record is still written when the answer (or the end of the wait) comes.
   */
  getResSwitch(): void {
    // Only the catalogue devices decide this; custom devices have a name, power and count but play
    // no part in the gigabit test.
    const gigabit = needsGigabit(this.lists.ztDvcList);
    const { recommendedPower, portNum } = this.params;
    withinLimit(CloudApi.getPoeSwitchList<{ products?: unknown }>({ ...PoeConstants.PAGE }))
      .result.then((result) =>
        recommendSwitches(result?.products, recommendedPower, Number(portNum), gigabit),
      )
      .catch(() => ({ ok: false as const }))
      .then(
        (recommendation) => {
          // A rejected request, a timeout and an exception while recommending were all turned into
          // `ok: false` above, so this one test covers them.
          if (recommendation.ok) {
            // The mounted check guards the screen update only. The write below stands outside it
            // on purpose of the rule above: leaving early must not cost the user the record.
            if (this.mounted) this.setState({ resSwitch: recommendation.list });
            this.writeRecord(recommendation.list);
          } else {
            if (this.mounted) this.setState({ noResTip: PoeTexts.recommendFailed });
            // A reopened record keeps what it held; a new calculation is kept without switches.
            if (this.params.id === undefined) this.saveHistory([]);
          }
        },
        () => undefined,
      );
  }

  private writeRecord(resSwitch: PoeSwitch[]): void {
    if (this.params.id === undefined) this.saveHistory(resSwitch);
    else this.updateHistory(this.params.id, resSwitch);
  }

  /**
   * Both ways of writing build the record here, so a new and an updated record have the same
   * fields. The switches and the time are passed in because they differ by case.
   */
  private record(time: number, resSwitch: PoeSwitch[]): PoeCalcRecord {
    const { fullLoadPower, recommendedPower, portNum } = this.params;
    return {
      time,
      fullLoadPower,
      recommendedPower,
      resSwitch,
      ztDvcList: this.lists.ztDvcList,
      customDvcList: this.lists.customDvcList,
      portNum,
    };
  }

  saveHistory(resSwitch: PoeSwitch[]): void {
    // The time is taken when the answer or failure arrives, not when the calculation was started.
    const record = this.record(Date.now(), resSwitch);
    this.writes.write(() => NativeStorage.saveRecord(PoeConstants.MODULE_NAME, PoeConstants.TOOL_NAME, record), {
      texts: { failed: PoeTexts.saveFailed, failedAfterLeaving: PoeTexts.recordSaveFailed },
    });
  }

  updateHistory(id: number | string, resSwitch: PoeSwitch[]): void {
    // An update keeps the record's own time, so recalculating does not make it look new. Without a
    // numeric time the id is converted instead: an id of '1700000000000' gives 1700000000000.
    const time = typeof this.params.time === 'number' ? this.params.time : Number(id);
    const record = this.record(time, resSwitch);
    // The key contains the id, so edits of different records have different keys. The two texts
    // stand after the spread and therefore replace any of the same name from the shared edit set.
    this.writes.write(() => NativeStorage.updateTargetRecord(id, record), {
      key: `edit:${id}`,
      texts: { ...StoreWriteKinds.edit, failed: PoeTexts.saveFailed, failedAfterLeaving: PoeTexts.recordSaveFailed },
    });
  }

  /**
   * Pushes a further calculator screen rather than going back, since this page may have been
   * opened from the history. The lists passed along make that screen show these inputs and not its
   * saved draft.
   */
  onPressLink = (): void => {
    this.props.navigation.push('PoeCalculator', {
      ztDvcList: this.lists.ztDvcList,
      customDvcList: this.lists.customDvcList,
    });
  };

  skip(item: PoeSwitch): void {
    // Without a usable page address the press does nothing.
    const url = productPage(item.productUrl);
    if (url) this.props.navigation.navigate('ToWebView', { url, title: item.deviceModule });
  }

  openShare = (): void => this.share.current?.open();

  private renderLink(): ReactNode {
    return (
      <TouchableOpacity testID="poe-see-inputs" style={PoeStyles.link} onPress={this.onPressLink}>
        <Text style={PoeStyles.linkText}>{PoeTexts.seeInputs}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Value and unit are nested in one Text, so the large number and the small unit share a
   * baseline.
   */
  private renderTotal(label: string, value: string, testID: string): ReactNode {
    return (
      <View style={styles.totalBox}>
        <Text style={styles.totalLabel}>{label}</Text>
        <Text style={styles.totalLine}>
          <Text testID={testID} style={styles.totalValue}>
            {value}
          </Text>
          <Text style={styles.totalUnit}>{PoeTexts.watt}</Text>
        </Text>
      </View>
    );
  }

  render(): ReactNode {
    const { resSwitch, noResTip } = this.state;
    // In a tall window the link sits fixed below the scrolling part; in a shorter one it scrolls
    // with the content. As the picture is taken of the content view, the link is inside that view
    // only in the second case. That view is marked as not collapsable because Android may
    // otherwise drop a plain layout view, leaving nothing to capture.
    const tall = Dimensions.get('window').height >= PoeConstants.TALL_WINDOW;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={PoeTexts.resultTitle}
          navigation={this.props.navigation}
          right={<Image testID="poe-share-open" source={shareIcon} style={AppTheme.headerIcon} />}
          onRightPress={this.openShare}
        />
        <ScrollView style={styles.fill}>
          <View ref={this.contentRef} collapsable={false} style={styles.content}>
            <View style={styles.totals}>
              {this.renderTotal(PoeTexts.fullLoadPower, this.params.fullLoadPower, 'poe-full-load')}
              {this.renderTotal(
                PoeTexts.recommendedPower,
                this.params.recommendedPower,
                'poe-recommended',
              )}
            </View>
            <SectionSeparator style={styles.separator} />
            <View style={PoeStyles.titleBar}>
              <Text style={PoeStyles.title}>{PoeTexts.switchSection}</Text>
            </View>
            {resSwitch.length === 0 ? (
              <Text testID="poe-no-switch" style={styles.noRes}>
                {noResTip}
              </Text>
            ) : (
              resSwitch.map((s, i) => (
                <ResSwitchItem
                  key={`${s.deviceModule}-${i}`}
                  testID={`poe-switch-${i}`}
                  model={s.deviceModule}
                  power={s.powerTotal}
                  portNum={s.portNum}
                  num={s.num}
                  imgUrl={typeof s.imgUrl === 'string' ? s.imgUrl : ''}
                  onSkipUrl={() => this.skip(s)}
                />
              ))
            )}
            {tall ? null : this.renderLink()}
          </View>
        </ScrollView>
        {tall ? this.renderLink() : null}
        <PictureShare ref={this.share} target={this.contentRef} freshEachOpen />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { backgroundColor: '#FFFFFF', paddingBottom: AppTheme.spacing_base },
  totals: { flexDirection: 'row', padding: AppTheme.spacing_base },
  totalBox: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: AppTheme.spacing_base,
    borderRadius: 8,
    backgroundColor: AppTheme.page_background_color,
    alignItems: 'center',
  },
  totalLabel: { fontSize: 14, color: AppTheme.color_text_body2 },
  totalLine: { marginTop: AppTheme.spacing_sm },
  totalValue: { fontSize: 28, fontWeight: 'bold', color: AppTheme.Theme },
  totalUnit: { fontSize: 14, color: AppTheme.Theme },
  separator: { marginLeft: 0 },
  noRes: {
    paddingVertical: 40,
    textAlign: 'center',
    fontSize: 14,
    color: AppTheme.color_text_body2,
  },
});
