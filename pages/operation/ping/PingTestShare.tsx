/*
 * Shows one saved ping run as a column of result cards and offers that column as a picture. The
 * constructor converts the record from the route once and builds a chart series for each target;
 * rendering afterwards only reads those two fields. The view around the cards is handed by ref to
 * the share component as its target, and the header button opens that component.
 */
import React, { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import PictureShare from '@/components/PictureShare';
import { ChartSeries } from '@/components/ChartSeries';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import type { OperationScreenProps } from '../OperationScreenProps';
import PingResultCard from './PingResultCard';
import { PingConstants } from './PingConstants';
import { shareRecordOf } from './PingHistoryRecords';
import { PingTexts } from './PingTexts';
import type { PingHistoryItem, PingTestRecord } from './PingTypes';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';

/** One saved run as cards to share; it reads the record it was given and changes nothing stored. */
export default class PingTestShare extends Component<OperationScreenProps<{ item: PingHistoryItem }>> {
  private readonly record: PingTestRecord | null;
  private readonly series: ChartSeries[];
  /**
   * Points at the view that wraps the cards. That view sets collapsable={false} because Android
   * may otherwise flatten a pure layout view away, leaving the ref without a native view behind
   * it.
   */
  private readonly cardsRef = createRef<View>();
  private readonly share = createRef<PictureShare>();

  constructor(props: OperationScreenProps<{ item: PingHistoryItem }>) {
    super(props);
    const item = props.route.params?.item;
    this.record = item ? shareRecordOf(item.record) : null;
    // Built in step with pingItemList, so renderCard can index series with the same i. A target
    // without stored points gets a series made from an empty list.
    this.series = (this.record?.pingItemList ?? []).map((_, i) =>
      ChartSeries.fromPoints(this.record?.lineChartData?.[i] ?? [], PingConstants.CHART_MAX_BUCKETS),
    );
  }

  // A new capture for every opening: the last one was removed once it was handed over.
  openShare = (): void => this.share.current?.open();

  /**
   * The lists of a record belong together by index. For most of them a missing list or element
   * falls back to an empty text or 0, so an incomplete record still draws its card.
   */
  renderCard(r: PingTestRecord, i: number, testTime: string) {
    const series = this.series[i];
    return (
      <PingResultCard
        key={i}
        testID={`ping-card-${i}`}
        title={r.pingItemList[i]}
        testTime={testTime}
        ipItem={r.ipItemList?.[i] ?? ''}
        ipLocation={r.ipLocation?.[i] ?? ''}
        ipTelecomCarrier={r.ipTelecomCarrier?.[i] ?? ''}
        sendNum={r.sendNum?.[i] ?? 0}
        successNum={r.successNum?.[i] ?? 0}
        loss={r.loss?.[i] ?? ''}
        averageRtt={r.averageRtt?.[i] ?? ''}
        points={series.drawnPoints()}
        xMax={series.maxX}
        yMax={series.maxY}
        labelCount={r.labelCount[i]}
      />
    );
  }

  render() {
    const r = this.record;
    // One run has one time, so the text is built once here and passed to each card.
    const testTime = r ? `${PingTexts.testTime}${CommonUtil.convertTimeToStr(r.time)}` : '';
    return (
      <View style={styles.page}>
        <HeaderBar
          title={PingTexts.pingTitle}
          hideDivider
          navigation={this.props.navigation}
          right={<Image testID="ping-share-open" source={shareIcon} style={styles.icon} />}
          onRightPress={this.openShare}
        />
        <ScrollView style={styles.fill}>
          <View ref={this.cardsRef} collapsable={false} style={styles.cards} testID="ping-share-cards">
            {r ? r.pingItemList.map((_, i) => this.renderCard(r, i, testTime)) : null}
          </View>
        </ScrollView>
        <PictureShare ref={this.share} target={this.cardsRef} freshEachOpen />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page_background_color },
  fill: { flex: 1 },
  cards: { backgroundColor: AppTheme.page_background_color, paddingBottom: AppTheme.spacing_md },
  icon: { width: 24, height: 24, marginRight: AppTheme.spacing_base },
});
