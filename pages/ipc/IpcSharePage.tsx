/*
 * Shows one stored calculation and offers it as a picture. The record arrives in the route's
 * `item` parameter and is kept in state; on each render `pageOf` turns it into a title, inputs,
 * results and a tip. The header icon opens the picture sheet, which is given a ref to the content
 * view as the thing to capture. Without a readable record the header shows the fallback title and
 * the content stays empty.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import PictureShare from '@/components/PictureShare';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import type { IpcScreenProps } from './IpcScreenProps';
import type { ListedRecord } from '@/core/recordRows';
import { IpcHistoryTexts } from './IpcHistoryTexts';
import type { RecordLine, SharePageModel } from './IpcRecordViews';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';

/**
 * The parameter is optional, so the page can also be opened bare.
 */
export interface IpcSharePageProps<R> extends IpcScreenProps<{ item?: ListedRecord<R> }> {
  pageOf: (record: R) => SharePageModel;
  timeOf: (record: R) => number;
  /** The header title while no record has arrived. */
  fallbackTitle: string;
}

interface State<R> {
  item: ListedRecord<R> | null;
}

/** One saved calculation as a page, shared as a picture of the whole page. */
export default class IpcSharePage<R extends object> extends Component<
  IpcSharePageProps<R>,
  State<R>
> {
  /**
   * Null stands for a page opened without an item. An entry whose own record is null renders the
   * same way.
   */
  state: State<R> = {
    item: this.props.route.params?.item ?? null,
  };
  private readonly content = createRef<View>();
  private readonly share = createRef<PictureShare>();

  /**
   * A mounted page can be handed another item through its route. Items are compared by identity,
   * which also stops the state change from setting off another. A route that loses its item leaves
   * the last one on show.
   */
  componentDidUpdate(prev: IpcSharePageProps<R>): void {
    const item = this.props.route.params?.item;
    if (item && item !== prev.route.params?.item) this.setState({ item });
  }

  /**
   * Does nothing until the sheet is mounted and its ref is set.
   */
  openShare = (): void => this.share.current?.open();

  /**
   * The label is the key, so labels within the inputs must differ. An empty unit is left out
   * altogether, along with the space before it.
   */
  renderInput = (l: RecordLine): ReactNode => (
    <View key={l.label} style={styles.block}>
      <Text style={styles.label}>{l.label}</Text>
      <Text style={styles.value}>
        {l.value}
        {l.unit === '' ? null : <Text style={styles.unit}>{` ${l.unit}`}</Text>}
      </Text>
    </View>
  );

  /**
   * Differs from an input in its large figure and in the test id, which counts from 0 in the order
   * of `page.results`.
   */
  renderResult = (l: RecordLine, i: number): ReactNode => (
    <View key={l.label} style={styles.block}>
      <Text style={styles.label}>{l.label}</Text>
      <Text testID={`ipc-share-result-${i}`} style={styles.result}>
        {l.value}
        <Text style={styles.resultUnit}>{` ${l.unit}`}</Text>
      </Text>
    </View>
  );

  render(): ReactNode {
    const record = this.state.item?.record ?? null;
    // Computed once per render, so title and body come from the same model.
    const page = record ? this.props.pageOf(record) : null;
    // The ref sits on the view inside the scroll view, so the picture covers the full length and
    // not just the part in sight. `collapsable={false}` matters on Android, where a view that only
    // lays out its children may be dropped from the native tree and leave nothing to capture.
    return (
      <View style={styles.page}>
        <HeaderBar
          title={page?.title ?? this.props.fallbackTitle}
          navigation={this.props.navigation}
          right={<Image testID="ipc-share-open" source={shareIcon} style={AppTheme.headerIcon} />}
          onRightPress={this.openShare}
        />
        <ScrollView style={styles.fill}>
          <View ref={this.content} collapsable={false} style={styles.content}>
            {record && page ? (
              <>
                <Text style={styles.time}>
                  {`${IpcHistoryTexts.calculatedAt}${CommonUtil.convertTimeToStr(this.props.timeOf(record))}`}
                </Text>
                <View style={styles.body}>
                  {page.inputs.map(this.renderInput)}
                  {page.results.map(this.renderResult)}
                  <Text style={styles.tip}>{page.tip}</Text>
                </View>
              </>
            ) : null}
          </View>
        </ScrollView>
        <PictureShare ref={this.share} target={this.content} />
      </View>
    );
  }
}

/**
 * The content has a white background of its own because it is captured by itself, without the page
 * behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { backgroundColor: '#FFFFFF', paddingBottom: AppTheme.spacing_xl },
  time: {
    backgroundColor: '#F5F5F5',
    paddingHorizontal: AppTheme.spacing_base,
    paddingVertical: 6,
    fontSize: 12,
    color: AppTheme.color_text_body2,
  },
  body: { paddingHorizontal: AppTheme.spacing_base },
  block: { marginTop: AppTheme.spacing_base },
  label: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2 },
  value: { fontSize: 16, fontWeight: 'bold', color: AppTheme.color_text_body1, marginTop: 4 },
  unit: { fontSize: 12, fontWeight: 'normal', color: 'rgba(0,0,0,0.4)' },
  result: { fontSize: 32, fontWeight: 'bold', color: AppTheme.Theme, marginTop: 4 },
  resultUnit: {
    fontSize: AppTheme.font_size_base,
    fontWeight: 'normal',
    color: AppTheme.color_text_body2,
  },
  tip: { fontSize: 12, lineHeight: 18, color: 'rgba(0,0,0,0.4)', marginTop: AppTheme.spacing_base },
});
