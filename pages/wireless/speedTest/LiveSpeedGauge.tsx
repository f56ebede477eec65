/*
 * Draws the gauge and, under it, the live figure with its caption. The state is a copy of the
 * latest value of the LiveSpeed object: read once in the constructor, then replaced by each
 * notification until the unmount. Samples stay in Mbps in the state and are converted only while
 * drawing, so a change of unit shows at once without a new sample.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import SpeedGauge from './SpeedGauge';
import { transformUnit, transformValue } from './SpeedGaugeMath';
import type { LiveSpeed, LiveSpeedValue } from './LiveSpeed';
import { SpeedColors } from './SpeedTestConstants';

export interface LiveSpeedGaugeProps {
  live: LiveSpeed;
  speedUnit: string;
}

/** The gauge and the live value under it; redrawn by each sample alone. */
export default class LiveSpeedGauge extends Component<LiveSpeedGaugeProps, LiveSpeedValue> {
  private unsubscribe: (() => void) | null = null;

  constructor(props: LiveSpeedGaugeProps) {
    super(props);
    // The first drawing already shows the current sample. Sharing the object does no harm, because
    // LiveSpeed replaces its value and does not change it in place.
    this.state = props.live.current;
  }

  componentDidMount(): void {
    this.unsubscribe = this.props.live.subscribe((value) => this.setState(value));
    // A sample may have come between the first drawing and the subscription (and only then is
    // there anything to redraw).
    const { speed, status } = this.props.live.current;
    if (speed !== this.state.speed || status !== this.state.status) this.setState({ speed, status });
  }

  componentWillUnmount(): void {
    // Without this the listener set would keep the removed gauge reachable, and the next sample
    // would call setState on it.
    this.unsubscribe?.();
  }

  render() {
    // One converted value feeds both the angle and the text, so the two cannot disagree.
    const value = transformUnit(this.state.speed, this.props.speedUnit);
    return (
      <View style={styles.box}>
        <SpeedGauge angle={transformValue(value)} />
        <View style={styles.figure}>
          <Text style={styles.value} testID="speed-live-value">
            {String(value)}
          </Text>
          <Text style={styles.caption} testID="speed-live-caption">
            {`${this.state.status}${this.props.speedUnit}`}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  figure: { alignItems: 'center', marginTop: -36, marginBottom: 8 },
  value: { color: SpeedColors.text, fontSize: 30, fontWeight: '600' },
  caption: { color: SpeedColors.dim, fontSize: 13, marginTop: 2 },
});
