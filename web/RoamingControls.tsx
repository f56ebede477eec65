/*
 * Lets a person trigger a roam at once, or set the signal threshold and packet loss for automatic
 * ones, and shows the access point now joined. Nothing from the environment is kept in component
 * state: each render reads it afresh, and the subscription only forces that render.
 */
import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment, updateEnvironment } from '@/simulator/environment';
import { RoamingControls as Roaming } from '@/simulator/RoamingModule';
import { connectedAccessPoint } from '@/simulator/radio';

const row: React.CSSProperties = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0' };

/** Panel controls for the roaming test: roam by hand, or let the walk roam when the signal falls. */
export default function RoamingControls() {
  // A bare counter whose value is not read. The updater form lets the callback, created once, keep
  // counting up.
  const [, setVersion] = useState(0);
  useEffect(() => subscribeEnvironment(() => setVersion((v) => v + 1)), []);
  const env = getEnvironment();
  const { roaming } = env;
  const ap = connectedAccessPoint(env);

  return (
    <fieldset data-testid="sim-roaming-controls" style={{ border: '1px solid #555', borderRadius: 6, marginTop: 12 }}>
      <legend>漫游测试</legend>
      <div style={row}>
        <button type="button" data-testid="sim-roam-now" onClick={() => Roaming.roamNow()} disabled={roaming.roamRequested}>
          {roaming.roamRequested ? '下一次探测时漫游…' : '立即漫游到下一个AP'}
        </button>
      </div>
      <div style={row}>
        <label>
          <input
            type="checkbox"
            data-testid="sim-roam-auto"
            checked={roaming.roamBelowDbm !== null}
            onChange={(e) =>
              updateEnvironment((en) => {
                // Null means automatic roaming is off, and the checkbox tests for exactly that.
                // The number must match the -72 dBm in the label below.
                en.roaming.roamBelowDbm = e.target.checked ? -72 : null;
              })
            }
          />
          信号低于 -72 dBm 时自动漫游
        </label>
      </div>
      <div style={row}>
        <label htmlFor="sim-roam-loss">每次漫游丢包</label>
        <input
          id="sim-roam-loss"
          data-testid="sim-roam-loss"
          type="number"
          min={0}
          value={roaming.lossPerRoam}
          onChange={(e) =>
            updateEnvironment((en) => {
              // Text that is not a number becomes 0 through the fallback, and negatives are raised
              // to 0: '' gives 0, '-3' gives 0, '4' gives 4.
              en.roaming.lossPerRoam = Math.max(0, Number(e.target.value) || 0);
            })
          }
          style={{ width: 50 }}
        />
      </div>
      <div data-testid="sim-roam-ap" style={{ color: '#9aa0a6' }}>
        {ap ? `当前AP：${ap.ssid || '(隐藏网络)'} ${ap.bssid}` : '未关联AP'}
      </div>
    </fieldset>
  );
}
