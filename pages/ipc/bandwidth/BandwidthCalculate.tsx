/*
 * Screen that works out the bandwidth for a number of camera streams and saves each valid
 * calculation. The inputs live in the component's state, the arithmetic and messages come from
 * `BandwidthRules`, and `PendingSaves` takes the finished record. Pressing calculate checks the
 * stream count, shows the result, scrolls to it and hands the record over without waiting for the
 * store. Leaving the screen drops the saves still under way.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { Keyboard, Linking, StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';
import DropdownSelect from '@/components/DropdownSelect';
import { AppTheme } from '@/core/AppTheme';
import type { IpcScreenProps } from '../IpcScreenProps';
import { IpcCalculateConfig } from '../IpcCalculateConfig';
import { ipcPage } from '../ipcPage';
import { encodingAfterResolution, encodingOptionsFor } from '../EncodingChoice';
import { PendingSaves } from '../saveCalculation';
import {
  CalculateButton,
  CalculatorPage,
  FieldLabel,
  ResultHeading,
  ResultRow,
  Tip,
  calculatorStyles,
} from '../CalculatorParts';
import { BandwidthConstants } from './BandwidthConstants';
import { BandwidthTexts } from './BandwidthTexts';
import {
  bandwidthMbps,
  bandwidthRecordOf,
  bandwidthTip,
  handleCalculateResultShow,
  handleCalculateResultUnitShow,
  streamNumMessage,
} from './BandwidthRules';

const cfg = IpcCalculateConfig.value;
const { text } = ipcPage;

/**
 * The five choices are numbers that the rules use as conditions or table positions. `streamNum`
 * stays raw text, undefined until something is typed. `bandWidthResult` is always in Mbps, with ""
 * for no result; the change to G happens only when it is shown or recorded.
 */
interface State {
  calculateCondition: number;
  resolutionRatio: number;
  encodingType: number;
  mainCodeStream: number;
  subCodeStream: number;
  streamNum: string | undefined;
  streamNumFocus: boolean;
  bandWidthResult: string;
  errorMessage: string;
}

/** The network bandwidth a number of camera streams need, with the gigabit tip and guide link. */
export default class BandwidthCalculate extends Component<IpcScreenProps, State> {
  /**
   * The stream picks have starting values even though condition 0 hides their dropdowns, because
   * the record stores them under either condition.
   */
  state: State = {
    calculateCondition: 0,
    resolutionRatio: 0,
    encodingType: 0,
    mainCodeStream: BandwidthConstants.INITIAL_MAIN_STREAM,
    subCodeStream: BandwidthConstants.INITIAL_SUB_STREAM,
    streamNum: undefined,
    streamNumFocus: false,
    bandWidthResult: '',
    errorMessage: '',
  };

  private readonly page = createRef<CalculatorPage>();
  private readonly saves = new PendingSaves();

  /**
   * Without this, a save that answers or times out later would still raise its toast over whatever
   * screen the user has moved to.
   */
  componentWillUnmount(): void {
    this.saves.dropAll();
  }

  /**
   * Returns the verdict from the local message, because `setState` may not have updated the state
   * yet. An untouched field fails as well: undefined gets the same message as text that is not a
   * whole number.
   */
  checkNumber = (): boolean => {
    const errorMessage = streamNumMessage(this.state.streamNum);
    this.setState({ errorMessage });
    return errorMessage === '';
  };

  calculate = (): void => {
    // A result stands only for inputs that pass.
    if (!this.checkNumber()) {
      // An empty result puts "--" back and removes the unit, so an earlier figure does not stand
      // beside a rejected count.
      this.setState({ bandWidthResult: '' });
      return;
    }
    // The keyboard would cover the result the page scrolls to.
    Keyboard.dismiss();
    // One snapshot feeds both the result and the record, so the two describe the same inputs.
    const s = this.state;
    // The fallback only satisfies the type, since an undefined count has already failed the check.
    const streamNum = s.streamNum ?? '';
    // For example, a pair of 2.5 Mbps and ten streams give 2.5 × 10 × 1.2, returned as the text
    // "30.0".
    const mbps = bandwidthMbps(s, Number(streamNum));
    // Scrolling waits for the callback, when the new result has been rendered and the page has its
    // final height.
    this.setState({ bandWidthResult: mbps, errorMessage: '' }, () =>
      this.page.current?.scrollToEnd(),
    );
    // The record takes the figure as displayed, not the raw Mbps: 2048.0 is stored as 2.0 with the
    // unit for G. The result is already on its way to the screen, so a failed save does not remove
    // it.
    this.saves.save(
      BandwidthConstants.TOOL_NAME,
      bandwidthRecordOf(s, streamNum, mbps, Date.now()),
    );
  };

  openUrl = (): void => {
    // The browser's own failure has nothing to tell the user here.
    Linking.openURL(cfg.guideUrl).catch(() => undefined);
  };

  /**
   * Shows the dropdowns for the chosen condition. The split must agree with `streamPairMbps`,
   * which uses the stream tables for 1 and the resolution tables otherwise; a third condition
   * would need a branch in both.
   */
  renderChoices(): ReactNode {
    const s = this.state;
    if (s.calculateCondition === 0) {
      // The encodings on offer depend on the resolution, so a new resolution settles the encoding
      // in the same update. The updater form reads the latest encoding rather than the one from
      // this render.
      return (
        <>
          <FieldLabel text={text.chooseResolutionRatio} />
          <DropdownSelect
            testID="bandwidth-resolution"
            options={cfg.resolutionRatioOption}
            selectedValue={s.resolutionRatio}
            onValueChange={(v) =>
              this.setState((p) => ({
                resolutionRatio: Number(v),
                encodingType: encodingAfterResolution(Number(v), p.encodingType),
              }))
            }
          />
          <FieldLabel text={text.encodingType} />
          <DropdownSelect
            testID="bandwidth-encoding"
            options={encodingOptionsFor(s.resolutionRatio)}
            selectedValue={s.encodingType}
            onValueChange={(v) => this.setState({ encodingType: Number(v) })}
          />
        </>
      );
    }
    // These picks and the ones above are separate state fields, so switching the condition back
    // and forth loses neither.
    return (
      <>
        <FieldLabel text={text.chooseMainCodeStream} />
        <DropdownSelect
          testID="bandwidth-main"
          options={cfg.mainCodeStreamOption}
          selectedValue={s.mainCodeStream}
          onValueChange={(v) => this.setState({ mainCodeStream: Number(v) })}
        />
        <FieldLabel text={text.chooseSubCodeStream} />
        <DropdownSelect
          testID="bandwidth-sub"
          options={cfg.subCodeStreamOption}
          selectedValue={s.subCodeStream}
          onValueChange={(v) => this.setState({ subCodeStream: Number(v) })}
        />
      </>
    );
  }

  render(): ReactNode {
    const s = this.state;
    // Focus wins over an error, and the error over the plain grey.
    const borderColor = s.streamNumFocus
      ? AppTheme.Theme
      : s.errorMessage !== ''
        ? AppTheme.Error
        : '#CCCCCC';
    return (
      <CalculatorPage
        ref={this.page}
        title={BandwidthTexts.title}
        navigation={this.props.navigation}
        historyTestID="bandwidth-history-open"
        historyRoute={BandwidthConstants.HISTORY_ROUTE}
      >
        <FieldLabel text={text.calculateCondition} />
        <DropdownSelect
          testID="bandwidth-condition"
          options={cfg.calculateConditionOption}
          selectedValue={s.calculateCondition}
          onValueChange={(v) => this.setState({ calculateCondition: Number(v) })}
        />
        {this.renderChoices()}
        <FieldLabel text={text.streamNum} />
        <TextInput
          testID="bandwidth-stream-num"
          style={[styles.input, { borderColor }]}
          value={s.streamNum ?? ''}
          placeholder={ipcPage.placeholder.pleaseInput}
          placeholderTextColor={AppTheme.placeholder_color}
          keyboardType="numeric"
          maxLength={BandwidthConstants.INPUT_MAX_LENGTH}
          onChangeText={(streamNum) => this.setState({ streamNum })}
          onFocus={() => this.setState({ streamNumFocus: true, errorMessage: '' })}
          onBlur={() => {
            // Focusing cleared the message, so leaving the field checks it again. A count such as
            // 0 or 007 then turns the border to the error colour, as the first digit must be 1 to
            // 9.
            this.setState({ streamNumFocus: false });
            this.checkNumber();
          }}
          onSubmitEditing={this.checkNumber}
        />
        {s.errorMessage !== '' ? (
          <Text testID="bandwidth-stream-error" style={calculatorStyles.error}>
            {s.errorMessage}
          </Text>
        ) : null}
        <CalculateButton testID="bandwidth-calculate" onPress={this.calculate} />
        <ResultHeading text={BandwidthTexts.resultTitle} />
        <ResultRow
          testID="bandwidth-result"
          caption={text.bandWidthResult}
          value={handleCalculateResultShow(s.bandWidthResult)}
          unit={handleCalculateResultUnitShow(s.bandWidthResult)}
        />
        <Tip testID="bandwidth-tip" text={bandwidthTip(s.bandWidthResult)} />
        <TouchableOpacity testID="bandwidth-guide" onPress={this.openUrl} style={styles.guide}>
          <Text style={styles.guideText}>{text.guide}</Text>
        </TouchableOpacity>
      </CalculatorPage>
    );
  }
}

/**
 * The input has no border colour here because `render` adds it according to focus and error.
 */
const styles = StyleSheet.create({
  input: {
    height: 38,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 0,
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body1,
  },
  guide: { alignSelf: 'center', paddingVertical: AppTheme.spacing_base },
  guideText: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_secondary },
});
