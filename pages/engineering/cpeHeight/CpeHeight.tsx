/*
 * Draws the entry page of the bridge height tool: a large header with a history button, and below
 * it one scrollable card per link mode. The page keeps no state; each press only navigates, either
 * to the history or to the route named by the card. Pictures and button titles are looked up in
 * CpeConstants by the card's mode.
 */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import AutoSizeImage from '@/components/AutoSizeImage';
import HeaderBar from '@/components/HeaderBar';
import PrimaryButton from '@/components/PrimaryButton';
import { AppTheme } from '@/core/AppTheme';
import historyIcon from '@/rn/res/images/Operation/history_black_normal.png';
import { CpeConstants, type CpeMode } from './CpeConstants';
import type { CpeScreenProps } from './CpeScreenProps';
import { CpeTexts } from './CpeTexts';

/**
 * The cards appear in this order. The mode selects the picture, the button title and the test ids,
 * while the route must match a screen name registered with the navigator; it is a plain string, so
 * the compiler does not check it.
 */
const cards: ReadonlyArray<{ mode: CpeMode; text: string; route: string }> = [
  { mode: 'flat', text: CpeTexts.flatCard, route: 'CpeFlat' },
  { mode: 'angle', text: CpeTexts.angleCard, route: 'CpeAngle' },
];

/** The bridge height hub: the two link modes, each with its picture and its calculator. */
export default class CpeHeight extends Component<CpeScreenProps> {
  render(): ReactNode {
    const { navigation } = this.props;
    // Follows the window, so a 360 wide window gives a 260 wide picture. It is read again on each
    // render.
    const width = Dimensions.get('window').width - 100;
    return (
      <View style={styles.page}>
        <HeaderBar
          mode="large"
          title={CpeTexts.hubTitle}
          navigation={navigation}
          right={
            <Image testID="cpe-history-open" source={historyIcon} style={AppTheme.headerIcon} />
          }
          onRightPress={() => navigation.navigate(CpeConstants.HISTORY_ROUTE)}
        />
        <ScrollView style={styles.fill}>
          {cards.map((card) => (
            <View key={card.mode} style={styles.card}>
              <AutoSizeImage
                testID={`cpe-picture-${card.mode}`}
                source={CpeConstants.img[card.mode]}
                style={{ width }}
              />
              <Text style={styles.text}>{card.text}</Text>
              <PrimaryButton
                testID={`cpe-open-${card.mode}`}
                title={CpeConstants.modeText[card.mode]}
                onPress={() => navigation.navigate(card.route)}
                style={styles.button}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The card centres its children, so the button needs alignSelf 'stretch' to fill the card's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page_background_color },
  fill: { flex: 1 },
  card: {
    margin: AppTheme.spacing_base,
    padding: AppTheme.spacing_base,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  text: {
    fontSize: AppTheme.font_size_base,
    lineHeight: 20,
    color: AppTheme.color_text_body1,
    marginTop: AppTheme.spacing_md,
  },
  button: { marginTop: AppTheme.spacing_md, alignSelf: 'stretch' },
});
