/*
 * Shows a subnet calculator whose results are worked out afresh on every render. The state holds
 * just the typed address and the prefix length; the address boxes and the stepper replace one of
 * them, and the new render passes both to `subnetFigures`. There is no calculate button and no
 * stored result, so the figures cannot fall behind the input.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import AddressInput from '@/components/AddressInput';
import HeaderBar from '@/components/HeaderBar';
import LabelValueRow from '@/components/LabelValueRow';
import SectionSeparator from '@/components/SectionSeparator';
import { AppTheme } from '@/core/AppTheme';
import StepperSlider from './StepperSlider';
import { subnetFigures } from './SubnetRules';
import { SubnetConstants, SubnetTexts } from './SubnetTexts';

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * `ipAddress` keeps the text of each box as typed, so an entry may be empty; `octetOf` turns it
 * into a number later. `mask` is the prefix length, not the dotted mask.
 */
interface State {
  ipAddress: string[];
  mask: number;
}

/** Mask, host count, range, network and broadcast of an address, following every change. */
export default class SubNet extends Component<Props, State> {
  /**
   * The address is copied because the constant is a shared, read-only list, while the state needs
   * an array of its own.
   */
  state: State = {
    ipAddress: [...SubnetConstants.INITIAL_ADDRESS],
    mask: SubnetConstants.INITIAL_PREFIX,
  };

  render(): ReactNode {
    const { ipAddress, mask } = this.state;
    const f = subnetFigures(ipAddress, mask);
    // Each entry is label, value and test id, in the order shown. The label also serves as the
    // React key, so two rows must not share one.
    const rows: [string, string, string][] = [
      [SubnetTexts.maskRow, f.mask, 'subnet-mask'],
      [SubnetTexts.ipCountRow, f.ipCount, 'subnet-count'],
      [SubnetTexts.rangeRow, f.range, 'subnet-range'],
      [SubnetTexts.networkRow, f.network, 'subnet-network'],
      [SubnetTexts.broadcastRow, f.broadcast, 'subnet-broadcast'],
    ];
    // Only iOS gets the padding behaviour when the keyboard opens.
    // `keyboardShouldPersistTaps="handled"` lets a press on the stepper count while the keyboard
    // is up, instead of merely closing it. The slider width comes from the window at render time,
    // less the inset that leaves room for the two buttons and the margins.
    return (
      <View style={styles.page}>
        <HeaderBar title={SubnetTexts.title} navigation={this.props.navigation} />
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={SubnetConstants.IOS_KEYBOARD_OFFSET}
        >
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <View style={styles.body}>
              <Text style={styles.title}>{SubnetTexts.ipAddress}</Text>
              <View style={styles.addressLine}>
                <AddressInput
                  testID="subnet-ip"
                  mode="ip"
                  separator="."
                  inputBoxNum={4}
                  maxLength={3}
                  keyboardType="numeric"
                  value={ipAddress}
                  onChangeText={(list) => this.setState({ ipAddress: list })}
                  style={styles.address}
                />
                <Text testID="subnet-prefix" style={styles.prefix}>{`/${mask}`}</Text>
              </View>
              <Text style={styles.title}>{SubnetTexts.mask}</Text>
              <StepperSlider
                min={SubnetConstants.MIN_PREFIX}
                max={SubnetConstants.MAX_PREFIX}
                step={1}
                value={mask}
                onChange={(value) => this.setState({ mask: value })}
                sliderStyle={{
                  width: Dimensions.get('window').width - SubnetConstants.SLIDER_INSET,
                }}
              />
              <SectionSeparator style={styles.band} />
              <Text style={styles.title}>{SubnetTexts.resultTitle}</Text>
              {rows.map(([label, value, testID]) => (
                <LabelValueRow
                  key={label}
                  testID={testID}
                  leftText={label}
                  rightText={value}
                  rightTextStyle={styles.value}
                  style={styles.row}
                />
              ))}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    );
  }
}

/**
 * `fill` is used twice, on the keyboard view and the scroll view: both must stretch for the
 * content to scroll within the space under the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { paddingHorizontal: AppTheme.spacing_base, paddingBottom: AppTheme.spacing_xl },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: AppTheme.color_text_body1,
    marginTop: AppTheme.spacing_base,
    marginBottom: AppTheme.spacing_sm,
  },
  addressLine: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1 },
  prefix: { fontSize: 16, color: AppTheme.color_text_body1, marginLeft: AppTheme.spacing_sm },
  band: { marginTop: AppTheme.spacing_base },
  row: { paddingVertical: AppTheme.spacing_sm },
  value: { fontWeight: 'bold', color: AppTheme.color_text_body1 },
});
