/*
 * Asks for the camera permission as soon as it is mounted and moves on to the calibration screen
 * once it is granted, showing just a header bar meanwhile.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import { NativePermission } from '@/core/NativePermission';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { cameraRequest } from './WalkTestPermissions';
import { WalkTestTexts } from './WalkTestTexts';

/** Reached by route name only: the camera, then the calibration. */
export default class FindPlane extends Component<WirelessScreenProps> {
  /**
   * Guards the permission answer, which may arrive after the user has gone back.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    NativePermission.requestPermission(cameraRequest).then(
      (granted) => {
        // Without the `mounted` check a late grant would open the calibration over whatever screen
        // the user has moved to. A refusal or a failed request leaves this page standing.
        if (granted && this.mounted) this.props.navigation.navigate('PlaneCalibration');
      },
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  render() {
    return (
      <View style={styles.page}>
        <HeaderBar title={WalkTestTexts.findPlane} navigation={this.props.navigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
