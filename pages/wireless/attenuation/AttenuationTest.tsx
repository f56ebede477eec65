/*
 * Renders a static page that keeps no state and reads nothing from the device. Its two buttons
 * only navigate by route name: the header's to the saved tests, the footer's to the measuring
 * screen. The measuring screen comes back here with popTo('AttenuationTest'), so this page's own
 * route name matters to it as well.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import AutoSizeImage from '@/components/AutoSizeImage';
import HeaderBar from '@/components/HeaderBar';
import HeaderHistoryButton from '@/components/HeaderHistoryButton';
import PrimaryButton from '@/components/PrimaryButton';
import { AppTheme } from '@/core/AppTheme';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { AttenuationTexts } from './AttenuationTexts';
import illustration from '@/rn/res/images/Illustration/attenuation.png';

/** The attenuation test's intro: what it measures, and the way to the measuring screen. */
export default class AttenuationTest extends Component<WirelessScreenProps> {
  /**
   * The start button stands in a footer outside the ScrollView, so it stays in view while the
   * picture and the two tips scroll on a short display.
   */
  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.page}>
        <HeaderBar
          mode="large"
          title={AttenuationTexts.title}
          navigation={navigation}
          right={
            <HeaderHistoryButton testID="attenuation-history-open" onPress={() => navigation.navigate('AttenuationTestHistory')} />
          }
        />
        <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
          <AutoSizeImage source={illustration} style={styles.illustration} />
          <Text style={styles.tip}>{AttenuationTexts.tip}</Text>
          <Text style={styles.tip}>{AttenuationTexts.nearAp}</Text>
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryButton
            testID="attenuation-start"
            title={AttenuationTexts.startTest}
            onPress={() => navigation.navigate('AttenuationTestMain')}
          />
        </View>
      </View>
    );
  }
}

/**
 * fill gives the ScrollView the height left between header and footer; without it the footer would
 * not be held at the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { paddingHorizontal: AppTheme.spacing_base, paddingTop: AppTheme.spacing_base },
  illustration: { width: 328 },
  tip: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2, lineHeight: 22, marginTop: AppTheme.spacing_md },
  footer: { padding: AppTheme.spacing_base },
});
