import React, { Component, type ReactNode, type Ref } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import AddressInput, { type AddressInputProps } from './AddressInput';
import HeaderBar, { type HeaderNavigation } from './HeaderBar';
import LoadingTip from './LoadingTip';
import PrimaryButton from './PrimaryButton';
import SectionSeparator from './SectionSeparator';
import historyIcon from '@/rn/res/images/Common/time_black_nomal.png';

export interface LookupPageProps {
  /** Prefix of the page's test ids: `<id>-box`, `<id>-error`, `<id>-start`, `<id>-history-open`. */
  testID: string;
  title: string;
  navigation: HeaderNavigation & { navigate: (route: string) => void };
  historyRoute: string;
  inputHeading: string;
  /** Lets the screen reach the boxes (to drop their focus before a query). */
  inputHandle: Ref<AddressInput>;
  /** The address boxes: what they take and how they answer. */
  input: Omit<AddressInputProps, 'testID' | 'style' | 'onSubmitEditing'>;
  /** The message under the boxes; empty shows none. */
  error: string;
  /** Rows between the boxes and the query button. */
  aboveQuery?: ReactNode;
  queryText: string;
  onQuery: () => void;
  resultHeading: string;
  isQuerying: boolean;
  /** The result rows. */
  children: ReactNode;
}

/** A lookup tool's page: a typed address, a query button with its wait, the answer, a history link. */
export default class LookupPage extends Component<LookupPageProps> {
  render() {
    const { testID, navigation, error } = this.props;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={this.props.title}
          navigation={navigation}
          right={
            <Image
              testID={`${testID}-history-open`}
              source={historyIcon}
              style={styles.headerIcon}
            />
          }
          onRightPress={() => navigation.navigate(this.props.historyRoute)}
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={lookupStyles.heading}>{this.props.inputHeading}</Text>
          <AddressInput
            ref={this.props.inputHandle}
            testID={`${testID}-box`}
            {...this.props.input}
            onSubmitEditing={this.props.onQuery}
            style={styles.boxes}
          />
          {error !== '' ? (
            <Text testID={`${testID}-error`} style={styles.error}>
              {error}
            </Text>
          ) : null}
          {this.props.aboveQuery}
          <PrimaryButton
            testID={`${testID}-start`}
            title={this.props.queryText}
            onPress={this.props.onQuery}
            style={styles.button}
          />
          <SectionSeparator style={styles.separator} />
          <Text style={lookupStyles.heading}>{this.props.resultHeading}</Text>
          {this.props.children}
        </ScrollView>
        <LoadingTip show={this.props.isQuerying} />
      </View>
    );
  }
}

/** The looks a lookup page's own rows share with it. */
export const lookupStyles = StyleSheet.create({
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: AppTheme.color_text_body1,
    marginTop: AppTheme.spacing_base,
    marginBottom: AppTheme.spacing_md,
  },
  row: { paddingVertical: AppTheme.spacing_sm },
  bold: { fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { paddingHorizontal: AppTheme.spacing_base, paddingBottom: AppTheme.spacing_xl },
  headerIcon: { width: 24, height: 24 },
  boxes: { marginBottom: AppTheme.spacing_sm },
  error: { color: AppTheme.Error, fontSize: 12, lineHeight: 18 },
  button: { marginTop: AppTheme.spacing_base, marginBottom: AppTheme.spacing_base },
  separator: { marginTop: AppTheme.spacing_sm },
});
