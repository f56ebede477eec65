import React, { Component, createRef } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AddressInput from '@/components/AddressInput';
import HeaderBar from '@/components/HeaderBar';
import LabelValueRow from '@/components/LabelValueRow';
import LoadingTip from '@/components/LoadingTip';
import PrimaryButton from '@/components/PrimaryButton';
import SectionSeparator from '@/components/SectionSeparator';
import { AddressUtil } from '@/core/AddressUtil';
import { AppTheme } from '@/core/AppTheme';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import { withDeadline } from '@/core/withDeadline';
import { showToast } from '@/core/showToast';
import type { EngineeringScreenProps } from '../EngineeringScreenProps';
import { QueryIpConstants } from './QueryIpConstants';
import { checkIpBoxes, locationTextOf, specialClassOf, typedAddressOf } from './QueryIpRules';
import { QueryIpTexts } from './QueryIpTexts';
import type { IpQueryRecord } from './QueryIpTypes';
import historyIcon from '@/rn/res/images/Common/time_black_nomal.png';

interface State {
  boxes: string[];
  error: string;
  isQuerying: boolean;
  queriedIp: string;
  result: string;
  ownIp: string;
  ownPlace: string;
  ownFailed: boolean;
  ownRetrying: boolean;
  /** The running query is a retry after a failure: its spinner stands in the failure row. */
  retryAfterFailure: boolean;
}

const { NAMESPACE } = QueryIpConstants;
const KEEP_BOX_EMPTY = (): void => undefined;

/** The phone's public address, and where a typed IPv4 address lies; every answer is kept. */
export default class QueryIp extends Component<EngineeringScreenProps, State> {
  state: State = {
    boxes: ['', '', '', ''],
    error: '',
    isQuerying: false,
    queriedIp: QueryIpTexts.notShown,
    result: QueryIpTexts.notShown,
    ownIp: '',
    ownPlace: '',
    ownFailed: false,
    ownRetrying: false,
    retryAfterFailure: false,
  };
  private readonly input = createRef<AddressInput>();
  private mounted = false;
  private lookup = 0;
  private ownQuery = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount(): void {
    this.mounted = true;
    this.queryOwnAddress();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.lookup += 1;
    this.ownQuery += 1;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  queryOwnAddress = (): void => {
    const query = ++this.ownQuery;
    this.setState((s) => ({ ownRetrying: true, retryAfterFailure: s.ownFailed }));
    const answer = withDeadline(CloudApi.queryIp(''), QueryIpConstants.OWN_ADDRESS_WAIT_MS).then(
      (info) => {
        if (!this.mounted || query !== this.ownQuery) return;
        this.setState({
          ownIp: String(info?.ip ?? ''),
          ownPlace: locationTextOf(info?.location, info?.telecomCarrier),
          ownFailed: false,
        });
      },
      () => {
        if (this.mounted && query === this.ownQuery) this.setState({ ownFailed: true });
      },
    );
    void Promise.all([answer, this.pause(QueryIpConstants.RETRY_SPINNER_MS)]).then(() => {
      if (this.mounted && query === this.ownQuery) this.setState({ ownRetrying: false });
    });
  };

  onChangeBoxes = (boxes: string[]): void => {
    this.setState({ boxes, error: '' });
  };

  query = (): void => {
    if (this.state.error !== '') return;
    this.input.current?.blur();
    const error = checkIpBoxes(this.state.boxes);
    if (error) {
      this.setState({ error });
      return;
    }
    const ip = typedAddressOf(this.state.boxes);
    const special = specialClassOf(ip);
    if (special) {
      this.lookup += 1;
      this.setState({ queriedIp: ip, result: special, isQuerying: false });
      this.save({ ip, res: special });
      return;
    }
    const lookup = ++this.lookup;
    this.setState({ isQuerying: true });
    // The cloud reads "010" as no address at all: it gets the plain decimal form, the record the typed one.
    withDeadline(CloudApi.getIpLocation(AddressUtil.toPlainIpv4(ip)), QueryIpConstants.LOOKUP_WAIT_MS).then(
      (place) => {
        if (!this.mounted || lookup !== this.lookup) return;
        const res = locationTextOf(place?.location, place?.telecomCarrier);
        this.setState({ isQuerying: false, queriedIp: ip, result: res });
        this.save({ ip, res });
      },
      (failure: unknown) => {
        if (!this.mounted || lookup !== this.lookup) return;
        showToast(CloudApi.isNetworkError(failure) ? QueryIpTexts.networkError : QueryIpTexts.queryFailed);
        this.setState({ isQuerying: false });
      },
    );
  };

  save(record: IpQueryRecord): void {
    // Not waited for: the answer is shown either way; only a refusal is worth a word.
    NativeStorage.saveRecord(NAMESPACE.moduleName, NAMESPACE.toolName, record, NAMESPACE.recordType).catch(() =>
      showToast(QueryIpTexts.saveFailed),
    );
  }

  renderOwnAddress() {
    const { ownFailed, ownRetrying, ownIp, retryAfterFailure } = this.state;
    if (!ownFailed && !(ownRetrying && retryAfterFailure)) {
      return <LabelValueRow style={styles.row} leftText={QueryIpTexts.ownAddress} rightText={ownIp} testID="query-ip-own" />;
    }
    return (
      <View style={[styles.row, styles.ownFailedRow]} testID="query-ip-own">
        <Text style={styles.label}>{QueryIpTexts.ownAddress}</Text>
        <View style={styles.retryBox}>
          <Text style={styles.value}>{QueryIpTexts.ownFailed}</Text>
          {ownRetrying ? (
            <ActivityIndicator testID="query-ip-retrying" size="small" color={AppTheme.Theme} />
          ) : (
            <TouchableOpacity testID="query-ip-retry" onPress={this.queryOwnAddress}>
              <Text style={styles.retry}>{QueryIpTexts.retry}</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
    );
  }

  render() {
    const { boxes, error, isQuerying, queriedIp, result, ownPlace } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={QueryIpTexts.title}
          navigation={this.props.navigation}
          right={<Image testID="query-ip-history-open" source={historyIcon} style={styles.headerIcon} />}
          onRightPress={() => this.props.navigation.navigate('QueryIpHistory')}
        />
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{QueryIpTexts.inputHeading}</Text>
          <AddressInput
            ref={this.input}
            testID="query-ip-box"
            mode="ip"
            inputBoxNum={QueryIpConstants.BOX_COUNT}
            maxLength={QueryIpConstants.BOX_LENGTH}
            separator="."
            keyboardType="numeric"
            value={boxes}
            onChangeText={this.onChangeBoxes}
            onSubmitEditing={this.query}
            onBlur={KEEP_BOX_EMPTY}
            style={styles.boxes}
          />
          {error !== '' ? (
            <Text testID="query-ip-error" style={styles.error}>
              {error}
            </Text>
          ) : null}
          {this.renderOwnAddress()}
          <LabelValueRow style={styles.row} leftText={QueryIpTexts.ownPlace} rightText={ownPlace} testID="query-ip-own-place" />
          <PrimaryButton testID="query-ip-start" title={QueryIpTexts.query} onPress={this.query} style={styles.button} />
          <SectionSeparator style={styles.separator} />
          <Text style={styles.heading}>{QueryIpTexts.resultHeading}</Text>
          <LabelValueRow
            style={styles.row}
            leftText={QueryIpTexts.queriedAddress}
            rightText={queriedIp}
            rightTextStyle={styles.bold}
            testID="query-ip-address"
          />
          <View style={styles.divider} />
          <LabelValueRow
            style={styles.row}
            leftText={QueryIpTexts.result}
            rightText={result}
            rightTextStyle={styles.bold}
            testID="query-ip-result"
          />
        </ScrollView>
        <LoadingTip show={isQuerying} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { paddingHorizontal: AppTheme.spacing_base, paddingBottom: AppTheme.spacing_xl },
  headerIcon: { width: 24, height: 24 },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: AppTheme.color_text_body1,
    marginTop: AppTheme.spacing_base,
    marginBottom: AppTheme.spacing_md,
  },
  boxes: { marginBottom: AppTheme.spacing_sm },
  error: { color: AppTheme.Error, fontSize: 12, lineHeight: 18 },
  row: { paddingVertical: AppTheme.spacing_sm },
  ownFailedRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  retryBox: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2, lineHeight: 20 },
  value: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1, lineHeight: 20 },
  retry: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_secondary, lineHeight: 20 },
  button: { marginTop: AppTheme.spacing_base, marginBottom: AppTheme.spacing_base },
  separator: { marginTop: AppTheme.spacing_sm },
  bold: { fontWeight: 'bold' },
  divider: AppTheme.splitLine,
});
