/*
 * Draws a calculator with two tabs that share the sensor and the object width. Pressing the button
 * checks the inputs through their refs, passes the numbers to the rule functions, puts the answer
 * in the state and hands a record to the pending saves. Each tab has its own result field, so
 * switching tabs shows that tab's last answer again. The raw focal length stays in the state and
 * is turned into a standard lens only for display and for the record.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import DropdownSelect from '@/components/DropdownSelect';
import NumberInput from '@/components/NumberInput';
import { AppValidation } from '@/components/AppValidation';
import type { IpcScreenProps } from '../IpcScreenProps';
import { IpcCalculateConfig } from '../IpcCalculateConfig';
import { ipcPage } from '../ipcPage';
import IpcTabs from '../IpcTabs';
import { PendingSaves } from '../saveCalculation';
import {
  CalculateButton,
  CalculatorPage,
  FieldLabel,
  ResultHeading,
  ResultRow,
  Tip,
} from '../CalculatorParts';
import { FocalLengthConstants } from './FocalLengthConstants';
import { FocalLengthTexts } from './FocalLengthTexts';
import {
  focalLengthOf,
  focalLengthRecordOf,
  handleFocalLengthResultShow,
  objectDistanceOf,
} from './FocalLengthRules';

const cfg = IpcCalculateConfig.value;
const { button, text, unit } = ipcPage;

/**
 * The sensor and the lens are indexes into the configuration's value lists, not sizes. With sensor
 * 2 (4.8 mm wide) and lens 2 (6 mm), a width of 5 m gives 5 × 6 / 4.8 = 6.25, shown as 6.3.
 */
interface State {
  activeSegment: 0 | 1;
  sensorSize: number;
  cameraLensFocalLength: number;
  /**
   * Text as typed, undefined until the first change; it is made a number only after the check has
   * passed.
   */
  objectDistance: string | undefined;
  objectWidth: string | undefined;
  /**
   * Computed millimetres before the mapping to a lens, such as 9.6; an empty string means there is
   * no result, which must stay distinct from a number.
   */
  focalLengthResult: number | '';
  objectDistanceResult: string;
}

/** The standard lens for a distance and width, and the distance for a lens and width. */
export default class CameraFocalLengthCalculate extends Component<IpcScreenProps, State> {
  state: State = {
    activeSegment: 0,
    sensorSize: FocalLengthConstants.INITIAL_SENSOR,
    cameraLensFocalLength: FocalLengthConstants.INITIAL_LENS,
    objectDistance: undefined,
    objectWidth: undefined,
    focalLengthResult: '',
    objectDistanceResult: '',
  };

  /**
   * Filled only while the distance box is mounted, which is on the first tab; calculate therefore
   * must not ask it on the second.
   */
  private readonly distanceInput = createRef<NumberInput>();
  private readonly widthInput = createRef<NumberInput>();
  private readonly saves = new PendingSaves();

  /**
   * Saves may still be running when the screen goes; dropping them keeps their toasts off the next
   * screen.
   */
  componentWillUnmount(): void {
    this.saves.dropAll();
  }

  /**
   * Runs check, calculation, display and save in that order, and stops after the check on a
   * failure so that nothing is saved.
   */
  calculate = (): void => {
    // One snapshot serves the whole run, so the result and the record come from the same inputs.
    const s = this.state;
    const focalTab = s.activeSegment === 0;
    // The first failing input shows its message; the width is not checked after a bad distance.
    // A result stands only for inputs that pass: a failing check takes this tab's away.
    const passes =
      (!focalTab || Boolean(this.distanceInput.current?.validate())) &&
      Boolean(this.widthInput.current?.validate());
    if (!passes) {
      // Only the active tab's result is cleared; the other tab's answer belongs to an earlier run
      // that passed.
      if (focalTab) this.setState({ focalLengthResult: '' });
      else this.setState({ objectDistanceResult: '' });
      return;
    }
    // The keyboard would cover the result.
    Keyboard.dismiss();
    // The check admits positive integers only, so the width cannot be zero where the distance is
    // divided by it.
    const width = Number(s.objectWidth);
    // Both result fields are filled, the inactive one with its old value, because the record holds
    // both. For example, sensor 2, 10 m and 5 m give 4.8 × (10 / 5) = 9.6 here, shown as the 8 mm
    // lens.
    const next: Pick<State, 'focalLengthResult' | 'objectDistanceResult'> = focalTab
      ? {
          focalLengthResult: focalLengthOf(s.sensorSize, Number(s.objectDistance), width),
          objectDistanceResult: s.objectDistanceResult,
        }
      : {
          focalLengthResult: s.focalLengthResult,
          objectDistanceResult: objectDistanceOf(s.sensorSize, s.cameraLensFocalLength, width),
        };
    this.setState(next);
    // The new result is merged in by hand, since this.state may not have it yet right after
    // setState.
    this.saves.save(
      FocalLengthConstants.TOOL_NAME,
      focalLengthRecordOf({ ...s, ...next }, Date.now()),
    );
  };

  /**
   * Both number boxes take the same rules from here: a positive integer in metres, up to the
   * configured maximum. The ref has to be passed on, or calculate could not validate the box.
   */
  renderInput(
    ref: React.RefObject<NumberInput | null>,
    value: string | undefined,
    onChangeText: (t: string) => void,
    testID: string,
  ): ReactNode {
    return (
      <NumberInput
        ref={ref}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        unitText={unit.meter}
        placeholder={ipcPage.placeholder.pleaseInput}
        maxLength={FocalLengthConstants.INPUT_MAX_LENGTH}
        validator={AppValidation.regex.positiveInteger}
        maxValue={cfg.CAMERA_MAX}
      />
    );
  }

  renderResult(): ReactNode {
    const s = this.state;
    if (s.activeSegment === 0) {
      // The empty result must be caught before the mapping: Number('') is 0, which would be shown
      // as a 2.8 mm lens.
      const value =
        s.focalLengthResult === ''
          ? '--'
          : String(handleFocalLengthResultShow(s.focalLengthResult));
      return (
        <ResultRow
          testID="focal-result"
          caption={text.focalLengthResultTips}
          value={value}
          unit={unit.MM}
        />
      );
    }
    // The distance is already text with one decimal, so it is shown without further formatting.
    return (
      <ResultRow
        testID="focal-distance-result"
        caption={text.objectDistanceResultTips}
        value={s.objectDistanceResult === '' ? '--' : s.objectDistanceResult}
        unit={text.meterWhere}
      />
    );
  }

  /**
   * Only the block between the sensor and the width changes with the tab. The width box stays
   * mounted and keeps its text, while the distance text outlives its box in the state.
   */
  render(): ReactNode {
    const s = this.state;
    return (
      <CalculatorPage
        title={FocalLengthTexts.title}
        navigation={this.props.navigation}
        historyTestID="focal-history-open"
        historyRoute={FocalLengthConstants.HISTORY_ROUTE}
        tabs={
          <IpcTabs
            testID="focal-tab"
            labels={[button.focalLengthCalculate, button.objectDistanceCalculate]}
            active={s.activeSegment}
            onChange={(activeSegment) => this.setState({ activeSegment })}
          />
        }
      >
        <FieldLabel text={text.sensorSize} />
        <DropdownSelect
          testID="focal-sensor"
          options={cfg.sensorSizeOption}
          selectedValue={s.sensorSize}
          onValueChange={(v) => this.setState({ sensorSize: Number(v) })}
        />
        {s.activeSegment === 1 ? (
          <>
            <FieldLabel text={text.cameraLensFocalLength} />
            <DropdownSelect
              testID="focal-lens"
              options={cfg.cameraLensFocalLengthOption}
              selectedValue={s.cameraLensFocalLength}
              onValueChange={(v) => this.setState({ cameraLensFocalLength: Number(v) })}
            />
          </>
        ) : (
          <>
            <FieldLabel text={text.objectDistance} />
            {this.renderInput(
              this.distanceInput,
              s.objectDistance,
              (objectDistance) => this.setState({ objectDistance }),
              'focal-distance',
            )}
          </>
        )}
        <FieldLabel text={text.objectWidth} />
        {this.renderInput(
          this.widthInput,
          s.objectWidth,
          (objectWidth) => this.setState({ objectWidth }),
          'focal-width',
        )}
        <CalculateButton testID="focal-calculate" onPress={this.calculate} />
        <ResultHeading text={FocalLengthTexts.resultTitle} />
        {this.renderResult()}
        <Tip testID="focal-tip" text={text.cameraLensFocalLengthResultTips} />
      </CalculatorPage>
    );
  }
}
