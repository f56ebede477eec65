/*
 * Shows one saved bridge height calculation as a scrolling page and offers that page as a picture.
 * The record moves from the route parameters into state, with a record of zeros in its place when
 * none is given, and a later update of the route with a different record replaces it. Its mode
 * picks the picture and the pair of distance rows, while the shared rules turn numbers and the
 * band index into text. The header button opens the share component, which reaches the content
 * view through a ref.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import AutoSizeImage from '@/components/AutoSizeImage';
import HeaderBar from '@/components/HeaderBar';
import PictureShare from '@/components/PictureShare';
import type { HistoryItem } from '@/components/HistoryListPage';
import { AppTheme } from '@/core/AppTheme';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';
import { CpeConstants, type CpeImageKey } from './CpeConstants';
import { bandText, shortNumber } from './CpeHeightRules';
import type { CpeScreenProps } from './CpeScreenProps';
import { CpeTexts } from './CpeTexts';

/** What the page shows until a row arrives: an inclined link of zeros, with no picture or band. */
const EMPTY_ITEM: HistoryItem = { id: 0, mode: 0, D: 0, deltaH: 0, h: 0, H: 0 };

interface State {
  item: HistoryItem;
}

/** One saved bridge height as a page, shared as a picture of the whole page. */
export default class CpeHeightShare extends Component<
  CpeScreenProps<{ item?: HistoryItem }>,
  State
> {
  /**
   * A missing or null item falls back to the zero record, so render can read its fields without a
   * null check.
   */
  state: State = {
    item: this.props.route.params?.item ?? EMPTY_ITEM,
  };
  /**
   * Points at the view inside the ScrollView, whose height is that of the whole content and not of
   * the visible part. Its collapsable={false} keeps Android from flattening the view away, which
   * would leave the ref without a native view.
   */
  private readonly content = createRef<View>();
  private readonly share = createRef<PictureShare>();

  componentDidUpdate(prev: CpeScreenProps<{ item?: HistoryItem }>): void {
    const item = this.props.route.params?.item;
    // Compares by identity, so an update with the same parameters sets no state and cannot loop.
    // Parameters without an item leave the record already shown in place.
    if (item && item !== prev.route.params?.item) this.setState({ item });
  }

  openShare = (): void => this.share.current?.open();

  /**
   * The label doubles as the React key because render puts these blocks in arrays, so the labels
   * of one pair must differ. A value that is neither number nor string becomes empty text, with
   * the unit still shown.
   */
  renderValue(label: string, value: unknown, note?: string): ReactNode {
    return (
      <View key={label} style={styles.block}>
        <Text style={styles.label}>{label}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <Text style={styles.value}>
          {shortNumber(value)}
          <Text style={styles.unit}>{CpeTexts.meter}</Text>
        </Text>
      </View>
    );
  }

  render(): ReactNode {
    const { item } = this.state;
    // Any mode but 'flat' takes the inclined rows, including the zero record's mode 0.
    const flat = item.mode === 'flat';
    // A row of another mode (or none yet) has no picture of its own.
    const picture: CpeImageKey | null =
      item.mode === 'flat' ? 'flat_result' : item.mode === 'angle' ? 'angle_result' : null;
    // The picture is as wide as the window less the content's padding on both sides, so
    // spacing_base here and in styles.content must change together.
    return (
      <View style={styles.page}>
        <HeaderBar
          title={CpeTexts.shareTitle}
          navigation={this.props.navigation}
          right={<Image testID="cpe-share-open" source={shareIcon} style={AppTheme.headerIcon} />}
          onRightPress={this.openShare}
        />
        <ScrollView style={styles.fill}>
          <View ref={this.content} collapsable={false} style={styles.content}>
            {picture ? (
              <AutoSizeImage
                testID={`cpe-picture-${picture}`}
                source={CpeConstants.img[picture]}
                style={{ width: Dimensions.get('window').width - 2 * AppTheme.spacing_base }}
              />
            ) : null}
            <View style={styles.block}>
              <Text style={styles.label}>{CpeTexts.band}</Text>
              <Text style={styles.value}>{bandText(item.frequencyIndex)}</Text>
            </View>
            {flat
              ? [
                  this.renderValue(CpeTexts.flatDistance, item.d1AddD2),
                  this.renderValue(CpeTexts.shareFlatD1, item.d1, CpeTexts.flatD1Note),
                ]
              : [
                  this.renderValue(CpeTexts.shareAngleDistance, item.D),
                  this.renderValue(CpeTexts.angleDelta, item.deltaH),
                ]}
            {this.renderValue(CpeTexts.shareObstacle, item.h)}
            <View style={styles.divider} />
            <View style={styles.block}>
              <Text style={styles.label}>{CpeTexts.result}</Text>
              <Text style={styles.result}>
                <Text testID="cpe-share-height">{shortNumber(item.H)}</Text>
                <Text style={styles.unit}>{CpeTexts.meter}</Text>
              </Text>
            </View>
            <View style={styles.tail} />
          </View>
        </ScrollView>
        <PictureShare ref={this.share} target={this.content} />
      </View>
    );
  }
}

/**
 * The content view repeats the page's white because it is the share target itself and the page
 * behind it is not part of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: AppTheme.spacing_base,
    paddingTop: AppTheme.spacing_sm,
  },
  block: { marginTop: AppTheme.spacing_base },
  label: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2 },
  note: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 2 },
  value: { fontSize: 16, fontWeight: 'bold', color: AppTheme.color_text_body1, marginTop: 4 },
  unit: { fontSize: 12, fontWeight: 'normal', color: AppTheme.color_text_body2 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppTheme.border_color_base,
    marginTop: AppTheme.spacing_base,
  },
  result: { fontSize: 32, fontWeight: 'bold', color: AppTheme.Theme, marginTop: 4 },
  tail: { height: 50 },
});
