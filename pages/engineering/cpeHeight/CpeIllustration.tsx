/*
 * Draws the scene of two bridges and an obstacle as SVG, with the length named by the picture key
 * highlighted. The key's prefix chooses the level or inclined geometry, and the rest of the key
 * chooses the dimension line. Both are worked out in fixed picture units, and the view box then
 * scales them to the requested width.
 */
import React, { type ReactNode } from 'react';
import Svg, { Ellipse, Line, Rect, Text as SvgText } from 'react-native-svg';
import { AppTheme } from '@/core/AppTheme';
import type { CpeImageKey } from './CpeConstants';

const W = 320;
// Room under the ground for a length's line and its label (drawn 24 below the ground).
const H = 192;
/**
 * SVG's y axis points down, so a smaller y is higher: a top at 40 stands 120 units above this
 * ground line.
 */
const GROUND = 160;
const HIGHLIGHT = AppTheme.Theme;
const MUTED = '#B0B8C4';

/**
 * A line must be exactly horizontal or vertical, since the label is placed by testing whether its
 * x or its y values are equal.
 */
interface Dimension {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  label: string;
}

/** The geometry of a mode: the two bridge tops and the obstacle, in picture units. */
function geometryOf(angle: boolean) {
  // The inclined scene puts the AP 60 units above the client, at y 40 against 100; the level one
  // has both at 60.
  return angle
    ? { ap: { x: 40, y: 40 }, client: { x: 280, y: 100 }, obstacle: { x: 150, top: 110 } }
    : { ap: { x: 40, y: 60 }, client: { x: 280, y: 60 }, obstacle: { x: 180, top: 95 } };
}

/** The dimension line that a picture key points at, if any. */
function dimensionOf(key: CpeImageKey, angle: boolean): Dimension | null {
  const g = geometryOf(angle);
  switch (key) {
    case 'flat_d1AddD2':
    case 'angle_D':
      return {
        x1: g.ap.x,
        y1: GROUND + 10,
        x2: g.client.x,
        y2: GROUND + 10,
        label: angle ? 'D' : 'd1+d2',
      };
    // d1 runs from the obstacle to the client and not from the AP: x 180 to 280 in the level
    // scene.
    case 'flat_d1':
      return { x1: g.obstacle.x, y1: GROUND + 10, x2: g.client.x, y2: GROUND + 10, label: 'd1' };
    case 'flat_h':
    case 'angle_h':
      return {
        x1: g.obstacle.x - 22,
        y1: GROUND,
        x2: g.obstacle.x - 22,
        y2: g.obstacle.top,
        label: 'h',
      };
    case 'angle_deltaH':
      return { x1: g.client.x + 18, y1: g.ap.y, x2: g.client.x + 18, y2: g.client.y, label: 'ΔH' };
    case 'flat_result':
    case 'angle_result':
      return { x1: g.ap.x - 18, y1: GROUND, x2: g.ap.x - 18, y2: g.ap.y, label: 'H' };
    // Keys that name no length, such as flat_default, get the plain scene.
    default:
      return null;
  }
}

export interface CpeIllustrationProps {
  imageKey: CpeImageKey;
  width: number;
}

/**
 * The bridge height pictures, drawn rather than shipped as files: two bridges on their poles, the
 * highest obstacle, the clearance zone between them, and the dimension the picture names.
 */
export default function CpeIllustration({ imageKey, width }: CpeIllustrationProps): ReactNode {
  const angle = imageKey.startsWith('angle');
  const g = geometryOf(angle);
  const dim = dimensionOf(imageKey, angle);
  const midX = (g.ap.x + g.client.x) / 2;
  const midY = (g.ap.y + g.client.y) / 2;
  const length = Math.hypot(g.client.x - g.ap.x, g.client.y - g.ap.y);
  // Degrees, as SVG's rotate expects. The inclined scene gives atan2(60, 240), about 14°, and a
  // positive angle turns clockwise, so the zone follows the link down to the right.
  const tilt = (Math.atan2(g.client.y - g.ap.y, g.client.x - g.ap.x) * 180) / Math.PI;
  // The height follows from the width by 192 / 320, so the scene is not distorted. A horizontal
  // line's label is centred 14 units below it, at y 184 for a line at 170; a vertical line's label
  // ends 6 units to its left.
  return (
    <Svg
      testID={`cpe-picture-${imageKey}`}
      width={width}
      height={(width * H) / W}
      viewBox={`0 0 ${W} ${H}`}
    >
      <Rect x={0} y={0} width={W} height={H} fill="#F4F8FF" />
      <Line x1={0} y1={GROUND} x2={W} y2={GROUND} stroke={MUTED} strokeWidth={2} />
      <Ellipse
        cx={midX}
        cy={midY}
        rx={length / 2}
        ry={22}
        fill="rgba(0,136,255,0.08)"
        stroke="rgba(0,136,255,0.35)"
        strokeDasharray="4 3"
        transform={`rotate(${tilt} ${midX} ${midY})`}
      />
      <Line
        x1={g.ap.x}
        y1={g.ap.y}
        x2={g.client.x}
        y2={g.client.y}
        stroke={MUTED}
        strokeDasharray="2 3"
      />
      {[g.ap, g.client].map((p, i) => (
        <React.Fragment key={i}>
          <Line x1={p.x} y1={GROUND} x2={p.x} y2={p.y} stroke="#6B7785" strokeWidth={3} />
          <Rect x={p.x - 6} y={p.y - 8} width={12} height={12} rx={2} fill="#6B7785" />
          <SvgText x={p.x} y={p.y - 14} fontSize={10} textAnchor="middle" fill="#6B7785">
            {i === 0 ? 'AP' : 'Client'}
          </SvgText>
        </React.Fragment>
      ))}
      <Rect
        x={g.obstacle.x - 14}
        y={g.obstacle.top}
        width={28}
        height={GROUND - g.obstacle.top}
        fill="#9AA5B1"
      />
      {dim ? (
        <>
          <Line
            x1={dim.x1}
            y1={dim.y1}
            x2={dim.x2}
            y2={dim.y2}
            stroke={HIGHLIGHT}
            strokeWidth={2}
          />
          <SvgText
            x={(dim.x1 + dim.x2) / 2 + (dim.x1 === dim.x2 ? -6 : 0)}
            y={(dim.y1 + dim.y2) / 2 + (dim.y1 === dim.y2 ? 14 : 4)}
            fontSize={12}
            fontWeight="bold"
            textAnchor={dim.x1 === dim.x2 ? 'end' : 'middle'}
            fill={HIGHLIGHT}
          >
            {dim.label}
          </SvgText>
        </>
      ) : null}
    </Svg>
  );
}
