import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import PressableRow from '@/components/PressableRow';
import RemoteImage from '@/components/RemoteImage';
import { AppTheme } from '@/core/AppTheme';

export interface ProductRowProps {
  model: string;
  /** The grey line under the model. */
  line: string;
  lineTestID?: string;
  imgUrl: string;
  height: number;
  onPress: () => void;
  /** At the row's right end (an add button). */
  trailing?: ReactNode;
  testID?: string;
}

/** A catalogue product as a row: picture, model and a line of figures; it opens its product page. */
export default function ProductRow(props: ProductRowProps): ReactNode {
  return (
    <PressableRow
      testID={props.testID}
      style={[styles.row, { height: props.height }]}
      divider
      dividerPadding={16}
      onPress={props.onPress}
    >
      <RemoteImage uri={props.imgUrl} style={styles.picture} />
      <View style={[styles.texts, props.trailing ? styles.textsBeforeTrailing : null]}>
        <Text style={styles.model}>{props.model}</Text>
        <Text testID={props.lineTestID} style={styles.line}>
          {props.line}
        </Text>
      </View>
      {props.trailing}
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppTheme.spacing_base,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 64, height: 64 },
  texts: { flex: 1, marginLeft: AppTheme.spacing_md },
  textsBeforeTrailing: { marginRight: AppTheme.spacing_md },
  model: { fontSize: 16, color: AppTheme.color_text_body1 },
  line: { marginTop: 6, fontSize: 12, color: AppTheme.color_text_body2 },
});
