/*
 * Lets the user edit the ping interval and package size as text and saves both under one storage
 * key. Mounting reads the stored pair over the defaults. Each field is checked on submit and on
 * blur, and its error is cleared on focus. Saving repeats both checks, writes the pair as one JSON
 * text, and shows the toast and returns to PingTest from the write's callback. The values stay
 * strings throughout, so leading zeros are kept as typed.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import type { OperationScreenProps } from '../OperationScreenProps';
import { PingConstants } from './PingConstants';
import { checkInterval, checkPackageSize, readStoredSettings } from './PingSettingsRules';
import { PingTexts } from './PingTexts';
import { StoreWriteKinds, StoreWrites } from '@/core/storeFailure';

/**
 * Each value has its own error text, where '' means no error. Keeping the values as text lets an
 * empty or half-typed field be held and shown as it is.
 */
interface State {
  interval: string;
  packageSize: string;
  intervalError: string;
  packageSizeError: string;
}

/** The two run settings, stored as typed under "PingTestSetting". */
export default class PingSetting extends Component<OperationScreenProps, State> {
  state: State = {
    interval: PingConstants.DEFAULT_INTERVAL,
    packageSize: PingConstants.DEFAULT_PACKAGE_SIZE,
    intervalError: '',
    packageSizeError: '',
  };
  /**
   * The settings read can answer after the screen has gone; this flag keeps that answer from
   * setting state.
   */
  private mounted = false;
  private readonly writes = new StoreWrites();

  componentDidMount(): void {
    this.mounted = true;
    this.getParam();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
  }

  /**
   * Replaces both fields together or neither: a stored 2 and 64 become "2" and "64", while a
   * missing half, an unusable value or a failed read leaves the current texts in place.
   */
  getParam(): void {
    NativeStorage.getStringValueByKey(PingConstants.SETTING_KEY)
      .then((stored) => {
        const settings = readStoredSettings(stored);
        if (settings && this.mounted) this.setState(settings);
      })
      .catch(() => undefined);
  }

  /**
   * The bare checkInterval inside is the imported rule, not this method. The result comes from the
   * local error text, because setState may not have changed this.state by the time the caller
   * needs the answer.
   */
  checkInterval = (): boolean => {
    const intervalError = checkInterval(this.state.interval);
    this.setState({ intervalError });
    return intervalError === '';
  };

  /**
   * Works like checkInterval but writes only its own error, so both rows can show an error at
   * once.
   */
  checkPackageSize = (): boolean => {
    const packageSizeError = checkPackageSize(this.state.packageSize);
    this.setState({ packageSizeError });
    return packageSizeError === '';
  };

  saveParam = (): void => {
    // The second check runs only when the first passes, so a save with a bad interval leaves the
    // package size error as it was.
    if (!this.checkInterval() || !this.checkPackageSize()) return;
    const { interval, packageSize } = this.state;
    // The text is built before the write starts, so typing while the store works cannot change
    // what is saved.
    const text = JSON.stringify({ interval, packageSize });
    this.writes.write(() => NativeStorage.setStringValue(PingConstants.SETTING_KEY, text), {
      key: 'settings',
      texts: StoreWriteKinds.setting,
      onStored: () => {
        showToast(PingTexts.settingSaved);
        this.props.navigation.popTo('PingTest');
      },
    });
  };

  /**
   * Both settings share this row. A non-empty error recolours the bottom border and adds a line
   * below it. The check is tied to submit and to blur, so one entry may be checked twice; the same
   * text gives the same error each time.
   */
  renderRow(options: {
    label: string;
    unit: string;
    value: string;
    maxLength: number;
    error: string;
    testID: string;
    onChange: (text: string) => void;
    onCheck: () => void;
    onFocus: () => void;
  }) {
    const failed = options.error !== '';
    return (
      <View style={styles.rowBlock}>
        <View style={[styles.row, failed && styles.rowError]}>
          <Text style={styles.label}>{options.label}</Text>
          <TextInput
            testID={options.testID}
            style={styles.input}
            value={options.value}
            keyboardType="numeric"
            maxLength={options.maxLength}
            onChangeText={options.onChange}
            onSubmitEditing={options.onCheck}
            onBlur={options.onCheck}
            onFocus={options.onFocus}
          />
          <Text style={styles.unit}>{options.unit}</Text>
        </View>
        {failed ? (
          <Text style={styles.error} testID={`${options.testID}-error`}>
            {options.error}
          </Text>
        ) : null}
      </View>
    );
  }

  render() {
    const s = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={PingTexts.settingTitle}
          navigation={this.props.navigation}
          right={
            <Text style={styles.done} testID="ping-setting-done">
              {PingTexts.settingDone}
            </Text>
          }
          onRightPress={this.saveParam}
        />
        {this.renderRow({
          label: PingTexts.intervalLabel,
          unit: PingTexts.intervalUnit,
          value: s.interval,
          maxLength: 1,
          error: s.intervalError,
          testID: 'ping-setting-interval',
          onChange: (interval) => this.setState({ interval }),
          onCheck: this.checkInterval,
          // Hides the old error while the user corrects the text; the blur check brings it back if
          // the value is still out of range.
          onFocus: () => this.setState({ intervalError: '' }),
        })}
        {this.renderRow({
          label: PingTexts.packageSizeLabel,
          unit: PingTexts.packageSizeUnit,
          value: s.packageSize,
          maxLength: 4,
          error: s.packageSizeError,
          testID: 'ping-setting-package-size',
          onChange: (packageSize) => this.setState({ packageSize }),
          onCheck: this.checkPackageSize,
          onFocus: () => this.setState({ packageSizeError: '' }),
        })}
        <TouchableOpacity style={styles.fill} activeOpacity={1} />
      </View>
    );
  }
}

/**
 * In a style array the later entry wins, so rowError replaces only the border colour of row and
 * keeps its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  done: { color: AppTheme.Theme, fontSize: 16, marginRight: AppTheme.spacing_base },
  rowBlock: { paddingHorizontal: AppTheme.spacing_base },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: 0.5,
    borderBottomColor: AppTheme.border_color_base,
  },
  rowError: { borderBottomColor: AppTheme.brand_warning },
  label: { flex: 1, fontSize: 16, color: AppTheme.color_text_body1 },
  input: { minWidth: 56, textAlign: 'right', fontSize: 16, color: AppTheme.color_text_body1, paddingVertical: 4 },
  unit: { marginLeft: 6, fontSize: 16, color: AppTheme.color_text_body2 },
  error: { color: AppTheme.Error, fontSize: 12, lineHeight: 18, marginTop: 4 },
});
