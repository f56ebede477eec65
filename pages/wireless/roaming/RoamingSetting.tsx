/*
 * Loads the stored roaming parameters into three text fields, checks them, and writes them back as
 * one JSON text. On mount the stored values are read under a deadline and turned into strings for
 * the inputs. Leaving or submitting a field checks that field alone, while the confirm action
 * checks all three and refuses the save if one fails. A successful write shows a toast and pops
 * back to the RoamingTest screen, which reads the parameters again when it gains focus.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import { StoreWriteKinds, StoreWrites } from '@/core/storeFailure';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { RoamingConstants } from './RoamingConstants';
import { settingsError, type SettingField } from './RoamingRules';
import { RoamingTexts } from './RoamingTexts';
import clearIcon from '@/rn/res/images/Common/textclean_normal.png';

/**
 * The three values stay as typed text, numbers included, and are converted only when saved. An
 * empty error text means there is nothing to show for that field.
 */
interface State {
  ping: string;
  interval: string;
  packageSize: string;
  pingError: string;
  intervalError: string;
  packageSizeError: string;
  showClear: boolean;
}

const C = RoamingConstants;
/**
 * Maps a field to the state key of its message. The `as const` keeps the key names as literal
 * types, which the casts around setState build on.
 */
const ERROR_KEY = { ping: 'pingError', interval: 'intervalError', packageSize: 'packageSizeError' } as const;

/**
 * Turns a stored value of unknown type into input text: the number 1 becomes '1', '64' stays '64',
 * and undefined, null or an object gives an empty field rather than the word "undefined".
 */
function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The three test parameters: target, interval and payload, each checked before they are stored. */
export default class RoamingSetting extends Component<WirelessScreenProps, State> {
  state: State = { ping: '', interval: '', packageSize: '', pingError: '', intervalError: '', packageSizeError: '', showClear: false };
  /**
   * Checked when the stored parameters arrive, since that read can finish after the screen has
   * gone.
   */
  private mounted = false;
  private readonly writes = new StoreWrites();

  componentDidMount(): void {
    this.mounted = true;
    // A read that fails or runs past the wait is swallowed, so the fields keep what they hold and
    // the user can still type.
    withDeadline(NativeStorage.getRoamingParams(), C.PARAMS_WAIT_MS).then(
      (params) => {
        if (!this.mounted || !params || typeof params !== 'object') return;
        // What is stored under `address` is called `ping` in this screen's state; save() maps it
        // back the same way.
        this.setState({ ping: fieldText(params.address), interval: fieldText(params.interval), packageSize: fieldText(params.packageSize) });
      },
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
  }

  /** One field's own check: its message when it fails, the empty text otherwise. */
  check(field: SettingField): void {
    // settingsError judges three values together, so the two fields not being checked take the
    // probe values below. For 'interval' holding '5' the call is settingsError('a.bc', '5', '1'),
    // and whatever stands in the other two inputs has no bearing on the result.
    const { ping, interval, packageSize } = this.state;
    const probe = { ping: 'a.bc', interval: '1', packageSize: '1' };
    const values = { ...probe, [field]: { ping, interval, packageSize }[field] };
    const error = settingsError(values.ping, values.interval, values.packageSize);
    // Also writes the empty text on success, which removes a message left from an earlier check.
    this.setState({ [ERROR_KEY[field]]: error?.message ?? '' } as Pick<State, (typeof ERROR_KEY)[SettingField]>);
  }

  /**
   * Checks the real three values together. settingsError reports one failing field at a time, so
   * one message is set per press and nothing is written until the whole set passes.
   */
  save = (): void => {
    const { ping, interval, packageSize } = this.state;
    const error = settingsError(ping, interval, packageSize);
    if (error) {
      this.setState({ [ERROR_KEY[error.field]]: error.message } as Pick<State, (typeof ERROR_KEY)[SettingField]>);
      return;
    }
    // The interval is stored as a number ('2' becomes 2) while the package size stays a string.
    // fieldText accepts both types when they are read back.
    const text = JSON.stringify({ address: ping, interval: parseInt(interval, 10), packageSize });
    // "设置成功" only once the store has taken them, however late; while a save is out, "确定" waits for it.
    this.writes.write(() => NativeStorage.saveRoamingParams(text), {
      key: 'params',
      texts: StoreWriteKinds.setting,
      // Runs after the write has succeeded, so the test screen's read on focus finds the new
      // values.
      onStored: () => {
        showToast(RoamingTexts.setOk);
        this.props.navigation.popTo('RoamingTest');
      },
    });
  };

  /**
   * Draws one labelled input. The field name serves as state key, error key and part of the test
   * IDs, so a new field needs entries in State and ERROR_KEY under the same name.
   */
  renderField(field: SettingField, label: string, options: { keyboardType?: KeyboardTypeOptions; maxLength: number; unit?: string }) {
    const error = this.state[ERROR_KEY[field]];
    // The clear icon shows for as long as the address field has the focus, empty or not.
    const clear = field === 'ping' && this.state.showClear;
    return (
      <View style={styles.field}>
        <Text style={styles.label}>{label}</Text>
        <View style={[styles.inputLine, error !== '' && styles.inputError]}>
          <TextInput
            testID={`roaming-setting-${field}`}
            style={styles.input}
            value={this.state[field]}
            placeholder="请输入"
            placeholderTextColor={AppTheme.placeholder_color}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={options.keyboardType ?? 'default'}
            maxLength={options.maxLength}
            onChangeText={(text) => this.setState({ [field]: text } as Pick<State, SettingField>)}
            onFocus={() => this.setState({ [ERROR_KEY[field]]: '', showClear: field === 'ping' } as unknown as State)}
            onBlur={() => {
              // Only the address field shows the clear icon, so only its blur has to hide it.
              if (field === 'ping') this.setState({ showClear: false });
              // The check waits for the blur or the submit key; focusing the field empties its
              // message, so no error shows while the user is correcting the text.
              this.check(field);
            }}
            onSubmitEditing={() => this.check(field)}
          />
          {clear ? (
            <TouchableOpacity testID="roaming-setting-ping-clear" onPress={() => this.setState({ ping: '' })}>
              <Image source={clearIcon} style={styles.clear} />
            </TouchableOpacity>
          ) : null}
          {options.unit ? <Text style={styles.unit}>{options.unit}</Text> : null}
        </View>
        {error !== '' ? (
          <Text testID={`roaming-setting-${field}-error`} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * The length limits are a first barrier before the check: one character for the interval and
   * four for the package size. The numeric keyboard alone does not keep other characters out, for
   * example pasted ones, so settingsError still has to judge the text.
   */
  render() {
    return (
      <View style={styles.page}>
        <HeaderBar
          title={RoamingTexts.setting}
          navigation={this.props.navigation}
          right={
            <Text testID="roaming-setting-confirm" style={styles.confirm}>
              {RoamingTexts.confirm}
            </Text>
          }
          onRightPress={this.save}
        />
        {this.renderField('ping', RoamingTexts.pingAddress, { maxLength: C.ADDRESS_MAX_LENGTH })}
        {this.renderField('interval', RoamingTexts.interval, { keyboardType: 'numeric', maxLength: 1, unit: RoamingTexts.second })}
        {this.renderField('packageSize', RoamingTexts.packageSize, { keyboardType: 'numeric', maxLength: 4, unit: 'Byte' })}
      </View>
    );
  }
}

/**
 * inputError comes after inputLine in the style array, so its colour and 1-wide border replace the
 * hairline while a message is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  confirm: { fontSize: 16, color: AppTheme.color_text_body1 },
  field: { paddingHorizontal: AppTheme.spacing_base, paddingTop: AppTheme.spacing_base },
  label: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2 },
  inputLine: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D9D9D9' },
  inputError: { borderBottomColor: C.ERROR_COLOR, borderBottomWidth: 1 },
  input: { flex: 1, fontSize: 16, color: AppTheme.color_text_body1, paddingVertical: 8 },
  clear: { width: 16, height: 16, marginHorizontal: 4 },
  unit: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1, marginLeft: 4 },
  error: { fontSize: 12, color: C.ERROR_COLOR, marginTop: 4 },
});
