/*
 * Draws the speed dial and eases its needle toward the angle given in the props. A changed angle
 * is turned into a queue of intermediate angles, and a timer chain takes them off one by one into
 * state. Each frame sets the lit sector and the needle together, so the two move in step. At most
 * one timer is pending: it is cleared before a new move is planned and on unmount.
 */
import React, { Component } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';
import ZtImageView from '@/components/ZtImageView';
import { SpeedColors, SpeedTestConstants } from './SpeedTestConstants';
import { easeFrames, gaugeGeometry, getBackgroundAngle, getFingerAngle } from './SpeedGaugeMath';
import dashboard100 from '@/rn/res/images/Illustration/dashboard100.png';
import finger from '@/rn/res/images/Illustration/finger.png';

export interface SpeedGaugeProps {
  /** Degrees, the needle's target. */
  angle: number;
  /** Frames of a move; 20 when absent. */
  fc?: number;
  style?: StyleProp<ViewStyle>;
}

interface State {
  maskAngle: number;
  needleAngle: number;
}

/**
 * Fraction of the dial's height at which its centre lies; the drawn scale and the picture's pivot
 * both use it, so they must change together.
 */
const DIAL_PIVOT = 0.752;
/**
 * Fraction of the needle's own height. At full size the pivot is at 63 + 0.95 × 106 = 163.7 from
 * the top, and the dial's is at 0.752 × 218 = 163.9, so the two practically coincide.
 */
const NEEDLE_PIVOT = 0.95;
/**
 * Label and its angle, 24° apart. These must agree with transformValue, which for example turns a
 * value of 5 into 143, or the needle would stop beside the printed mark.
 */
const MARKS: ReadonlyArray<[string, number]> = [
  ['0', 71], ['1', 95], ['2', 119], ['5', 143], ['10', 167], ['20', 191], ['50', 215], ['80', 239], ['100', 263],
];

/**
 * Zero degrees points straight down and angles grow clockwise on screen, where y runs downward: 90
 * gives the point left of the centre, 180 the one above it.
 */
function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [cx - Math.sin(a) * r, cy + Math.cos(a) * r];
}

/** The dial's unlit scale and its printed marks, under the lit sector. */
function DialScale({ width, height }: { width: number; height: number }) {
  // Radii, stroke and font size are written for a dial 328 wide and shrink with it.
  const scale = width / 328;
  const cx = width / 2;
  const cy = height * DIAL_PIVOT;
  const r = 137 * scale;
  const [x0, y0] = polar(cx, cy, r, 70);
  const [x1, y1] = polar(cx, cy, r, 290);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={`M${x0} ${y0} A${r} ${r} 0 1 1 ${x1} ${y1}`} stroke="rgba(255,255,255,0.12)" strokeWidth={18 * scale} fill="none" />
      {MARKS.map(([label, degrees]) => {
        const [x, y] = polar(cx, cy, 112 * scale, degrees);
        return (
          <SvgText key={label} x={x} y={y + 4 * scale} fontSize={12 * scale} fill={SpeedColors.dim} textAnchor="middle">
            {label}
          </SvgText>
        );
      })}
    </Svg>
  );
}

/**
 * The speed dial: the lit sector of the dial picture and the needle, two native image views
 * turned about pivots that meet. A new angle eases the needle there from where it stands now.
 */
export default class SpeedGauge extends Component<SpeedGaugeProps, State> {
  /**
   * Angles of the current move still to be shown, the next one first.
   */
  private frames: number[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: SpeedGaugeProps) {
    super(props);
    // The first angle is shown at once, without easing.
    this.state = { maskAngle: getBackgroundAngle(props.angle), needleAngle: getFingerAngle(props.angle) };
  }

  componentDidUpdate(prev: SpeedGaugeProps): void {
    // The setState of a running move also lands here, with the same angle, so this comparison
    // keeps a frame from restarting the move.
    if (prev.angle !== this.props.angle) this.plan(this.props.angle);
  }

  componentWillUnmount(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * The old timer is cleared before the queue is replaced; otherwise two chains would take frames
   * from the same queue. The move starts at the needle's present angle, so an interrupted one
   * continues without a jump. With 20 frames the step is 100 / 20 = 5 ms.
   */
  private plan(angle: number): void {
    const fc = this.props.fc ?? SpeedTestConstants.GAUGE_FRAMES;
    this.clearTimer();
    this.frames = easeFrames(this.state.needleAngle, angle, fc);
    this.showNext(SpeedTestConstants.GAUGE_MOVE_MS / fc);
  }

  /**
   * The first frame is shown synchronously and the rest follow by timer. Frames hold the raw angle
   * and are limited here: on the way to 0 the needle rests at 71 and the lit sector falls back to
   * 1.
   */
  private showNext = (every: number): void => {
    const frame = this.frames.shift();
    if (frame === undefined) {
      this.timer = null;
      return;
    }
    this.setState({ maskAngle: getBackgroundAngle(frame), needleAngle: getFingerAngle(frame) });
    this.timer = this.frames.length > 0 ? setTimeout(() => this.showNext(every), every) : null;
  };

  render() {
    const g = gaugeGeometry(Dimensions.get('window').width);
    const { maskAngle, needleAngle } = this.state;
    return (
      <View style={[{ width: g.dialWidth, height: g.dialHeight }, styles.gauge, this.props.style]} testID="speed-gauge">
        <DialScale width={g.dialWidth} height={g.dialHeight} />
        <ZtImageView
          testID="speed-gauge-dial"
          source={dashboard100}
          type="MASK"
          central={{ x: -1, y: DIAL_PIVOT }}
          angle={maskAngle}
          style={[styles.dial, { width: g.dialWidth, height: g.dialHeight }]}
        />
        <ZtImageView
          testID="speed-gauge-needle"
          source={finger}
          type="SELF"
          central={{ x: -1, y: NEEDLE_PIVOT }}
          angle={needleAngle - 180}
          style={[
            styles.needle,
            {
              width: g.needleWidth,
              height: g.needleHeight,
              top: g.needleTop,
              left: (g.dialWidth - g.needleWidth) / 2,
            },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  gauge: { alignSelf: 'center' },
  dial: { position: 'absolute', top: 0, left: 0 },
  needle: { position: 'absolute' },
});
