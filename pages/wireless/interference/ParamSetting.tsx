/*
 * Edits the AP test's settings as plain text and stores them as one JSON string. The form starts
 * from the default values and is replaced by the stored ones when the read on mounting delivers
 * them. Each input writes straight into the state, and a field's rule runs when its text is
 * submitted or when Done is pressed. Done stores the form only if no check fails, and goes back
 * once the write is reported stored. Cancel and the Android back key go back without storing.
 */
import React, { Component } from 'react';
import {
  BackHandler,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeEventSubscription,
} from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import ImageSwitch from '@/components/ImageSwitch';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import { StoreWriteKinds, StoreWrites } from '@/core/storeFailure';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import {
  SETTING_CHECKS,
  defaultApSetting,
  firstFailure,
  formFromStored,
  recordOf,
  type SettingField,
} from './ApSettingRules';
import { InterferenceTestConstants } from './InterferenceTestConstants';
import { InterferenceTestTexts as T } from './InterferenceTestTexts';
import type { ApInterferenceTestSetting } from './InterferenceTestTypes';

/**
 * One message per checked field; '' means there is nothing to show.
 */
type Errors = Record<SettingField, string>;

/**
 * The settings lie flat beside `errors`, so `this.state[field]` is the typed text and the state
 * itself can be passed to the rule functions.
 */
interface State extends ApInterferenceTestSetting {
  errors: Errors;
}

/**
 * Shared by all instances, so it must not be changed in place; the updates below spread it into a
 * new object.
 */
const NO_ERRORS: Errors = {
  signalNum: '',
  identicalMinSignal: '',
  identicalMax: '',
  adjacentMinSignal: '',
  adjacentMax: '',
};

interface RowOptions {
  field: SettingField;
  label: string;
  unit?: string;
  hint: string;
  maxLength: number;
  /**
   * Chooses the keyboard only and filters nothing, so the checks must still cope with any text.
   * The signal rows pass false, since a value such as -90 needs a minus sign that a numeric keypad
   * can lack.
   */
  numeric: boolean;
}

/** The AP test's parameters, stored as typed under "ApInterferenceTestSetting". */
export default class ParamSetting extends Component<WirelessScreenProps, State> {
  state: State = { ...defaultApSetting(), errors: NO_ERRORS };
  /**
   * Keeps a read that answers after unmounting from setting state.
   */
  private mounted = false;
  private backSub: NativeEventSubscription | null = null;
  private readonly writes = new StoreWrites();

  /**
   * `mounted` is set before the read starts, because the answer is dropped while it is false.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.backSub = BackHandler.addEventListener('hardwareBackPress', this.onBackAndroid);
    this.initTestParamSetting();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
    this.backSub?.remove();
  }

  /**
   * The read is given up after 5000 ms. A failure, a timeout or an answer that yields no form
   * leaves the current values in place without a message, so the screen stays usable.
   */
  initTestParamSetting(): void {
    withDeadline(
      NativeStorage.getStringValueByKey(InterferenceTestConstants.SETTING_KEY),
      InterferenceTestConstants.READ_DEADLINE_MS,
    )
      .then((stored) => {
        const form = formFromStored(stored);
        if (form && this.mounted) this.setState(form);
      })
      .catch(() => undefined);
  }

  /**
   * Returning true marks the press as handled; otherwise the navigator's own back handling would
   * run as well.
   */
  onBackAndroid = (): boolean => {
    this.backToHub();
    return true;
  };

  backToHub = (): void => {
    this.props.navigation.popTo('InterferenceTest');
  };

  /**
   * Runs one field's rule on the text in the state and shows its message, or clears it with ''.
   * The update works from the previous state, so the other fields' messages survive.
   */
  check(field: SettingField): boolean {
    const error = SETTING_CHECKS[field](this.state[field]);
    this.setState((s) => ({ errors: { ...s.errors, [field]: error } }));
    return error === '';
  }

  /**
   * Called on focus, so the message and red line vanish while the user corrects the text and
   * return only with the next check.
   */
  clearError(field: SettingField): void {
    this.setState((s) => ({ errors: { ...s.errors, [field]: '' } }));
  }

  /**
   * Only the first failure is shown per press: with two bad fields, the second is reported once
   * the first is corrected. Nothing is written until no failure is left.
   */
  saveParam = (): void => {
    const failure = firstFailure(this.state);
    if (failure) {
      this.setState((s) => ({ errors: { ...s.errors, [failure.field]: failure.error } }));
      return;
    }
    // Serialised before the write starts, so what gets stored is what passed the check, even if
    // the user types on while the write is pending.
    const text = JSON.stringify(recordOf(this.state));
    this.writes.write(() => NativeStorage.setStringValue(InterferenceTestConstants.SETTING_KEY, text), {
      key: 'settings',
      texts: StoreWriteKinds.setting,
      // Going back belongs here and not after `write`, so the form and its texts stay on screen
      // until the store has taken them.
      onStored: () => {
        showToast(T.settingSaved);
        this.backToHub();
      },
    });
  };

  /**
   * `field` ties the row together: it selects the text and the error, names the test IDs and
   * serves as the key that `renderGroup` needs for its array. The cast is required because
   * TypeScript widens a computed key to a plain string.
   */
  renderRow({ field, label, unit, hint, maxLength, numeric }: RowOptions) {
    const error = this.state.errors[field];
    return (
      <View key={field} style={styles.rowBlock}>
        <View style={[styles.row, error !== '' && styles.rowError]}>
          <Text style={styles.label}>
            {label}
            {unit ? <Text style={styles.unit}>{unit}</Text> : null}
          </Text>
          <TextInput
            testID={`ap-setting-${field}`}
            style={styles.input}
            value={this.state[field]}
            placeholder={T.placeholder}
            placeholderTextColor={AppTheme.placeholder_color}
            keyboardType={numeric ? 'numeric' : 'default'}
            maxLength={maxLength}
            onChangeText={(value) => this.setState({ [field]: value } as Pick<State, SettingField>)}
            onSubmitEditing={() => this.check(field)}
            onFocus={() => this.clearError(field)}
          />
          <Text style={styles.hint}>{hint}</Text>
        </View>
        {error !== '' ? (
          <Text style={styles.error} testID={`ap-setting-${field}-error`}>
            {error}
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * Field names are built from `kind`: 'identical' gives `identicalMinSignal` and `identicalMax`,
   * so these must stay spelled as in SettingField. Switching a group off removes its rows but not
   * their texts, which reappear when it is switched on again.
   */
  renderGroup(kind: 'identical' | 'adjacent') {
    const on = kind === 'identical' ? this.state.identicalTrigger : this.state.adjacentTrigger;
    const trigger = kind === 'identical' ? 'identicalTrigger' : 'adjacentTrigger';
    return (
      <View style={styles.section}>
        <View style={styles.rowBlock}>
          <View style={styles.row}>
            <Text style={styles.label}>
              {kind === 'identical' ? T.identicalSwitch : T.adjacentSwitch}
            </Text>
            <View testID={`ap-setting-${trigger}`}>
              <ImageSwitch
                value={on}
                onValueChange={(value) =>
                  this.setState({ [trigger]: value } as Pick<State, typeof trigger>)
                }
              />
            </View>
          </View>
        </View>
        {on
          ? [
              this.renderRow({
                field: `${kind}MinSignal`,
                label: T.minSignalLabel,
                unit: T.dbmUnit,
                hint: T.recommendMinus90,
                maxLength: 100,
                numeric: false,
              }),
              this.renderRow({
                field: `${kind}Max`,
                label: kind === 'identical' ? T.identicalMaxLabel : T.adjacentMaxLabel,
                hint: T.recommendFive,
                maxLength: 100,
                numeric: true,
              }),
            ]
          : null}
      </View>
    );
  }

  /**
   * With `keyboardShouldPersistTaps="handled"`, a tap on a switch works while the keyboard is
   * open; by default the first tap would only close it.
   */
  render() {
    return (
      <View style={styles.page}>
        <HeaderBar
          title={T.settingTitle}
          navigation={this.props.navigation}
          left={
            <TouchableOpacity testID="ap-setting-cancel" onPress={this.backToHub}>
              <Text style={styles.headerAction}>{T.settingCancel}</Text>
            </TouchableOpacity>
          }
          right={
            <Text style={[styles.headerAction, styles.done]} testID="ap-setting-done">
              {T.settingDone}
            </Text>
          }
          onRightPress={this.saveParam}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.sectionTitle}>{T.signalSection}</Text>
          <View style={styles.section}>
            {this.renderRow({
              field: 'signalNum',
              label: T.signalNumLabel,
              hint: T.recommendFive,
              maxLength: 1000,
              numeric: true,
            })}
          </View>
          {this.renderGroup('identical')}
          {this.renderGroup('adjacent')}
        </ScrollView>
      </View>
    );
  }
}

/**
 * `rowError` comes after `row` in the style array and overrides nothing but the line's colour, so
 * an error does not change the row's own height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page_background_color },
  headerAction: {
    fontSize: 16,
    color: AppTheme.color_text_body1,
    marginHorizontal: AppTheme.spacing_base,
  },
  done: { color: AppTheme.Theme },
  sectionTitle: {
    fontSize: 12,
    color: AppTheme.color_text_body2,
    paddingHorizontal: AppTheme.spacing_base,
    paddingVertical: 8,
  },
  section: { backgroundColor: '#FFFFFF', marginBottom: AppTheme.spacing_sm },
  rowBlock: { paddingHorizontal: AppTheme.spacing_base },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: 0.5,
    borderBottomColor: '#E6E6E6',
  },
  rowError: { borderBottomColor: '#FF5447' },
  label: { flex: 1, fontSize: 15, color: AppTheme.color_text_body1 },
  unit: { fontSize: 12, color: AppTheme.color_text_body2 },
  input: {
    minWidth: 64,
    textAlign: 'right',
    fontSize: 15,
    color: AppTheme.color_text_body1,
    paddingVertical: 4,
  },
  hint: { marginLeft: 8, fontSize: 12, color: '#999999', minWidth: 72, textAlign: 'right' },
  error: { color: '#FF5447', fontSize: 12, lineHeight: 18, marginBottom: 4 },
});
