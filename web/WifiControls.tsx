/*
 * Edits the access points around the simulated phone and chooses how a connection attempt ends.
 * Adding, removing and shifting the signal go through WifiScanControls, while the connect outcome
 * is written straight to the environment. The subscription brings the environment back into state,
 * which refreshes the count, the removal list and the passwords. The text fields and the network
 * picked for removal are local until a button is pressed.
 */
import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment, updateEnvironment } from '@/simulator/environment';
import type { ConnectOutcome } from '@/simulator/radioEnvironment';
import { WifiScanControls } from '@/simulator/wifiScanControls';

const row: React.CSSProperties = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0', flexWrap: 'wrap' };

/**
 * The values are ConnectOutcome members, which is what the cast in the select's handler relies on:
 * an option with any other value would be stored unchecked.
 */
const OUTCOMES: ReadonlyArray<{ value: ConnectOutcome; label: string }> = [
  { value: 'byPassword', label: '按密码' },
  { value: 'startFails', label: '无法发起' },
  { value: 'timeout', label: '超时' },
  { value: 'connectError', label: '连接失败' },
];

/** Panel controls for the networks around the phone: add, remove, weaken, connect outcome. */
export default function WifiControls() {
  // A shallow copy: its new identity triggers the redraw, but nested objects such as wifi are
  // still shared with the environment and must be changed through updateEnvironment.
  const [env, setEnv] = useState(() => ({ ...getEnvironment() }));
  const [ssid, setSsid] = useState('新网络');
  const [password, setPassword] = useState('');
  // Holds a BSSID, not a name, because several access points can share one name. While it is empty
  // the remove button is disabled.
  const [removing, setRemoving] = useState('');
  useEffect(() => subscribeEnvironment((next) => setEnv({ ...next })), []);

  const add = () => {
    // The password alone decides the kind of network. Left empty, it gives '[ESS]' and a null
    // password; '12345678' gives the WPA2 capabilities and is stored as typed. Null matters,
    // because the password list below leaves out exactly those entries.
    const secured = password.length > 0;
    WifiScanControls.addAccessPoint({
      ssid,
      capabilities: secured ? '[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]' : '[ESS]',
      password: secured ? password : null,
    });
  };

  return (
    <fieldset data-testid="sim-wifi-controls" style={{ border: '1px solid #555', borderRadius: 6, marginTop: 12 }}>
      <legend>周围的 Wi-Fi（{env.wifi.accessPoints.length} 个）</legend>
      <div style={row}>
        <input data-testid="sim-wifi-add-ssid" aria-label="新网络名称" value={ssid} onChange={(e) => setSsid(e.target.value)} style={{ width: 90 }} />
        <input
          data-testid="sim-wifi-add-password"
          aria-label="新网络密码"
          placeholder="密码（空为开放）"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          style={{ width: 100 }}
        />
        <button type="button" data-testid="sim-wifi-add" onClick={add}>
          添加网络
        </button>
      </div>
      <div style={row}>
        <select data-testid="sim-wifi-remove-ap" aria-label="要移除的网络" value={removing} onChange={(e) => setRemoving(e.target.value)} style={{ maxWidth: 170 }}>
          <option value="">（选择网络）</option>
          {env.wifi.accessPoints.map((ap) => (
            <option key={ap.bssid} value={ap.bssid}>
              {(ap.ssid || '(隐藏网络)') + ' · ' + ap.bssid}
            </option>
          ))}
        </select>
        <button type="button" data-testid="sim-wifi-remove" disabled={!removing} onClick={() => WifiScanControls.removeAccessPoint(removing)}>
          移除
        </button>
      </div>
      <div style={row}>
        <span>当前网络信号</span>
        <button type="button" data-testid="sim-wifi-weaken" onClick={() => WifiScanControls.shiftConnectedLevel(-10)}>
          减弱 10 dB
        </button>
        <button type="button" data-testid="sim-wifi-strengthen" onClick={() => WifiScanControls.shiftConnectedLevel(10)}>
          增强 10 dB
        </button>
      </div>
      <label style={row}>
        <span>连接结果</span>
        <select
          data-testid="sim-wifi-connect-outcome"
          aria-label="连接结果"
          value={env.wifi.connectOutcome}
          onChange={(e) => updateEnvironment((x) => void (x.wifi.connectOutcome = e.target.value as ConnectOutcome))}
        >
          {OUTCOMES.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
      </label>
      <details data-testid="sim-wifi-passwords">
        <summary>各网络的密码（连接时输入）</summary>
        {keysOf(env.wifi.accessPoints).map(({ ssid, password }) => (
          <div key={`${ssid}\n${password}`} data-ssid={ssid} style={{ ...row, margin: '2px 0' }}>
            <span>{ssid || '(隐藏网络)'}</span>
            <code data-testid="sim-wifi-password" style={{ userSelect: 'all', color: '#8ab4f8' }}>
              {password}
            </code>
          </div>
        ))}
      </details>
    </fieldset>
  );
}

/** Each secured network's key once per name (the APs of one network share it). */
function keysOf(aps: ReadonlyArray<{ ssid: string; password: string | null }>): Array<{ ssid: string; password: string }> {
  // Name and password together form the key. Two access points 'Office' with 'abc' give one row,
  // and a third 'Office' with 'xyz' adds a second. The same pair is the React key of the row, so a
  // duplicate here would clash there.
  const seen = new Set<string>();
  const keys: Array<{ ssid: string; password: string }> = [];
  for (const { ssid, password } of aps) {
    if (password === null || seen.has(`${ssid}\n${password}`)) continue;
    seen.add(`${ssid}\n${password}`);
    keys.push({ ssid, password });
  }
  // Keeps the order in which the networks first appear among the access points.
  return keys;
}
