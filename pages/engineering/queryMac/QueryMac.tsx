/*
 * Looks up the vendor of a MAC prefix typed into three boxes. Pressing the button checks the
 * boxes, joins them into a prefix and asks CloudApi under a time limit; the vendor texts found
 * under that prefix are put into state and then saved with it. A failure gives a toast and saves
 * nothing. An answer is used only while the screen is mounted and its lookup is still the current
 * one.
 */
import React, { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type AddressInput from '@/components/AddressInput';
import LabelValueRow from '@/components/LabelValueRow';
import LookupPage, { lookupStyles } from '@/components/LookupPage';
import { AppTheme } from '@/core/AppTheme';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import { latestRequest } from '@/core/latestRequest';
import { withDeadline } from '@/core/withDeadline';
import { showToast } from '@/core/showToast';
import { StoreWrites } from '@/core/storeFailure';
import type { EngineeringScreenProps } from '../EngineeringScreenProps';
import { QueryMacConstants } from './QueryMacConstants';
import { checkMacBoxes, macPrefixOf, vendorTexts } from './QueryMacRules';
import { QueryMacTexts } from './QueryMacTexts';
import type { MacQueryRecord } from './QueryMacTypes';

interface State {
  boxes: string[];
  error: string;
  isQuerying: boolean;
  /**
   * The prefix the shown vendor belongs to. It is set together with the two organization texts, so
   * editing the boxes does not change it.
   */
  macStringRes: string;
  organization: string;
  organizationAddress: string;
}

const { NAMESPACE } = QueryMacConstants;

/** The vendor of a MAC prefix, from the vendor cache or the tools cloud; every answer is kept. */
export default class QueryMac extends Component<EngineeringScreenProps, State> {
  state: State = {
    boxes: ['', '', ''],
    error: '',
    isQuerying: false,
    macStringRes: QueryMacTexts.notShown,
    organization: QueryMacTexts.notShown,
    organizationAddress: QueryMacTexts.notShown,
  };
  private readonly input = createRef<AddressInput>();
  /**
   * Tested by both answer handlers, so that an answer arriving after the screen is left neither
   * sets state nor shows a toast.
   */
  private mounted = false;
  /** Only the answer of the latest lookup counts; one that outlived its wait is dropped. */
  private readonly lookups = latestRequest();
  private readonly writes = new StoreWrites();

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
    this.lookups.cancel();
  }

  onChangeBoxes = (boxes: string[]): void => {
    // Any edit removes the message, and with it the block that query puts on further presses.
    this.setState({ boxes, error: '' });
  };

  /**
   * A standing error ends the press at once; the boxes are checked again only after an edit. Boxes
   * that fail the check start no lookup, so the previous result stays shown.
   */
  query = (): void => {
    if (this.state.error !== '') return;
    this.input.current?.blur();
    const error = checkMacBoxes(this.state.boxes);
    if (error) {
      this.setState({ error });
      return;
    }
    // Kept in a constant because the boxes can be edited while the lookup runs: the request, the
    // key into the answer and the saved record all use this same prefix.
    const prefix = macPrefixOf(this.state.boxes);
    const current = this.lookups.next();
    this.setState({ isQuerying: true });
    withDeadline(CloudApi.queryMac(prefix), QueryMacConstants.LOOKUP_WAIT_MS).then(
      (answer) => {
        if (!this.mounted || !current()) return;
        // The answer is an object keyed by prefix. With no answer or no entry for the prefix,
        // vendorTexts gets undefined, and what it returns is shown and saved like any other
        // result.
        const texts = vendorTexts(answer?.[prefix]);
        // The same texts are spread into the state and into the record, so the history holds what
        // the screen showed.
        this.setState({ isQuerying: false, macStringRes: prefix, ...texts });
        this.save({ macStringRes: prefix, ...texts });
      },
      (failure: unknown) => {
        // A lookup that is no longer current must not end the spinner of the newer one, so this
        // test comes before the toast and the state change.
        if (!this.mounted || !current()) return;
        showToast(CloudApi.isNetworkError(failure) ? QueryMacTexts.networkError : QueryMacTexts.queryFailed);
        this.setState({ isQuerying: false });
      },
    );
  };

  /**
   * The store key is the record's JSON, so the same prefix with the same vendor texts gives the
   * same key.
   */
  save(record: MacQueryRecord): void {
    // Not waited for: the answer is shown either way; only a refusal or no answer is worth a word.
    this.writes.write(() => NativeStorage.saveRecord(NAMESPACE.moduleName, NAMESPACE.toolName, record, NAMESPACE.recordType), {
      key: JSON.stringify(record),
      texts: { failed: QueryMacTexts.saveFailed },
    });
  }

  render() {
    const { boxes, error, isQuerying, macStringRes, organization, organizationAddress } = this.state;
    return (
      <LookupPage
        testID="query-mac"
        title={QueryMacTexts.title}
        navigation={this.props.navigation}
        historyRoute="QueryMacHistory"
        inputHeading={QueryMacTexts.inputHeading}
        inputHandle={this.input}
        input={{
          mode: 'mac',
          inputBoxNum: QueryMacConstants.BOX_COUNT,
          maxLength: QueryMacConstants.BOX_LENGTH,
          separator: '-',
          autoCapitalize: 'characters',
          autoCorrect: false,
          value: boxes,
          onChangeText: this.onChangeBoxes,
        }}
        error={error}
        queryText={QueryMacTexts.query}
        onQuery={this.query}
        resultHeading={QueryMacTexts.resultHeading}
        isQuerying={isQuerying}
      >
        <LabelValueRow
          style={lookupStyles.row}
          leftText={QueryMacTexts.queriedPrefix}
          rightText={macStringRes}
          rightTextStyle={lookupStyles.bold}
          testID="query-mac-prefix"
        />
        <View style={styles.divider} />
        <Text style={styles.label}>{QueryMacTexts.vendor}</Text>
        <Text testID="query-mac-vendor" style={styles.value}>
          {organization}
        </Text>
        <Text style={styles.label}>{QueryMacTexts.vendorAddress}</Text>
        <Text testID="query-mac-address" style={styles.value}>
          {organizationAddress}
        </Text>
      </LookupPage>
    );
  }
}

/**
 * splitLine is spread into a new object, so the added margin stays with this screen and the shared
 * theme is left as it is.
 */
const styles = StyleSheet.create({
  divider: { ...AppTheme.splitLine, marginVertical: AppTheme.spacing_sm },
  label: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2, marginTop: AppTheme.spacing_sm },
  value: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1, marginTop: 4, lineHeight: 20 },
});
