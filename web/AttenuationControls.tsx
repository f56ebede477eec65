/*
 * Shows and changes how far the simulated phone's signal is shifted by its place. The select and
 * the number field both write one value, `env.attenuation.placeOffsetDb`, through `setPlace`. A
 * change notice from the environment renders the panel again, and both inputs and the level line
 * are then read afresh from the environment, so no copy is kept here.
 */
import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment, updateEnvironment } from '@/simulator/environment';
import { connectedAccessPoint, currentLevel } from '@/simulator/radio';

const row: React.CSSProperties = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0' };

function setPlace(offsetDb: number): void {
  updateEnvironment((env) => {
    env.attenuation.placeOffsetDb = offsetDb;
  });
}

/** Panel controls for the attenuation test: carry the phone nearer to its AP or away from it. */
export default function AttenuationControls() {
  const [, setVersion] = useState(0);
  // The counter's value is never read; raising it forces a render, because React does not track
  // what `getEnvironment()` returns. What `subscribeEnvironment` returns becomes the effect's
  // cleanup.
  useEffect(() => subscribeEnvironment(() => setVersion((v) => v + 1)), []);
  const env = getEnvironment();
  const { places, placeOffsetDb } = env.attenuation;
  const ap = connectedAccessPoint(env);
  // The number field can set an offset that no place has. With places at 0 and -10, typing -7
  // makes this false, and the select falls back to its extra option with the empty value.
  const known = places.some((p) => p.offsetDb === placeOffsetDb);

  return (
    <fieldset data-testid="sim-attenuation-controls" style={{ border: '1px solid #555', borderRadius: 6, marginTop: 12 }}>
      <legend>衰减测试：手机位置</legend>
      <div style={row}>
        <label htmlFor="sim-phone-place">位置</label>
        <select
          id="sim-phone-place"
          data-testid="sim-phone-place"
          value={known ? String(placeOffsetDb) : ''}
          onChange={(e) => setPlace(Number(e.target.value))}
        >
          {known ? null : <option value="">自定义</option>}
          {places.map((p) => (
            <option key={p.label} value={String(p.offsetDb)}>
              {`${p.label}（${p.offsetDb > 0 ? '+' : ''}${p.offsetDb} dB）`}
            </option>
          ))}
        </select>
      </div>
      <div style={row}>
        <label htmlFor="sim-phone-offset">信号增减(dB)</label>
        <input
          id="sim-phone-offset"
          data-testid="sim-phone-offset"
          type="number"
          value={placeOffsetDb}
          onChange={(e) => setPlace(Number(e.target.value) || 0)}
          style={{ width: 60 }}
        />
      </div>
      <div data-testid="sim-phone-place-level" style={{ color: '#9aa0a6' }}>
        {ap ? `此处收到 ${ap.ssid || '(隐藏网络)'}：${currentLevel(ap, env)} dBm` : '未关联AP'}
      </div>
    </fieldset>
  );
}
