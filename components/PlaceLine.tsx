/*
 * Lays out a place name between two icons and keeps no state: the text comes from the owner, and
 * only a press on the pencil calls `onEdit`. The name takes the width left over, so a long one is
 * cut to one line instead of pushing the pencil out.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import pinIcon from '@/rn/res/images/Operation/location_grey_normal.png';
import editIcon from '@/rn/res/images/Operation/edit_blue_normal.png';

export interface PlaceLineProps {
  /** Test ids `<testID>-place` and `<testID>-edit`. */
  testID: string;
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied after the row's own style, so an owner's values win over the defaults.
   */
  style?: StyleProp<ViewStyle>;
  onEdit: () => void;
}

/** A history row's place: the pin, the place's name and the pencil that renames it. */
export default function PlaceLine({ testID, text, textStyle, style, onEdit }: PlaceLineProps) {
  return (
    <View style={[styles.place, style]}>
      <Image source={pinIcon} style={styles.pin} />
      <Text testID={`${testID}-place`} style={[styles.placeText, textStyle]} numberOfLines={1}>
        {text}
      </Text>
      <TouchableOpacity testID={`${testID}-edit`} hitSlop={8} onPress={onEdit}>
        <Image source={editIcon} style={styles.edit} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The pencil is 18 wide, and its `hitSlop` of 8 on each side widens the touch area to 34.
 */
const styles = StyleSheet.create({
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.page_background_color,
    borderRadius: 4,
    paddingHorizontal: AppTheme.spacing_sm,
    paddingVertical: 6,
  },
  pin: { width: 14, height: 14, marginRight: 4 },
  placeText: { flex: 1, fontSize: 12, color: AppTheme.color_text_body1 },
  edit: { width: 18, height: 18, marginLeft: AppTheme.spacing_sm },
});
