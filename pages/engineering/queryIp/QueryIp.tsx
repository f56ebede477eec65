/*
 * Runs two independent cloud queries on one page: the phone's own address, asked for on mount and
 * again from the retry link, and the place of an address typed into four boxes. A typed address
 * goes through checkIpBoxes and then specialClassOf; a special one is answered on the spot, and
 * the rest go to the cloud under a time limit. Both kinds of answer go into state for render and
 * then to save. The two queries hold separate latestRequest objects, so starting or cancelling one
 * leaves the other alone, and an answer is applied only while the screen is mounted and its
 * request is still current.
 */
import React, { Component, createRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type AddressInput from '@/components/AddressInput';
import LabelValueRow from '@/components/LabelValueRow';
import LookupPage, { lookupStyles } from '@/components/LookupPage';
import { AddressUtil } from '@/core/AddressUtil';
import { AppTheme } from '@/core/AppTheme';
import { CloudApi } from '@/core/CloudApi';
import { latestRequest } from '@/core/latestRequest';
import { NativeStorage } from '@/core/NativeStorage';
import { withDeadline } from '@/core/withDeadline';
import { showToast } from '@/core/showToast';
import { StoreWrites } from '@/core/storeFailure';
import type { EngineeringScreenProps } from '../EngineeringScreenProps';
import { QueryIpConstants } from './QueryIpConstants';
import { checkIpBoxes, locationTextOf, specialClassOf, typedAddressOf } from './QueryIpRules';
import { QueryIpTexts } from './QueryIpTexts';
import type { IpQueryRecord } from './QueryIpTypes';

interface State {
  boxes: string[];
  error: string;
  isQuerying: boolean;
  /**
   * The address that the shown result belongs to, not the one in the boxes: it changes together
   * with result, and editing the boxes leaves both standing.
   */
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
/**
 * Handed to the input as its onBlur. It does nothing, so a box left empty keeps '' and
 * checkIpBoxes can report it as incomplete.
 */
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
  private readonly lookups = latestRequest();
  private readonly writes = new StoreWrites();
  private readonly ownQueries = latestRequest();
  /**
   * Pauses still running, kept so that leaving the screen can clear them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount(): void {
    // The answer handlers test this flag, so it has to be true before the first query can answer.
    this.mounted = true;
    this.queryOwnAddress();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
    this.lookups.cancel();
    this.ownQueries.cancel();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  /**
   * Resolves after the given time. The timer takes itself out of the set when it fires; one
   * cleared on unmount never resolves, so whatever waits on it simply does not run.
   */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * Asks for the phone's address, first on mount and later from the retry link. retryAfterFailure
   * is taken from the state before this run: false on the first run, which shows no spinner, and
   * true after a failure, which keeps the failure row up while the retry runs.
   */
  queryOwnAddress = (): void => {
    const current = this.ownQueries.next();
    this.setState((s) => ({ ownRetrying: true, retryAfterFailure: s.ownFailed }));
    // Success and failure are both handled in this one then, so answer fulfils in either case and
    // the Promise.all below can end the spinner after a failed retry too.
    const answer = withDeadline(CloudApi.queryIp(''), QueryIpConstants.OWN_ADDRESS_WAIT_MS).then(
      (info) => {
        if (!this.mounted || !current()) return;
        this.setState({
          ownIp: String(info?.ip ?? ''),
          ownPlace: locationTextOf(info?.location, info?.telecomCarrier),
          ownFailed: false,
        });
      },
      () => {
        if (this.mounted && current()) this.setState({ ownFailed: true });
      },
    );
    // The spinner ends with the later of the two: an answer after 200 ms still shows it until 800
    // ms, one after 3 s shows it for 3 s.
    void Promise.all([answer, this.pause(QueryIpConstants.RETRY_SPINNER_MS)]).then(() => {
      if (this.mounted && current()) this.setState({ ownRetrying: false });
    });
  };

  onChangeBoxes = (boxes: string[]): void => {
    // Clearing the error here is what lets query run again, since it returns at once while an
    // error stands.
    this.setState({ boxes, error: '' });
  };

  /**
   * Checks the boxes, then answers from the rules or from the cloud. The typed form of the address
   * is what gets shown and saved on both paths.
   */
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
      // An earlier cloud lookup may still be running, and its late answer must not replace this
      // one. Its handlers return early once it is no longer current and so leave isQuerying alone,
      // which is why isQuerying is reset here.
      this.lookups.cancel();
      this.setState({ queriedIp: ip, result: special, isQuerying: false });
      this.save({ ip, res: special });
      return;
    }
    const current = this.lookups.next();
    this.setState({ isQuerying: true });
    // The cloud reads "010" as no address at all: it gets the plain decimal form, the record the typed one.
    withDeadline(CloudApi.getIpLocation(AddressUtil.toPlainIpv4(ip)), QueryIpConstants.LOOKUP_WAIT_MS).then(
      (place) => {
        // A late answer is dropped whole: neither shown nor saved.
        if (!this.mounted || !current()) return;
        const res = locationTextOf(place?.location, place?.telecomCarrier);
        this.setState({ isQuerying: false, queriedIp: ip, result: res });
        this.save({ ip, res });
      },
      (failure: unknown) => {
        // On failure the previous address and result stay on screen and nothing is saved; only the
        // toast tells of it.
        if (!this.mounted || !current()) return;
        showToast(CloudApi.isNetworkError(failure) ? QueryIpTexts.networkError : QueryIpTexts.queryFailed);
        this.setState({ isQuerying: false });
      },
    );
  };

  save(record: IpQueryRecord): void {
    // Not waited for: the answer is shown either way; only a refusal or no answer is worth a word.
    this.writes.write(() => NativeStorage.saveRecord(NAMESPACE.moduleName, NAMESPACE.toolName, record, NAMESPACE.recordType), {
      key: JSON.stringify(record),
      texts: { failed: QueryIpTexts.saveFailed },
    });
  }

  /**
   * Shows the address row or the failure row, both under the same testID. A retry that succeeds
   * early has already set ownFailed to false, but the failure row with its spinner stays until
   * ownRetrying ends; only then does the address appear.
   */
  renderOwnAddress() {
    const { ownFailed, ownRetrying, ownIp, retryAfterFailure } = this.state;
    if (!ownFailed && !(ownRetrying && retryAfterFailure)) {
      return <LabelValueRow style={lookupStyles.row} leftText={QueryIpTexts.ownAddress} rightText={ownIp} testID="query-ip-own" />;
    }
    return (
      <View style={[lookupStyles.row, styles.ownFailedRow]} testID="query-ip-own">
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
      <LookupPage
        testID="query-ip"
        title={QueryIpTexts.title}
        navigation={this.props.navigation}
        historyRoute="QueryIpHistory"
        inputHeading={QueryIpTexts.inputHeading}
        inputHandle={this.input}
        input={{
          mode: 'ip',
          inputBoxNum: QueryIpConstants.BOX_COUNT,
          maxLength: QueryIpConstants.BOX_LENGTH,
          separator: '.',
          keyboardType: 'numeric',
          value: boxes,
          onChangeText: this.onChangeBoxes,
          onBlur: KEEP_BOX_EMPTY,
        }}
        error={error}
        aboveQuery={
          <>
            {this.renderOwnAddress()}
            <LabelValueRow style={lookupStyles.row} leftText={QueryIpTexts.ownPlace} rightText={ownPlace} testID="query-ip-own-place" />
          </>
        }
        queryText={QueryIpTexts.query}
        onQuery={this.query}
        resultHeading={QueryIpTexts.resultHeading}
        isQuerying={isQuerying}
      >
        <LabelValueRow
          style={lookupStyles.row}
          leftText={QueryIpTexts.queriedAddress}
          rightText={queriedIp}
          rightTextStyle={lookupStyles.bold}
          testID="query-ip-address"
        />
        <View style={styles.divider} />
        <LabelValueRow
          style={lookupStyles.row}
          leftText={QueryIpTexts.result}
          rightText={result}
          rightTextStyle={lookupStyles.bold}
          testID="query-ip-result"
        />
      </LookupPage>
    );
  }
}

const styles = StyleSheet.create({
  ownFailedRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  retryBox: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2, lineHeight: 20 },
  value: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1, lineHeight: 20 },
  retry: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_secondary, lineHeight: 20 },
  divider: AppTheme.splitLine,
});
