/*
 * Provides the shared calculator page that the flat and angle screens configure through props.
 * Typed values stay as text in state until the button is pressed; they are then validated, turned
 * into numbers and passed to the mode's compute function. A refusal ends in an alert, while a
 * height is shown, scrolled into view and saved as a record built by recordOf. Fields, input refs
 * and values are matched by position, so all three must keep the same order and length.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import {
  Alert,
  Dimensions,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import AutoSizeImage from '@/components/AutoSizeImage';
import HeaderBar from '@/components/HeaderBar';
import DropdownSelect from '@/components/DropdownSelect';
import NumberInput from '@/components/NumberInput';
import PrimaryButton from '@/components/PrimaryButton';
import SectionSeparator from '@/components/SectionSeparator';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import { StoreWrites, recordKeyOf } from '@/core/storeFailure';
import historyIcon from '@/rn/res/images/Operation/history_black_normal.png';
import { CpeConstants, type CpeImageKey, type CpeMode } from './CpeConstants';
import { CpeTexts } from './CpeTexts';
import type { CpeScreenProps } from './CpeScreenProps';
import type { CpeHeightRecord } from './CpeTypes';

export interface CpeField {
  /** The field name, also the picture key's suffix while it is edited. */
  name: string;
  /**
   * Shown above the input, with the optional note in smaller type between the two.
   */
  label: string;
  note?: string;
}

export interface CpeCalculatorProps extends CpeScreenProps {
  /**
   * Prefix of the picture keys: "flat" gives flat_default, flat_result and one key per field name.
   */
  mode: CpeMode;
  fields: readonly [CpeField, CpeField, CpeField];
  /** The typed values, in field order, checked and read as numbers: a refusal text, or the height. */
  compute: (
    values: readonly [number, number, number],
    frequencyIndex: number,
  ) => { refusal: string } | { H: string };
  /**
   * Builds the record to save from the same numbers and band that produced H; time is in
   * milliseconds since the epoch.
   */
  recordOf: (
    values: readonly [number, number, number],
    H: string,
    frequencyIndex: number,
    time: number,
  ) => CpeHeightRecord;
}

interface State {
  frequencyIndex: number;
  /**
   * Kept as typed text, so a half-finished entry is not rewritten while the user edits.
   */
  values: [string, string, string];
  /** 0 until the first computation, then the height text. */
  H: number | string;
  imgName: CpeImageKey;
}

/**
 * Each option's value is its position in the list, and that number is used as the band index. The
 * order of the labels therefore has to follow the band order in CpeConstants.
 */
const bandOptions = CpeTexts.bandOptions.map((label, value) => ({ label, value }));

/** One bridge height calculator: band, three distances, the height, saved on each computation. */
export default class CpeCalculator extends Component<CpeCalculatorProps, State> {
  /**
   * Starts with usable distances, so pressing the button at once computes from 20, 10 and 10. The
   * first band is selected and the picture is the mode's default one.
   */
  state: State = {
    frequencyIndex: 0,
    values: ['20', '10', '10'],
    H: 0,
    imgName: `${this.props.mode}_default` as CpeImageKey,
  };

  /**
   * One ref per field, by position, so that compute can ask each input to validate itself.
   */
  private readonly inputs = [
    createRef<NumberInput>(),
    createRef<NumberInput>(),
    createRef<NumberInput>(),
  ];
  private readonly scroll = createRef<ScrollView>();
  private mounted = false;
  private readonly writes = new StoreWrites();

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
  }

  /**
   * Runs the whole button press: validate, compute, show, save. It is an arrow property so that it
   * can be handed to onPress without losing `this`. An input whose ref is empty counts as failed
   * and stops the run as well.
   */
  compute = (): void => {
    // The first failing input shows its message; those after it are not checked.
    for (const input of this.inputs) if (!input.current?.validate()) return;
    // Converts only after validation has passed; ['20', '10', '10'] becomes [20, 10, 10], in field
    // order.
    const values = this.state.values.map(Number) as [number, number, number];
    const answer = this.props.compute(values, this.state.frequencyIndex);
    // A refusal leaves the earlier result and picture in place and saves nothing.
    if ('refusal' in answer) {
      Alert.alert('', answer.refusal, [{ text: CpeTexts.ok }]);
      return;
    }
    Keyboard.dismiss();
    // Scrolling waits for the state callback, because the result has to be rendered before the end
    // of the page is the right place to go.
    this.setState({ H: answer.H, imgName: `${this.props.mode}_result` as CpeImageKey }, () =>
      this.scroll.current?.scrollToEnd(),
    );
    // Uses answer.H rather than this.state.H, which may still hold the previous height since
    // setState can apply later.
    this.save(this.props.recordOf(values, answer.H, this.state.frequencyIndex, Date.now()));
  };

  /**
   * Passes the save as a function, so StoreWrites decides when it is started, together with a key
   * derived from the record.
   */
  save(record: CpeHeightRecord): void {
    // A refused save leaves the result on screen and says it was not kept.
    this.writes.write(() => NativeStorage.saveRecord(CpeConstants.MODULE_NAME, CpeConstants.TOOL_NAME, record), {
      key: recordKeyOf(record),
      texts: { failed: CpeTexts.saveFailed },
    });
  }

  /**
   * Copies the array inside the updater, so that changes batched together build on each other
   * instead of on a stale copy. For example, setValue(1, '15') turns ['20', '10', '10'] into
   * ['20', '15', '10']. The shown height is not touched.
   */
  setValue(i: number, text: string): void {
    this.setState((s) => {
      const values = [...s.values] as State['values'];
      values[i] = text;
      return { values };
    });
  }

  /**
   * Draws one input and ties it to slot i of the refs and values. Focus switches the picture: in
   * flat mode, focusing d1 selects flat_d1 and leaving it selects flat_default. The key is cast,
   * so the compiler does not notice a field name that has no picture in CpeConstants.img.
   */
  renderField(field: CpeField, i: number): ReactNode {
    const { mode } = this.props;
    return (
      <View key={field.name} style={styles.field}>
        <Text style={styles.label}>{field.label}</Text>
        {field.note ? <Text style={styles.note}>{field.note}</Text> : null}
        <NumberInput
          ref={this.inputs[i]}
          testID={`cpe-input-${field.name}`}
          value={this.state.values[i]}
          onChangeText={(t) => this.setValue(i, t)}
          unitText={CpeTexts.meter}
          maxValue={CpeConstants.INPUT_MAX}
          isFocus={(focused) =>
            this.setState({
              imgName: (focused ? `${mode}_${field.name}` : `${mode}_default`) as CpeImageKey,
            })
          }
        />
      </View>
    );
  }

  render(): ReactNode {
    const { mode, fields, navigation } = this.props;
    // H is compared with the number 0 below. A computed height is text, so even '0' would be shown
    // as a result and not as the placeholder.
    const { H, imgName, frequencyIndex } = this.state;
    // The window width less the side padding that styles.picture applies on both sides.
    const width = Dimensions.get('window').width - 2 * AppTheme.spacing_base;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={CpeConstants.modeText[mode]}
          navigation={navigation}
          right={
            <Image testID="cpe-history-open" source={historyIcon} style={AppTheme.headerIcon} />
          }
          onRightPress={() => navigation.navigate(CpeConstants.HISTORY_ROUTE)}
        />
        <View style={styles.picture}>
          <AutoSizeImage
            testID={`cpe-picture-${imgName}`}
            source={CpeConstants.img[imgName]}
            style={{ width }}
          />
        </View>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            ref={this.scroll}
            style={styles.fill}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.body}>
              <Text style={styles.label}>{CpeTexts.band}</Text>
              <DropdownSelect
                testID="cpe-band"
                options={bandOptions}
                selectedValue={frequencyIndex}
                onValueChange={(v) => this.setState({ frequencyIndex: Number(v) })}
              />
              {fields.map((f, i) => this.renderField(f, i))}
              <PrimaryButton
                testID="cpe-calculate"
                title={CpeTexts.calculate}
                onPress={this.compute}
                style={styles.button}
              />
              <SectionSeparator style={styles.band} />
              <Text style={styles.resultTitle}>{CpeTexts.resultTitle}</Text>
              <View style={styles.resultRow}>
                <Text style={styles.label}>{CpeTexts.result}</Text>
                {H === 0 ? (
                  <Text testID="cpe-result" style={styles.noResult}>
                    {CpeTexts.noResult}
                  </Text>
                ) : (
                  <Text style={styles.resultValue}>
                    <Text testID="cpe-result">{H}</Text>
                    <Text style={styles.resultUnit}>{CpeTexts.meter}</Text>
                  </Text>
                )}
              </View>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    );
  }
}

/**
 * Nested text inherits its parent's style, so resultUnit has to reset the bold weight and size
 * that resultValue sets for the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  picture: { paddingHorizontal: AppTheme.spacing_base, paddingTop: AppTheme.spacing_sm },
  body: { paddingHorizontal: AppTheme.spacing_base, paddingBottom: AppTheme.spacing_xl },
  field: { marginTop: AppTheme.spacing_base },
  label: {
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body1,
    marginTop: AppTheme.spacing_sm,
  },
  note: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 2 },
  button: { marginTop: AppTheme.spacing_xl },
  band: { marginTop: AppTheme.spacing_xl },
  resultTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: AppTheme.color_text_body1,
    marginTop: AppTheme.spacing_base,
  },
  resultRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: AppTheme.spacing_sm,
  },
  noResult: { fontSize: 16, color: '#000000', opacity: 0.3 },
  resultValue: { fontSize: 28, fontWeight: 'bold', color: AppTheme.Theme },
  resultUnit: {
    fontSize: AppTheme.font_size_base,
    fontWeight: 'normal',
    color: AppTheme.color_text_body2,
  },
});
