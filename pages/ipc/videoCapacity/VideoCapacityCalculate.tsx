/*
 * Calculates either the storage needed for a recording time or the recording time a storage
 * allows, one per tab. The bitrate comes from a resolution and encoding or from a directly chosen
 * rate, and both ways share the camera count. Pressing the button validates the camera count, then
 * the current tab's storage box, and only then computes, shows and saves. All choices live in this
 * component's state, so those hidden by a tab or condition return unchanged. The wheel sheets are
 * steered by a single state field.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View, Image } from 'react-native';
import NumberInput from '@/components/NumberInput';
import { AppValidation } from '@/components/AppValidation';
import { AppTheme } from '@/core/AppTheme';
import dropdownPic from '@/rn/res/images/Common/dropdown_grey_normal.png';
import type { IpcScreenProps } from '../IpcScreenProps';
import { IpcCalculateConfig, labelOf } from '../IpcCalculateConfig';
import { ipcPage } from '../ipcPage';
import IpcDropdownSelect from '../IpcDropdownSelect';
import IpcTabs from '../IpcTabs';
import { encodingAfterResolution, encodingOptionsFor } from '../EncodingChoice';
import WheelSheet from '../WheelSheet';
import { PendingSaves } from '../saveCalculation';
import {
  CalculateButton,
  CalculatorPage,
  FieldLabel,
  ResultHeading,
  ResultRow,
  Tip,
} from '../CalculatorParts';
import StorageAmountInput from './StorageAmountInput';
import { VideoCapacityConstants } from './VideoCapacityConstants';
import { VideoCapacityTexts } from './VideoCapacityTexts';
import {
  bitrateOf,
  capacityText,
  checkDecimalsMessage,
  gigabytesOf,
  handleVideoCapacityResultShow,
  handleVideoCapacityResultUnitShow,
  handleVideoTimeResultShow,
  handleVideoTimeResultUnitShow,
  hoursOf,
  recordingHours,
  videoCapacityRecordOf,
} from './VideoCapacityRules';

const cfg = IpcCalculateConfig.value;
const { button, text } = ipcPage;

/**
 * Names the open sheet, or null for none; one value for both means that two sheets cannot be open
 * at once.
 */
type Wheel = 'resolution' | 'bitrate' | null;

interface State {
  activeSegment: 0 | 1;
  /**
   * 0 brings up resolution and encoding, any other value the bitrate; the choices of the hidden
   * branch stay in the state.
   */
  calculateCondition: number;
  /**
   * Position in the resolution list, because the wheel sheet gets bare labels and works by index.
   * Reordering the options would change what a stored number means.
   */
  resolutionRatio: number;
  encodingType: number;
  /**
   * Position in the bitrate list, under the same rule as the resolution.
   */
  codeRatio: number;
  cameraNum: string | undefined;
  /**
   * The typed text without its unit; the unit is kept beside it and applied only at calculation,
   * so changing the unit leaves the text alone.
   */
  storageTime: string | undefined;
  storageTimeUnit: number;
  storageCapacity: string | undefined;
  storageCapacityUnit: number;
  /**
   * Calculated capacity as text, undefined without a result; its display form and unit are derived
   * at each render.
   */
  videoCapacityResult: string | undefined;
  /**
   * Calculated time as a number, from which the shown value and unit are derived; undefined
   * without a result.
   */
  videoTimeResult: number | undefined;
  /**
   * The storage messages are held here because their box has no state of its own, unlike the
   * camera box, which is validated through its ref.
   */
  storageTimeError: string;
  storageCapacityError: string;
  wheel: Wheel;
  /**
   * Drives the border colour of the time box; set on focus and cleared when editing ends.
   */
  storageTimeFocus: boolean;
  storageCapacityFocus: boolean;
}

/** Storage for a recording time, and recording time for a storage, for a number of cameras. */
export default class VideoCapacityCalculate extends Component<IpcScreenProps, State> {
  state: State = {
    activeSegment: 0,
    calculateCondition: 0,
    resolutionRatio: 0,
    encodingType: 0,
    codeRatio: 4,
    cameraNum: undefined,
    storageTime: undefined,
    storageTimeUnit: 0,
    storageCapacity: undefined,
    storageCapacityUnit: 1,
    videoCapacityResult: undefined,
    videoTimeResult: undefined,
    storageTimeError: '',
    storageCapacityError: '',
    wheel: null,
    storageTimeFocus: false,
    storageCapacityFocus: false,
  };

  /**
   * Lets calculate ask the camera box to check itself and show its own message.
   */
  private readonly cameraInput = createRef<NumberInput>();
  /**
   * Needed to scroll the page to the results after a calculation.
   */
  private readonly page = createRef<CalculatorPage>();
  private readonly saves = new PendingSaves();

  /**
   * Late answers from the store must not raise toasts on whichever screen comes next.
   */
  componentWillUnmount(): void {
    this.saves.dropAll();
  }

  /**
   * Storage messages are dropped because they speak of a check made before the switch. Typed texts
   * and both results stay, so coming back shows the tab as it was.
   */
  onTab = (activeSegment: 0 | 1): void => {
    this.setState({ activeSegment, storageTimeError: '', storageCapacityError: '' });
  };

  /**
   * The resolution decides which encodings are on offer, so both change in one update; otherwise a
   * render could show an encoding missing from the list. The updater form reads the latest
   * encoding, and the same update closes the sheet.
   */
  onResolution = (resolutionRatio: number): void => {
    this.setState((s) => ({
      resolutionRatio,
      encodingType: encodingAfterResolution(resolutionRatio, s.encodingType),
      wheel: null,
    }));
  };

  /** Checks the current tab's storage box and shows its message; true when it passes. */
  checkDecimals(
    field: 'storageTimeError' | 'storageCapacityError',
    value: string | undefined,
  ): boolean {
    // The message is stored even when it is empty, so a passing value also removes an older
    // message.
    const message = checkDecimalsMessage(value);
    // The cast is needed because TypeScript does not tie a computed key to one field of the state.
    this.setState({ [field]: message } as Pick<State, typeof field>);
    return message === '';
  }

  /**
   * Goes from checks to result to save, and returns early on a failure, so no record is made from
   * refused inputs.
   */
  calculate = (): void => {
    // Old messages go first: when the camera count fails, the storage check is skipped, and its
    // earlier message would otherwise stay.
    this.setState({ storageTimeError: '', storageCapacityError: '' });
    // Inputs are read once and used for the checks, the result and the record alike; the update
    // above touches messages only.
    const s = this.state;
    const capacityTab = s.activeSegment === 0;
    // The camera count is checked first, and a failure there ends the check, so one press brings
    // up one message at most.
    const ok =
      Boolean(this.cameraInput.current?.validate()) &&
      (capacityTab
        ? this.checkDecimals('storageTimeError', s.storageTime)
        : this.checkDecimals('storageCapacityError', s.storageCapacity));
    // A result stands only for inputs that pass: a failing check takes this tab's away.
    if (!ok) {
      // The other tab's result is left, as it came from inputs that passed in their own run.
      if (capacityTab) this.setState({ videoCapacityResult: undefined });
      else this.setState({ videoTimeResult: undefined });
      return;
    }
    // The keyboard would cover the results the page scrolls to.
    Keyboard.dismiss();
    // The text has passed the positive integer check, so the count is at least 1.
    const cameras = Number(s.cameraNum);
    // The whole state goes in because the calculation condition decides which of the choices sets
    // the rate.
    const bitrate = bitrateOf(s);
    // Only this tab's result changes; the other tab keeps its last one.
    const next: Pick<State, 'videoCapacityResult' | 'videoTimeResult'> = capacityTab
      ? {
          videoCapacityResult: capacityText(
            cameras,
            bitrate,
            hoursOf(Number(s.storageTime), s.storageTimeUnit),
          ),
          videoTimeResult: s.videoTimeResult,
        }
      : {
          videoCapacityResult: s.videoCapacityResult,
          videoTimeResult: recordingHours(
            gigabytesOf(Number(s.storageCapacity), s.storageCapacityUnit),
            cameras,
            bitrate,
          ),
        };
    // Built from the snapshot and the new result, not from this.state, which may still hold the
    // previous result at this point.
    const record = videoCapacityRecordOf({ ...s, ...next }, Date.now());
    // Scrolling waits for the update's callback, so that the page is scrolled with the new results
    // already rendered.
    this.setState(next, () => this.page.current?.scrollToEnd());
    // Not awaited: the result is on the screen whatever the store answers, and a toast reports the
    // outcome.
    this.saves.save(VideoCapacityConstants.TOOL_NAME, record);
  };

  /**
   * Looks like a select but only opens the matching sheet; the type leaves out null because
   * closing is the sheet's job. The label is passed in ready, so the box knows nothing of the
   * options.
   */
  renderWheelBox(label: string, testID: string, wheel: Exclude<Wheel, null>): ReactNode {
    return (
      <TouchableWithoutFeedback testID={testID} onPress={() => this.setState({ wheel })}>
        <View style={styles.wheelBox}>
          <Text style={styles.wheelBoxText}>{label}</Text>
          <Image source={dropdownPic} style={styles.arrow} />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * Two switches shape the form: the condition picks resolution with encoding or the bitrate, and
   * the tab picks the time or the capacity box. The camera count lies between them and is present
   * in all combinations, so its ref can be used on both tabs.
   */
  renderInputs(): ReactNode {
    const s = this.state;
    return (
      <>
        <FieldLabel text={text.calculateCondition} />
        <IpcDropdownSelect
          testID="video-condition"
          options={cfg.calculateConditionOption}
          selectedValue={s.calculateCondition}
          onValueChange={(calculateCondition) => this.setState({ calculateCondition })}
          showCancel
        />
        {s.calculateCondition === 0 ? (
          <>
            <FieldLabel text={text.chooseResolutionRatio} />
            {this.renderWheelBox(
              labelOf(cfg.resolutionRatioOption, s.resolutionRatio),
              'video-resolution',
              'resolution',
            )}
            <FieldLabel text={text.encodingType} />
            <IpcDropdownSelect
              testID="video-encoding"
              options={encodingOptionsFor(s.resolutionRatio)}
              selectedValue={s.encodingType}
              onValueChange={(encodingType) => this.setState({ encodingType })}
              showCancel
            />
          </>
        ) : (
          <>
            <FieldLabel text={text.codeRatio} />
            {this.renderWheelBox(
              labelOf(cfg.codeRatioOption, s.codeRatio),
              'video-bitrate',
              'bitrate',
            )}
          </>
        )}
        <FieldLabel text={text.cameraNum} />
        <NumberInput
          ref={this.cameraInput}
          testID="video-camera-num"
          value={s.cameraNum}
          onChangeText={(cameraNum) => this.setState({ cameraNum })}
          unitText={VideoCapacityTexts.cameraUnit}
          unitTextStyle={styles.dimUnit}
          placeholder={ipcPage.placeholder.pleaseInput}
          maxLength={VideoCapacityConstants.INPUT_MAX_LENGTH}
          validator={AppValidation.regex.positiveInteger}
          maxValue={cfg.CAMERA_MAX}
        />
        {s.activeSegment === 0 ? (
          <>
            <FieldLabel text={text.storageTime} />
            <StorageAmountInput
              testID="video-storage-time"
              value={s.storageTime}
              unitOptions={cfg.storageTimeUnitOption}
              unit={s.storageTimeUnit}
              error={s.storageTimeError}
              focused={s.storageTimeFocus}
              onChangeText={(storageTime) => this.setState({ storageTime })}
              onUnitChange={(storageTimeUnit) => this.setState({ storageTimeUnit })}
              onFocus={() => this.setState({ storageTimeFocus: true, storageTimeError: '' })}
              onEndEditing={() => {
                // Clears the focus first, as the theme border would otherwise hide the error
                // colour of the check that follows.
                this.setState({ storageTimeFocus: false });
                // Reads this.state at the moment of the event instead of the render's snapshot, so
                // the latest committed text is checked. Submitting and then losing the focus runs
                // this twice with the same outcome.
                this.checkDecimals('storageTimeError', this.state.storageTime);
              }}
            />
          </>
        ) : (
          <>
            <FieldLabel text={text.storageCapacity} />
            <StorageAmountInput
              testID="video-storage-capacity"
              value={s.storageCapacity}
              unitOptions={cfg.storageCapacityUnitOption}
              unit={s.storageCapacityUnit}
              error={s.storageCapacityError}
              focused={s.storageCapacityFocus}
              onChangeText={(storageCapacity) => this.setState({ storageCapacity })}
              onUnitChange={(storageCapacityUnit) => this.setState({ storageCapacityUnit })}
              onFocus={() =>
                this.setState({ storageCapacityFocus: true, storageCapacityError: '' })
              }
              onEndEditing={() => {
                // Mirrors the time box: the focus flag goes before the check, so that a message
                // comes with its border colour.
                this.setState({ storageCapacityFocus: false });
                // Again the text is taken from the current state, not from the snapshot of the
                // render.
                this.checkDecimals('storageCapacityError', this.state.storageCapacity);
              }}
            />
          </>
        )}
      </>
    );
  }

  /**
   * Shows two rows for the current tab, the plain result and the smart one. Both derive from the
   * same state value; the flag passed to the show function tells them apart.
   */
  renderResults(): ReactNode {
    const s = this.state;
    if (s.activeSegment === 0) {
      const plain = handleVideoCapacityResultShow(s.videoCapacityResult, false);
      // One unit, taken from the plain result, serves both rows, so the smart figure has to be
      // read in that unit as well.
      const unit = handleVideoCapacityResultUnitShow(s.videoCapacityResult);
      // The length of the plain text decides the size for both rows, which keeps them alike even
      // when the smart text is shorter.
      const small = plain.length > VideoCapacityConstants.LONG_RESULT_CHARS;
      return (
        <>
          <ResultRow
            testID="video-capacity-result"
            caption={text.videoCapacityResultTips}
            value={plain}
            unit={unit}
            small={small}
          />
          <ResultRow
            testID="video-capacity-smart"
            caption={text.videoIntelligenceCapacityResultTips}
            value={handleVideoCapacityResultShow(s.videoCapacityResult, true)}
            unit={unit}
            small={small}
          />
        </>
      );
    }
    // The time rows share one unit in the same way, but have no small form.
    const unit = handleVideoTimeResultUnitShow(s.videoTimeResult);
    return (
      <>
        <ResultRow
          testID="video-time-result"
          caption={text.videoTimeResultTips}
          value={handleVideoTimeResultShow(s.videoTimeResult, false)}
          unit={unit}
        />
        <ResultRow
          testID="video-time-smart"
          caption={text.videoIntelligenceTimeResultTips}
          value={handleVideoTimeResultShow(s.videoTimeResult, true)}
          unit={unit}
        />
      </>
    );
  }

  /**
   * The sheets are handed over as overlays, apart from the form in the children. The ref set here
   * is the one calculate scrolls with, and the results stand near the end of the page for that
   * reason to work.
   */
  render(): ReactNode {
    const s = this.state;
    return (
      <CalculatorPage
        ref={this.page}
        title={VideoCapacityTexts.title}
        hideDivider
        navigation={this.props.navigation}
        historyTestID="video-history-open"
        historyRoute={VideoCapacityConstants.HISTORY_ROUTE}
        tabs={
          <IpcTabs
            testID="video-tab"
            labels={[button.videoCapacityCalculate, button.videoTimeCalculate]}
            active={s.activeSegment}
            onChange={this.onTab}
          />
        }
        overlays={this.renderSheets()}
      >
        {this.renderInputs()}
        <CalculateButton testID="video-calculate" onPress={this.calculate} />
        <ResultHeading text={VideoCapacityTexts.resultTitle} />
        {this.renderResults()}
        <Tip testID="video-tip" text={text.videoCapacityResultSmartTips} />
      </CalculatorPage>
    );
  }

  /**
   * Both sheets are part of every render, and the wheel field decides which is visible. Cancelling
   * only resets that field, so the earlier choice stands. The resolution is confirmed through its
   * own handler because the encoding depends on it; a bitrate has no such dependant and is stored
   * directly.
   */
  renderSheets(): ReactNode {
    const s = this.state;
    return (
      <>
        <WheelSheet
          testID="video-resolution-sheet"
          visible={s.wheel === 'resolution'}
          labels={cfg.resolutionRatioOption.map((o) => o.label)}
          selectedIndex={s.resolutionRatio}
          onConfirm={this.onResolution}
          onCancel={() => this.setState({ wheel: null })}
          cancelText={VideoCapacityTexts.cancel}
          confirmText={VideoCapacityTexts.confirm}
        />
        <WheelSheet
          testID="video-bitrate-sheet"
          visible={s.wheel === 'bitrate'}
          labels={cfg.codeRatioOption.map((o) => o.label)}
          selectedIndex={s.codeRatio}
          onConfirm={(codeRatio) => this.setState({ codeRatio, wheel: null })}
          onCancel={() => this.setState({ wheel: null })}
          cancelText={VideoCapacityTexts.cancel}
          confirmText={VideoCapacityTexts.confirm}
        />
      </>
    );
  }
}

/**
 * The wheel box repeats the height, border and radius of the storage box, so the two look alike in
 * one form; a change to one needs the same in the other.
 */
const styles = StyleSheet.create({
  wheelBox: {
    height: 38,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  wheelBoxText: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
  arrow: { width: 24, height: 24 },
  dimUnit: { opacity: 0.5 },
});
