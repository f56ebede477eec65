import React, { Component, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import SectionSeparator from '@/components/SectionSeparator';
import { AppTheme } from '@/core/AppTheme';
import { ipcPage } from './ipcPage';
import historyIcon from '@/rn/res/images/Operation/history_black_normal.png';

/** The clock icon at the right of a calculator's header. */
export function HistoryIcon({ testID }: { testID: string }): ReactNode {
  return <Image testID={testID} source={historyIcon} style={AppTheme.headerIcon} />;
}

export function FieldLabel({ text }: { text: string }): ReactNode {
  return <Text style={styles.label}>{text}</Text>;
}

/** "计算": a plain pressable, so quick presses each count. */
export function CalculateButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <TouchableOpacity testID={testID} style={styles.button} onPress={onPress} activeOpacity={0.7}>
      <Text style={styles.buttonText}>{ipcPage.button.calculate}</Text>
    </TouchableOpacity>
  );
}

/** The grey band and the "计算结果" heading above the result rows. */
export function ResultHeading({ text }: { text: string }): ReactNode {
  return (
    <>
      {/* The band runs from the window's left edge to its right one, not 16 beyond it, so the
          form never scrolls sideways. */}
      <SectionSeparator style={[styles.band, { width: Dimensions.get('window').width }]} />
      <Text style={styles.heading}>{text}</Text>
    </>
  );
}

export interface ResultRowProps {
  caption: string;
  /** "--" (dimmed, no unit) until there is a result. */
  value: string;
  unit: string;
  small?: boolean;
  testID: string;
}

export function ResultRow({ caption, value, unit, small, testID }: ResultRowProps): ReactNode {
  const empty = value === '--';
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.valueLine}>
        <Text
          testID={testID}
          style={[styles.value, small && styles.valueSmall, empty && styles.valueEmpty]}
        >
          {value}
        </Text>
        {empty ? null : (
          <Text testID={`${testID}-unit`} style={styles.unit}>
            {unit}
          </Text>
        )}
      </View>
    </View>
  );
}

export function Tip({ text, testID }: { text: string; testID: string }): ReactNode {
  return (
    <Text testID={testID} style={styles.tip}>
      {text}
    </Text>
  );
}

export interface CalculatorPageProps {
  title: string;
  navigation: { goBack?: () => void; pop?: () => void; navigate: (route: string) => void };
  historyTestID: string;
  historyRoute: string;
  hideDivider?: boolean;
  /** Between the header and the scrolling form (the calculator's tabs). */
  tabs?: ReactNode;
  /** Over the page, after the form (its sheets). */
  overlays?: ReactNode;
  /** The form, its button and its results. */
  children: ReactNode;
}

/** A calculator's page: the header with its history icon, optional tabs, the scrolling form. */
export class CalculatorPage extends Component<CalculatorPageProps> {
  private readonly scroll = createRef<ScrollView>();

  /** Brings the results at the foot of the form into view. */
  scrollToEnd(): void {
    this.scroll.current?.scrollToEnd();
  }

  render(): ReactNode {
    const { navigation, historyRoute } = this.props;
    return (
      <View style={calculatorStyles.page}>
        <HeaderBar
          title={this.props.title}
          hideDivider={this.props.hideDivider}
          navigation={navigation}
          right={<HistoryIcon testID={this.props.historyTestID} />}
          onRightPress={() => navigation.navigate(historyRoute)}
        />
        {this.props.tabs}
        <ScrollView
          ref={this.scroll}
          style={calculatorStyles.fill}
          keyboardShouldPersistTaps="handled"
        >
          <View style={calculatorStyles.body}>{this.props.children}</View>
        </ScrollView>
        {this.props.overlays}
      </View>
    );
  }
}

export const calculatorStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { paddingHorizontal: AppTheme.spacing_base, paddingBottom: AppTheme.spacing_xl },
  error: { color: AppTheme.Error, fontSize: 12, lineHeight: 18, marginTop: 6 },
});

const styles = StyleSheet.create({
  label: {
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body1,
    marginTop: AppTheme.spacing_base,
    marginBottom: AppTheme.spacing_sm,
  },
  button: {
    ...AppTheme.primary_button,
    marginTop: AppTheme.spacing_xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', ...AppTheme.primary_button_title },
  band: { marginTop: AppTheme.spacing_xl },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: AppTheme.color_text_body1,
    marginTop: AppTheme.spacing_base,
  },
  row: { marginTop: AppTheme.spacing_base },
  caption: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2 },
  valueLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  value: { fontSize: 32, color: AppTheme.Theme, fontWeight: 'bold' },
  valueSmall: { fontSize: 24 },
  valueEmpty: { opacity: 0.3 },
  unit: {
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body2,
    marginLeft: 4,
    marginBottom: 6,
  },
  tip: {
    fontSize: 12,
    lineHeight: 18,
    color: AppTheme.color_text_body2,
    marginTop: AppTheme.spacing_base,
  },
});
