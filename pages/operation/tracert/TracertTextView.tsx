import React, { Component, createRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import PictureShare from '@/components/PictureShare';
import { AppTheme } from '@/core/AppTheme';
import { tracertTextChildren } from './tracertTextChildren';

/** A header button of the traceroute pages: an icon with the header's padding. */
export function HeaderIconButton(props: { testID: string; icon: ImageSourcePropType; onPress: () => void }): ReactNode {
  return (
    <TouchableOpacity testID={props.testID} onPress={props.onPress} style={styles.headerButton}>
      <Image source={props.icon} style={styles.icon} />
    </TouchableOpacity>
  );
}

/** A traceroute's text, selectable, with its share sheet; `share()` shares a picture of the whole text. */
export default class TracertTextView extends Component<{ content: string; testID: string }> {
  private readonly textBox = createRef<View>();
  private readonly sheet = createRef<PictureShare>();

  share(): void {
    this.sheet.current?.open();
  }

  render(): ReactNode {
    return (
      <>
        <ScrollView style={styles.fill}>
          {/* Lines keep their columns: wide lines scroll sideways instead of wrapping. */}
          <ScrollView horizontal>
            <View ref={this.textBox} collapsable={false} style={styles.textBox}>
              <Text testID={this.props.testID} selectable style={styles.content}>
                {tracertTextChildren(this.props.content)}
              </Text>
            </View>
          </ScrollView>
        </ScrollView>
        {/* The text's own box, not the scrolling window: the picture holds the whole text. */}
        <PictureShare ref={this.sheet} target={this.textBox} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerButton: { paddingHorizontal: AppTheme.spacing_base, paddingVertical: 10 },
  icon: { width: 24, height: 24 },
  textBox: { backgroundColor: '#FFFFFF', padding: AppTheme.spacing_sm },
  content: { fontSize: 12, lineHeight: 18, color: AppTheme.color_text_body1 },
});
