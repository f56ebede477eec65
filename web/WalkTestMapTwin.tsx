/*
 * Draws a recorded walk over the simulator's room plan and reports taps to the simulated native
 * module. Points are read from storage after mounting and kept in state; render then works out
 * their colour, marker and visibility from the props. In the full view, the BSSID map is sent once
 * the points have been handed to state, and taps report a point together with the one before it. A
 * thumbnail shows smaller dots and takes no taps.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native-web';
import { getEnvironment } from '@/simulator/environment';
import { WalkTestControls } from '@/simulator/EngineeringModule';
import { readStoredWalkPoints, type StoredWalkPoint } from '@/simulator/StorageModule';
import { ChannelChartConstants } from '@/pages/wireless/interference/ChannelChartConstants';

interface MapProps {
  data: number | string;
  type: 'rssi' | 'linkSpeed' | 'signalBand' | 'bssid';
  /**
   * When the whole record is left out, all five groups are on.
   */
  points?: Record<'interferencePoint' | 'pingPoint' | 'photoPoint' | 'frequencyPoint' | 'roamPoint', boolean>;
  /**
   * Keyed by BSSID and used only in the bssid view; a missing key counts as shown, and just an
   * explicit false hides the points.
   */
  roamPath?: Record<string, boolean>;
  displayPointId?: number | string;
  isThumbnail?: boolean;
  style?: unknown;
  testID?: string;
}

type Marker = 'interference' | 'ping' | 'photo' | 'roam' | 'band';
const MARKER_GLYPH: Record<Marker, string> = { interference: '干', ping: 'P', photo: '照', roam: '漫', band: '频' };

/**
 * Stored fields may be absent or of another type; those and the empty string count as having no
 * value.
 */
const filled = (v: unknown) => typeof v === 'string' && v !== '';

/** What marker a point shows: one of each group, by the priorities the legend tells. */
export function markerOf(p: StoredWalkPoint, prev: StoredWalkPoint | undefined, on: NonNullable<MapProps['points']>): Marker | null {
  // The order of the tests is the priority, since the first match returns. A group that is
  // switched off lets a later one show.
  const cur = p.point;
  const before = prev?.point;
  if (on.interferencePoint && filled(cur.interferenceTestJson)) return 'interference';
  if (on.pingPoint && filled(cur.pingTestJson)) return 'ping';
  if (on.photoPoint && cur.isTakePhoto === true) return 'photo';
  // Both BSSIDs must be known, so a gap in the record does not count as roaming. The first point
  // has no predecessor and gets neither this marker nor the band one.
  if (before && on.roamPoint && filled(cur.bssId) && filled(before.bssId) && cur.bssId !== before.bssId) return 'roam';
  // If the access point and the band change together, roam wins; with roamPoint off, the same
  // point shows band.
  if (before && on.frequencyPoint && filled(cur.signalBand) && filled(before.signalBand) && cur.signalBand !== before.signalBand) return 'band';
  return null;
}

/** The colour of a point under the measure shown. */
export function colourOf(p: StoredWalkPoint, type: MapProps['type'], bssids: string[]): string {
  const { rssi, linkSpeed, signalBand, bssId } = p.point;
  if (type === 'rssi') {
    if (typeof rssi !== 'number') return '#BBBBBB';
    // Both limits are exclusive: -64 is green, -65 yellow, -79 yellow and -80 red.
    return rssi > -65 ? '#47CC74' : rssi > -80 ? '#FEBF00' : '#F02B35';
  }
  if (type === 'linkSpeed') {
    if (typeof linkSpeed !== 'number') return '#BBBBBB';
    // Here the limits are inclusive: 300 gets the darkest blue, 299 and 100 the middle one, 99 the
    // palest.
    return linkSpeed >= 300 ? '#1E6FFF' : linkSpeed >= 100 ? '#5AA0FF' : '#A9CBFF';
  }
  if (type === 'signalBand') return signalBand === '2.4G' ? '#FF9F1A' : filled(signalBand) ? '#2F80ED' : '#BBBBBB';
  // A missing bssId becomes the text 'undefined', is not found in the list and ends up grey.
  const index = bssids.indexOf(String(bssId));
  const palette = ChannelChartConstants.value.COLOR;
  // Colours repeat once there are more access points than palette entries.
  return index < 0 ? '#BBBBBB' : palette[index % palette.length];
}

/**
 * The browser's twin of the native walk map: the floor plan's rooms, the walked points coloured
 * by the measure, one marker per point by priority, the BSSID map once drawn and the tap events.
 */
export default class WalkTestMapTwin extends Component<MapProps, { points: StoredWalkPoint[] }> {
  state = { points: [] as StoredWalkPoint[] };
  /**
   * Guards the asynchronous read: points that arrive after unmounting are discarded, with no state
   * set and no map sent.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void readStoredWalkPoints(this.props.data).then((points) => {
      if (!this.mounted) return;
      this.setState({ points });
      if (!this.props.isThumbnail) void WalkTestControls.sendBssidMap(this.props.data);
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Null means the map background was tapped. Otherwise the position is an index into the points:
   * 3 reports points 3 and 2, while 0 reports the first point twice, as it has no predecessor.
   */
  tap(position: number | null): void {
    if (this.props.isThumbnail) return;
    if (position === null) {
      WalkTestControls.tapPoint(null, null);
      return;
    }
    const { points } = this.state;
    WalkTestControls.tapPoint(points[position].id, points[Math.max(0, position - 1)].id);
  }

  render() {
    const { type, roamPath = {}, displayPointId, isThumbnail, style, testID } = this.props;
    const on = this.props.points ?? { interferencePoint: true, pingPoint: true, photoPoint: true, frequencyPoint: true, roamPoint: true };
    const { points } = this.state;
    // Lists BSSIDs in order of first appearance, and that index picks the colour. Hidden points
    // are included, so switching one access point off does not recolour the others.
    const bssids: string[] = [];
    for (const p of points) {
      const b = p.point.bssId;
      if (typeof b === 'string' && b && !bssids.includes(b)) bssids.push(b);
    }
    // Half of this is taken off as a negative margin, so a 12px dot shifts by 6px and its centre
    // sits on the stored percentage position.
    const dot = isThumbnail ? 4 : 12;
    return (
      // A thumbnail takes no touch: the box around it swaps the views.
      <Pressable
        testID={testID}
        pointerEvents={isThumbnail ? 'none' : 'auto'}
        style={[styles.map, style as object]}
        onPress={() => this.tap(null)}
      >
        {getEnvironment().walkTest.rooms.map((room) => (
          <View
            key={room.name}
            style={[styles.room, { left: `${room.x}%`, top: `${room.y}%`, width: `${room.width}%`, height: `${room.height}%` }]}
          >
            {isThumbnail ? null : <Text style={styles.roomName}>{room.name}</Text>}
          </View>
        ))}
        {points.map((p, i) => {
          const bssid = typeof p.point.bssId === 'string' ? p.point.bssId : '';
          if (type === 'bssid' && bssid && roamPath[bssid] === false) return null;
          // Compares with the previous recorded point, even when that one is hidden by roamPath.
          const marker = isThumbnail ? null : markerOf(p, points[i - 1], on);
          // Compared as text, so an id of 7 matches '7'.
          const singled = displayPointId !== undefined && String(displayPointId) === String(p.id);
          return (
            <Pressable
              key={p.id}
              testID={isThumbnail ? undefined : `map-point-${i}`}
              accessibilityLabel={`${typeof p.point.name === 'string' ? p.point.name : ''}${marker ? ` ${marker}` : ''}`}
              onPress={(e: { stopPropagation?: () => void }) => {
                // Without this the press would also reach the surrounding map and report a
                // background tap.
                e.stopPropagation?.();
                this.tap(i);
              }}
              style={[
                styles.point,
                { left: `${p.x}%`, top: `${p.y}%`, width: dot, height: dot, marginLeft: -dot / 2, marginTop: -dot / 2, backgroundColor: colourOf(p, type, bssids) },
                singled ? styles.singled : null,
              ]}
            >
              {marker ? <Text style={styles.marker}>{MARKER_GLYPH[marker]}</Text> : null}
            </Pressable>
          );
        })}
      </Pressable>
    );
  }
}

/**
 * The map is positioned so that the percentage offsets of rooms and points are measured against
 * it.
 */
const styles = StyleSheet.create({
  map: { position: 'relative', backgroundColor: '#F4F7FA', overflow: 'hidden' },
  room: { position: 'absolute', borderWidth: 1, borderColor: '#C9D3DD', backgroundColor: '#FFFFFF' },
  roomName: { fontSize: 10, color: '#8A96A3', margin: 2 },
  point: { position: 'absolute', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  singled: { borderWidth: 3, borderColor: '#0088FF' },
  marker: { fontSize: 8, color: '#FFFFFF', fontWeight: 'bold' },
});
