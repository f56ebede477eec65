/*
 * Draws the results of a network check-up as a column of cards, for a running check-up as well as
 * a saved one. It holds no state of its own: the caller hands in the measured detail, the flags
 * for finished steps and opened cards, and the mark of the step under way. Closures inside the
 * component turn the mode and these flags into an arrow, a spinner, a summary and a body, which
 * `card` then lays out. A press on an arrow goes out through `onToggle`, and the card changes once
 * the caller passes new `show` flags.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import EChartView, { type ChartOption } from '@/components/EChartView';
import { CommonUtil } from '@/core/CommonUtil';
import { ExamineConstants } from './ExamineConstants';
import { ExamineIcons, Picture } from './ExamineIcons';
import { speedFormatter } from './ExamineRules';
import { ExamineTexts as T } from './ExamineTexts';
import type { ExamineDetail, StepMark } from './ExamineTypes';
import dropdownGrey from '@/rn/res/images/Common/dropdown_grey_normal.png';

/**
 * The signal card has no flag here because it has no body to open. `ExamineTargetHistory` builds a
 * full record over this union, so a new flag also needs a starting value there.
 */
export type ShowFlag =
  | 'showSafety'
  | 'showSpeed'
  | 'showPing'
  | 'showInterfere'
  | 'showWebpage'
  | 'showNetworkInfo'
  | 'showAp';
/**
 * One flag per step, signal included. They matter in live mode alone; `done` ignores them for a
 * stored check-up.
 */
export type CompleteFlag =
  | 'safetyComplete'
  | 'signalComplete'
  | 'speedComplete'
  | 'pingComplete'
  | 'interfereComplete'
  | 'webpageComplete'
  | 'networkInfoComplete'
  | 'apComplete';

export interface ExamineSectionsProps {
  /** "live": the check-up screen (indicators, complete flags); "stored": a saved check-up. */
  mode: 'live' | 'stored';
  /**
   * Must be complete: the sections are read without null checks. `storedDetail` fills the gaps of
   * a saved record before it gets here.
   */
  detail: ExamineDetail;
  /**
   * A flag left out counts as not finished, so a live caller can start from an empty object; the
   * stored screen passes `{}` throughout.
   */
  complete: Partial<Record<CompleteFlag, boolean>>;
  /**
   * A flag left out counts as closed.
   */
  show: Partial<Record<ShowFlag, boolean>>;
  /**
   * Compared with one mark per card, so at most one card shows a spinner at a time. It has no
   * effect in stored mode.
   */
  loadingFlag: StepMark | null;
  /**
   * With null the interference card leaves out the chart together with both axis captions, but
   * keeps its text lines.
   */
  chartOption: ChartOption | null;
  /**
   * Receives the flag to flip, not the new value; the caller works that out from its own state.
   */
  onToggle: (flag: ShowFlag) => void;
  /** Where the AP section begins within the block of sections. */
  onApOffset?: (y: number) => void;
}

/**
 * NaN has the type number, so it is ruled out by hand. Zero and negative numbers pass, and callers
 * that need a range check it themselves.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);
/**
 * Zero is a valid time: 0 gives "0ms" and 23 gives "23ms", while null, NaN and a negative number
 * such as -1 give the timeout text.
 */
const msOrTimeout = (v: unknown) => (isNum(v) && v >= 0 ? `${v}ms` : T.timeout);

/**
 * Levels run from "0", the best, upwards. Both "2" and "3" end in the poor text, as would any
 * unknown level.
 */
function qualityText(level: string): string {
  if (level === '0') return T.good;
  if (level === '1') return T.fair;
  return T.poor;
}

/**
 * The default text covers a plain failure; the interference card passes its own when the cause can
 * be named.
 */
export function RequestFailed({ text = T.requestFailed }: { text?: string }) {
  return (
    <View style={styles.inline} testID="request-failed">
      <Text style={styles.failed}>{text}</Text>
      <Picture name="Hint/warn" size={16} />
    </View>
  );
}

/**
 * One name and value row of an opened card. The picture name is optional and goes on to `Picture`
 * even when undefined, as in the address rows.
 */
function CheckItem({
  name,
  value,
  picture,
}: {
  name: string;
  /**
   * Only null and undefined drop the text. An empty string or 0 still gets a Text element, so
   * callers pass null when there is nothing to show.
   */
  value?: React.ReactNode;
  picture?: string;
}) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemName}>{name}</Text>
      <View style={styles.inline}>
        {value === null || value === undefined ? null : (
          <Text style={styles.itemValue}>{value}</Text>
        )}
        <Picture name={picture} size={16} />
      </View>
    </View>
  );
}

/** The eight (iOS six) result sections of a check-up, live or stored. */
export default function ExamineSections(props: ExamineSectionsProps) {
  const { mode, detail, complete, show, loadingFlag, chartOption, onToggle, onApOffset } = props;
  // Decides more than styling: the encryption and fishing rows, the encryption type, the link
  // speed and the interference and AP cards exist on Android alone.
  const android = Platform.OS === 'android';
  const live = mode === 'live';
  const {
    safetyData,
    signalData,
    speedData,
    pingData,
    interfereData,
    webpageData,
    networkInfo,
    apData,
    operator,
  } = detail;

  // Builds the arrow of a card. The complete flag is null for a card whose arrow doesn't wait for
  // a step, as with the stored speed card.
  const toggle = (completeFlag: CompleteFlag | null, showFlag: ShowFlag) => {
    // While a live step is unfinished there is nothing to open, so the arrow stays away even if
    // the show flag is already set.
    if (live && completeFlag && !complete[completeFlag]) return null;
    const open = Boolean(show[showFlag]);
    return (
      <TouchableOpacity
        onPress={() => onToggle(showFlag)}
        testID={`toggle-${showFlag}`}
        accessibilityLabel={open ? '收起' : '展开'}
      >
        {open ? (
          <Picture name="Common/dropup_grey_normal" size={18} />
        ) : (
          <Image source={dropdownGrey} style={styles.toggle} />
        )}
      </TouchableOpacity>
    );
  };
  // Must return null, not false, when idle: the cards chain it with `??`, which passes on to the
  // summary for null and undefined only. With false the summary would never appear.
  const busy = (mark: StepMark) =>
    live && loadingFlag === mark ? (
      <ActivityIndicator size="small" testID={`busy-${mark}`} />
    ) : null;
  // A stored check-up counts as finished throughout, whatever `complete` holds.
  const done = (flag: CompleteFlag) => !live || Boolean(complete[flag]);
  // Both conditions are needed: a card may be marked open before its step has answered, and its
  // body would then show reset values as if they were measured.
  const open = (flag: CompleteFlag, showFlag: ShowFlag) => done(flag) && Boolean(show[showFlag]);

  // Shared frame of the cards. The key does double duty: React needs it because the cards are
  // rendered from an array, and it forms the test id, so "ping" is found as "section-ping".
  const card = (
    key: string,
    title: string,
    toggler: React.ReactNode,
    right: React.ReactNode,
    body: React.ReactNode,
    onLayout?: (e: LayoutChangeEvent) => void,
  ) => (
    <View style={styles.card} key={key} testID={`section-${key}`} onLayout={onLayout}>
      <View style={styles.titleRow}>
        <View style={styles.inline}>
          <Text style={styles.title}>{title}</Text>
          {toggler}
        </View>
        <View style={styles.inline}>{right}</View>
      </View>
      {body}
    </View>
  );

  // The flag tells that the problem was found, so true gives the unsafe text with the warning
  // picture.
  const safeRow = (name: string, bad: boolean) => (
    <CheckItem
      name={name}
      value={bad ? T.unsafe : T.safe}
      picture={bad ? 'Hint/warn' : 'Hint/safe'}
    />
  );

  // Signal: a reading shows with the strength picture; iOS 13 on has only the native level.
  const hasReading = isNum(signalData.data) && signalData.data !== 0;
  // Levels come as text or as a native number, so both are turned into a text key. On iOS a
  // reading of -55 with level "1" takes `strongIcon["1"]`; no reading, or a reading of 0, with
  // level 3 takes `youIcon["3"]`. The two scales run in opposite directions, so the tables can't
  // be swapped.
  const signalPicture =
    android || hasReading
      ? ExamineIcons.strongIcon[String(signalData.level)]
      : ExamineIcons.youIcon[String(signalData.level)];

  // Array order is screen order. The speed card differs from the others: live, its figures appear
  // without an arrow once the step is finished; stored, they follow `showSpeed`. A failed speed
  // test keeps its columns, filled with "--", whereas a failed ping loses arrow and body.
  const sections: React.ReactNode[] = [
    card(
      'safety',
      T.safety,
      toggle('safetyComplete', 'showSafety'),
      busy('safety'),
      open('safetyComplete', 'showSafety') ? (
        <View>
          {android ? (
            <CheckItem
              name={T.encrypted}
              value={safetyData.isEncrypted ? T.isEncrypted : T.notEncrypted}
              picture={safetyData.isEncrypted ? 'Hint/lock' : 'Hint/unlock'}
            />
          ) : null}
          {android ? safeRow(T.fishing, safetyData.isFishing) : null}
          {safeRow(T.arp, safetyData.isArpAttack)}
          {safeRow(T.dns, safetyData.isDNSHijack)}
        </View>
      ) : null,
    ),
    card(
      'signal',
      T.signal,
      null,
      busy('signal') ??
        (done('signalComplete') ? (
          <>
            {hasReading ? <Text style={styles.itemValue}>{`${signalData.data}dBm`}</Text> : null}
            <Picture name={signalPicture} size={18} />
          </>
        ) : null),
      null,
    ),
    card(
      'speed',
      T.speed,
      live ? null : toggle(null, 'showSpeed'),
      busy('speed') ?? (speedData.isFailed && done('speedComplete') ? <RequestFailed /> : null),
      done('speedComplete') && (live || show.showSpeed) ? (
        <View style={styles.columns}>
          {[
            [T.bandwidth, speedData.isFailed ? '--' : `${speedData.networkBandwidth ?? 0} M`],
            [
              T.upSpeed,
              speedData.isFailed ? '--' : `${speedFormatter(speedData.upstreamSpeed)} Mbps`,
            ],
            [
              T.downSpeed,
              speedData.isFailed ? '--' : `${speedFormatter(speedData.downstreamSpeed)} Mbps`,
            ],
          ].map(([name, value]) => (
            <View style={styles.column} key={name}>
              <Text style={styles.columnValue}>{value}</Text>
              <Text style={styles.columnName}>{name}</Text>
            </View>
          ))}
        </View>
      ) : null,
    ),
    card(
      'ping',
      T.ping,
      pingData.isFailed ? null : toggle('pingComplete', 'showPing'),
      busy('ping') ??
        (pingData.isFailed && done('pingComplete') ? (
          <RequestFailed />
        ) : done('pingComplete') ? (
          <>
            <Text style={styles.itemValue}>{msOrTimeout(pingData.ping)}</Text>
            <Picture name={ExamineIcons.slightIcon[pingData.level]} size={18} />
          </>
        ) : null),
      !pingData.isFailed && open('pingComplete', 'showPing') ? (
        <View>
          <CheckItem name={T.gateway} value={pingData.gateway} />
          <CheckItem name={T.gatewayDelay} value={msOrTimeout(pingData.gatewayDelay)} />
        </View>
      ) : null,
    ),
  ];

  // Added at this point so that interference lands between ping and webpage.
  if (android) {
    const failed = interfereData.isFailed;
    // The missing location permission is named as the cause for a stored check-up only; a live one
    // shows the general failure text.
    const failedText =
      !live && interfereData.noLocationPermission ? T.noLocationFailed : T.requestFailed;
    // Level "2" is tested first and wins over `noInterfere`. With level "0" the mark decides: true
    // gives the no-interference text, false the slight one.
    const levelText =
      interfereData.level === '2' ? T.heavy : interfereData.noInterfere ? T.noInterfere : T.slight;
    // The failure is shown without asking `done`, unlike in the ping card. In live mode it
    // therefore appears as soon as `isFailed` is set and the spinner is gone, so that mark has to
    // be false while the step is still waiting.
    sections.push(
      card(
        'interfere',
        T.interfere,
        failed ? null : toggle('interfereComplete', 'showInterfere'),
        busy('interfere') ??
          (failed ? (
            <RequestFailed text={failedText} />
          ) : done('interfereComplete') ? (
            <>
              <Text style={styles.itemValue}>{levelText}</Text>
              <Picture name={ExamineIcons.slightIcon[interfereData.level]} size={18} />
            </>
          ) : null),
        !failed && open('interfereComplete', 'showInterfere') ? (
          interfereData.noInterfere ? (
            <Text style={styles.note}>{T.noInterfereFound}</Text>
          ) : (
            <View>
              <Text style={styles.note}>
                {T.interfereCounts(interfereData.cciNum, interfereData.aciNum)}
              </Text>
              <Text style={styles.note}>
                {T.bandLine(interfereData.currentFrequency, interfereData.bestChannel)}
              </Text>
              {chartOption ? (
                <View>
                  <Text style={styles.axis}>{T.chartY}</Text>
                  <EChartView
                    option={chartOption}
                    height={ExamineConstants.chartHeight}
                    testID="examine-chart"
                  />
                  <Text style={styles.axis}>{T.chartX}</Text>
                </View>
              ) : null}
            </View>
          )
        ) : null,
      ),
    );
  }

  const webFailed = webpageData.isFailed;
  // The two times have different lower bounds: a response time of 0 shows the no-time text,
  // whereas an access time of "0", stored as text and converted for the comparison, shows "0ms".
  // In the network card a missing MAC becomes null before formatting, so `beautifyMac` gets a
  // non-empty value and the row keeps just its name.
  sections.push(
    card(
      'webpage',
      T.webpage,
      webFailed ? null : toggle('webpageComplete', 'showWebpage'),
      busy('webpage') ??
        (webFailed ? (
          <RequestFailed />
        ) : done('webpageComplete') ? (
          <>
            <Text style={styles.itemValue}>{qualityText(webpageData.level)}</Text>
            <Picture name={ExamineIcons.strongIcon[webpageData.level]} size={18} />
          </>
        ) : null),
      !webFailed && open('webpageComplete', 'showWebpage') ? (
        <View>
          <View style={styles.columnsRow}>
            {[T.webSite, T.responseTime, T.accessSpeed].map((h) => (
              <Text key={h} style={styles.columnName}>
                {h}
              </Text>
            ))}
          </View>
          <View style={styles.columnsRow}>
            <Text style={styles.cell}>{ExamineConstants.webTestHost}</Text>
            <Text style={styles.cell}>
              {isNum(webpageData.responseTime) && webpageData.responseTime > 0
                ? `${webpageData.responseTime}ms`
                : T.noTime}
            </Text>
            <Text style={styles.cell}>
              {webpageData.accessTime !== null &&
              webpageData.accessTime !== undefined &&
              Number(webpageData.accessTime) >= 0
                ? `${webpageData.accessTime}ms`
                : T.noTime}
            </Text>
          </View>
        </View>
      ) : null,
    ),
    card(
      'network',
      T.network,
      toggle('networkInfoComplete', 'showNetworkInfo'),
      busy('network'),
      open('networkInfoComplete', 'showNetworkInfo') ? (
        <View>
          <CheckItem name={T.ip} value={networkInfo.IP} />
          <CheckItem
            name={T.mac}
            value={networkInfo.MAC ? CommonUtil.beautifyMac(networkInfo.MAC) : null}
          />
          {android ? (
            <CheckItem
              name={T.encryption}
              value={networkInfo.encryptType === 'NONE' ? T.open : networkInfo.encryptType}
            />
          ) : null}
          {android ? <CheckItem name={T.linkSpeed} value={`${networkInfo.speed}Mbps`} /> : null}
          <CheckItem name={T.gatewayAddress} value={networkInfo.gateway} />
          <CheckItem name={T.dnsRow} value={networkInfo.DNS} />
          <CheckItem name={T.operator} value={operator ?? T.noOperator} />
        </View>
      ) : null,
    ),
  );

  // Comes last, after the cards both platforms share. Its layout callback is attached only if the
  // caller asked for the offset, and it fires again when a card above opens or closes and moves
  // this one.
  if (android) {
    const apFailed = apData.isFailed;
    sections.push(
      card(
        'ap',
        T.ap,
        apFailed ? null : toggle('apComplete', 'showAp'),
        busy('ap') ??
          (apFailed ? (
            <RequestFailed />
          ) : done('apComplete') ? (
            <>
              <Text style={styles.itemValue}>{qualityText(apData.level)}</Text>
              <Picture name={ExamineIcons.strongIcon[apData.level]} size={18} />
            </>
          ) : null),
        !apFailed && open('apComplete', 'showAp') ? (
          <CheckItem name={T.apTime} value={`${apData.data}ms`} />
        ) : null,
        onApOffset ? (e) => onApOffset(e.nativeEvent.layout.y) : undefined,
      ),
    );
  }
  return <View>{sections}</View>;
}

/**
 * The `toggle` size matches the `size={18}` of the opened arrow, so the title row doesn't shift
 * when the two pictures change places.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 12,
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 28,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginRight: 6 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  toggle: { width: 18, height: 18 },
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  itemName: { fontSize: 14, color: '#666666' },
  itemValue: { fontSize: 14, color: '#333333', marginRight: 4 },
  failed: { fontSize: 14, color: '#FF5447', marginRight: 4 },
  columns: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 8 },
  column: { alignItems: 'center' },
  columnValue: { fontSize: 16, color: '#333333' },
  columnName: { fontSize: 12, color: '#999999', flex: 1, textAlign: 'center' },
  columnsRow: { flexDirection: 'row', paddingTop: 6 },
  cell: { flex: 1, fontSize: 13, color: '#333333', textAlign: 'center' },
  note: { fontSize: 13, color: '#666666', paddingTop: 6 },
  axis: { fontSize: 12, color: '#999999', paddingTop: 4 },
});
