import React, { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import PictureShare from '@/components/PictureShare';
import { AppTheme } from '@/core/AppTheme';
import type { OperationScreenProps } from '../OperationScreenProps';
import { TracertTexts } from './TracertTexts';
import type { TracertHistoryItemParams } from './TracertTypes';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';

/** One saved traceroute's text, selectable, shared as a picture of the whole text. */
export default class TracertHistoryItem extends Component<OperationScreenProps<TracertHistoryItemParams>> {
  private readonly textRef = createRef<View>();
  private readonly share = createRef<PictureShare>();

  openShare = (): void => this.share.current?.open();

  render() {
    const content = this.props.route.params?.content ?? '';
    return (
      <View style={styles.page}>
        <HeaderBar
          title={TracertTexts.resultTitle}
          navigation={this.props.navigation}
          right={
            <TouchableOpacity testID="tracert-item-share" onPress={this.openShare} style={styles.headerButton}>
              <Image source={shareIcon} style={styles.icon} />
            </TouchableOpacity>
          }
        />
        <ScrollView style={styles.fill}>
          {/* Lines keep their columns: wide lines scroll sideways instead of wrapping. */}
          <ScrollView horizontal>
            <View ref={this.textRef} collapsable={false} style={styles.textBox}>
              <Text testID="tracert-item-content" selectable style={styles.content}>
                {content}
              </Text>
            </View>
          </ScrollView>
        </ScrollView>
        {/* The text's own box, not the scrolling window: the picture holds the whole text. */}
        <PictureShare ref={this.share} target={this.textRef} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  headerButton: { paddingHorizontal: AppTheme.spacing_base, paddingVertical: 10 },
  icon: { width: 24, height: 24 },
  textBox: { backgroundColor: '#FFFFFF', padding: AppTheme.spacing_sm },
  content: { fontSize: 12, lineHeight: 18, color: AppTheme.color_text_body1 },
});
