/*
 * Edits the walk-test settings of the shared simulator environment: a signal reduction, a
 * ping-loss switch and the room where the connection drops. The inputs show what the environment
 * holds, and changes from elsewhere reach them through the subscription.
 */
import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment, updateEnvironment } from '@/simulator/environment';
import SimCheckbox from './SimCheckbox';

const row: React.CSSProperties = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0' };

/** Panel controls for the AR walk: a weaker signal everywhere, ping lost, the AP lost in one room. */
export default function WalkTestControls() {
  const [, setVersion] = useState(0);
  // The counter only forces a redraw; the values themselves are read from the environment below.
  useEffect(() => subscribeEnvironment(() => setVersion((v) => v + 1)), []);
  // Read on each render, so it must not be cached in state or a memo. Cleared or unparsable signal
  // text is stored as 0, because Number('') is 0 and NaN falls back to 0. A null dropInRoom shows
  // as the empty option, and picking that option writes null again.
  const { walkTest } = getEnvironment();
  return (
    <fieldset data-testid="sim-walk-controls" style={{ border: '1px solid #555', borderRadius: 6, marginTop: 12 }}>
      <legend>边走边测：模拟行走</legend>
      <div style={row}>
        <label htmlFor="sim-walk-weak">信号减弱(dB)</label>
        <input
          id="sim-walk-weak"
          data-testid="sim-walk-weak"
          type="number"
          value={walkTest.weakSignalDb}
          onChange={(e) => updateEnvironment((env) => void (env.walkTest.weakSignalDb = Number(e.target.value) || 0))}
          style={{ width: 60 }}
        />
      </div>
      <SimCheckbox
        testID="sim-walk-ping-lost"
        label="Ping 全部丢包"
        checked={walkTest.pingLost}
        onChange={(lost) => updateEnvironment((env) => void (env.walkTest.pingLost = lost))}
      />
      <div style={row}>
        <label htmlFor="sim-walk-drop">掉线的房间</label>
        <select
          id="sim-walk-drop"
          data-testid="sim-walk-drop"
          value={walkTest.dropInRoom ?? ''}
          onChange={(e) => updateEnvironment((env) => void (env.walkTest.dropInRoom = e.target.value || null))}
        >
          <option value="">（不掉线）</option>
          {walkTest.rooms.map((room) => (
            <option key={room.name} value={room.name}>
              {room.name}
            </option>
          ))}
        </select>
      </div>
    </fieldset>
  );
}
