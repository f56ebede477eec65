/*
 * Shows the traceroute text it receives in the route parameters and leaves sharing to the text
 * view, which the header button reaches through a ref.
 */
import React, { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import type { OperationScreenProps } from '../OperationScreenProps';
import { TracertTexts } from './TracertTexts';
import TracertTextView, { HeaderIconButton } from './TracertTextView';
import type { TracertHistoryItemParams } from './TracertTypes';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';

/** One saved traceroute's text, selectable, shared as a picture of the whole text. */
export default class TracertHistoryItem extends Component<OperationScreenProps<TracertHistoryItemParams>> {
  private readonly text = createRef<TracertTextView>();

  /**
   * While the text view is not mounted the ref is null and a press does nothing.
   */
  openShare = (): void => this.text.current?.share();

  render() {
    // Missing parameters or missing content give an empty text, so the screen still renders.
    const content = this.props.route.params?.content ?? '';
    return (
      <View style={styles.page}>
        <HeaderBar
          title={TracertTexts.resultTitle}
          navigation={this.props.navigation}
          right={<HeaderIconButton testID="tracert-item-share" icon={shareIcon} onPress={this.openShare} />}
        />
        <TracertTextView ref={this.text} testID="tracert-item-content" content={content} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
