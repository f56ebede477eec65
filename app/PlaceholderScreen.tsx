import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { AppTheme } from '@/core/AppTheme';

/**
 * Stands in for a route whose screen is not built yet, naming the route. Unlike a screen it has
 * no header bar of its own, so it shows the stack's.
 */
export default class PlaceholderScreen extends React.Component<Partial<StackScreenProps<any>>> {
  componentDidMount() {
    this.props.navigation?.setOptions({ headerShown: true });
  }

  render() {
    const name = this.props.route?.name ?? '';
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.hint}>此页面尚未开放</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.page_background_color,
  },
  name: { fontSize: 18, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  hint: { marginTop: AppTheme.spacing_sm, fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2 },
});
