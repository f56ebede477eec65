/*
 * Shows one saved check-up from the route parameters and lets the user share it as a picture. The
 * record is completed with default results once, when the screen is created, and its chart is
 * worked out from that; drawing is left to `ExamineSections` in stored mode. Component state holds
 * just the opened cards, the share sheet and the latest captured picture. That picture belongs to
 * this screen, which releases it when a newer one replaces it or when the screen goes away.
 */
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import LinearGradient from '@/components/LinearGradient';
import ShareSheet from '@/components/ShareSheet';
import { captureView, releaseCapture } from '@/components/captureView';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { levelColors } from './ExamineConstants';
import { examineTimeText } from './ExamineHistory';
import { ExamineIcons, Picture } from './ExamineIcons';
import { examineChartOption, mapLevelColor, resetDetail } from './ExamineRules';
import ExamineSections, { type ShowFlag } from './ExamineSections';
import { ExamineTexts } from './ExamineTexts';
import type { ExamineDetail, ExamineItem } from './ExamineTypes';

type Show = Record<ShowFlag, boolean>;

interface State {
  show: Show;
  shareModalVisible: boolean;
  /**
   * Undefined until the first capture succeeds; the share sheet can already be visible by then.
   */
  uri: string | undefined;
}

/**
 * Both bounds are exclusive: 96 is excellent, 95 and 91 are good, 90 is bad. A score that isn't a
 * number fails both comparisons and also ends as bad.
 */
function gradePicture(score: number): string {
  if (score > 95) return 'Grade/grade_excellent02';
  if (score > 90) return 'Grade/grade_good02';
  return 'Grade/grade_bad02';
}

/** A stored record's detail, every result filled in where the record lacks it. */
export function storedDetail(item: Partial<ExamineItem> | undefined): ExamineDetail {
  const stored = (item?.detail ?? {}) as Partial<ExamineDetail>;
  const reset = resetDetail();
  // Merges field by field, one level deep, with the stored value winning. A ping saved without
  // `isFailed` gets it from the reset detail, and a section that is missing or null is taken from
  // there whole.
  const pick = <K extends keyof typeof reset>(key: K) => ({
    ...reset[key],
    ...(stored[key] ?? {}),
  });
  return {
    safetyData: pick('safetyData'),
    signalData: pick('signalData'),
    speedData: pick('speedData'),
    pingData: pick('pingData'),
    interfereData: pick('interfereData'),
    webpageData: pick('webpageData'),
    apData: pick('apData'),
    networkInfo: pick('networkInfo'),
    operator: stored.operator ?? null,
  };
}

/** One stored check-up, shown as the check-up screen showed it, and shared as a picture. */
export default class ExamineTargetHistory extends Component<
  WirelessScreenProps<{ item: ExamineItem }>,
  State
> {
  /**
   * Every card starts open, so the first picture shared holds the full result unless the user
   * closes some.
   */
  state: State = {
    show: {
      showSafety: true,
      showSpeed: true,
      showPing: true,
      showInterfere: true,
      showWebpage: true,
      showNetworkInfo: true,
      showAp: true,
    },
    shareModalVisible: false,
    uri: undefined,
  };

  /**
   * Lets a capture that finishes after unmounting notice that nobody will use its picture.
   */
  private mounted = false;
  private readonly item = this.props.route.params?.item;
  /**
   * Field order matters: initialisers run from top to bottom, so `item` must come before `detail`,
   * and `detail` before `chart`.
   */
  private readonly detail = storedDetail(this.item);
  // The record's own band decides the x axis; a record without a usable answer has no chart.
  private readonly chart = examineChartOption(
    this.detail.interfereData.source,
    this.detail.interfereData.currentFrequency,
  );
  /**
   * Points at the view inside the scroll view, so the header bar stays out of the picture. That
   * view sets `collapsable={false}` because Android may otherwise flatten it away, leaving nothing
   * to capture.
   */
  private readonly content = createRef<View>();

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    releaseCapture(this.state.uri);
  }

  /**
   * Opens the sheet at once and hands it the picture later. A failed capture is swallowed: the
   * sheet stays open with the previous uri, or none.
   */
  openShare = (): void => {
    this.setState({ shareModalVisible: true });
    captureView(this.content).then(
      (uri) => {
        // After unmounting, `componentWillUnmount` has already run and can't release this late
        // picture, so it is released here.
        if (!this.mounted) {
          releaseCapture(uri);
          return;
        }
        // The old picture goes first, while state still holds its uri; after `setState` nothing
        // would refer to it.
        releaseCapture(this.state.uri);
        this.setState({ uri });
      },
      () => undefined,
    );
  };

  closeShare = (): void => this.setState({ shareModalVisible: false });

  /**
   * Uses the updater form so that two quick presses each build on the latest flags and don't undo
   * one another.
   */
  private onToggle = (flag: ShowFlag): void =>
    this.setState((s) => ({ show: { ...s.show, [flag]: !s.show[flag] } }));

  render(): React.ReactNode {
    // A missing record or score counts as 0, which gives the bad grade.
    const score = Number(this.item?.examineResult ?? 0);
    const colors = levelColors[mapLevelColor(score)];
    return (
      <View style={styles.page} testID="examine-target-history">
        <HeaderBar
          title={ExamineTexts.historyTitle}
          navigation={this.props.navigation}
          right={
            <TouchableOpacity
              onPress={this.openShare}
              testID="examine-target-share"
              accessibilityLabel="分享"
            >
              <Picture name={ExamineIcons.icon.shareBlack} size={22} />
            </TouchableOpacity>
          }
        />
        <ScrollView style={styles.page}>
          <View ref={this.content} collapsable={false} style={styles.page}>
            <LinearGradient
              colors={[colors.top, colors.middle]}
              start={{ x: 1, y: 1 }}
              end={{ x: 0, y: 0 }}
              style={styles.card}
            >
              <Picture name={gradePicture(score)} size={32} style={styles.grade} />
              <Text style={styles.line}>{`${ExamineTexts.ssidRow}${this.item?.ssid ?? ''}`}</Text>
              <Text
                style={styles.line}
              >{`${ExamineTexts.timeRow}${examineTimeText(this.item?.time)}`}</Text>
            </LinearGradient>
            <ExamineSections
              mode="stored"
              detail={this.detail}
              complete={{}}
              show={this.state.show}
              loadingFlag={null}
              chartOption={this.chart}
              onToggle={this.onToggle}
            />
          </View>
        </ScrollView>
        <ShareSheet
          visible={this.state.shareModalVisible}
          uri={this.state.uri}
          close={this.closeShare}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F7' },
  card: { margin: 12, borderRadius: 10, padding: 16 },
  grade: { width: 160, height: 32, marginBottom: 12 },
  line: { color: '#FFFFFF', fontSize: 14, marginTop: 6 },
});
