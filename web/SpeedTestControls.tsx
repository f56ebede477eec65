/*
 * Draws a fieldset that edits the speed-test settings of the shared simulator environment. Its
 * controls write through updateEnvironment, and the subscription copies the environment back into
 * local state so they redraw. The answer order has no field of its own: it is worked out from two
 * delays.
 */
import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment, updateEnvironment } from '@/simulator/environment';
import { defaultSpeedEnvironment, type SpeedLineName } from '@/simulator/speedEnvironment';
import SimCheckbox from './SimCheckbox';
import SimSelect from './SimSelect';

const row: React.CSSProperties = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0' };

const LINES: ReadonlyArray<{ value: SpeedLineName; label: string }> = [
  { value: 'fast', label: '快速线路' },
  { value: 'slow', label: '慢速线路' },
  { value: 'failing', label: '测速中途失败' },
];

type Order = 'best-first' | 'list-first';
const ORDERS: ReadonlyArray<{ value: Order; label: string }> = [
  { value: 'best-first', label: '最佳服务器先到' },
  { value: 'list-first', label: '服务器列表先到' },
];

/** Panel controls for the speed-test engine: the line, the lookups' order, the LAN's iperf3 server. */
export default function SpeedTestControls() {
  // The spread gives a new object identity, so React redraws even if the store hands over the same
  // object mutated in place.
  const [env, setEnv] = useState(() => ({ ...getEnvironment() }));
  useEffect(() => subscribeEnvironment((next) => setEnv({ ...next })), []);
  const speed = env.speed;
  // A tie counts as best-first: delays of 300 and 300 select the first option.
  const order: Order = speed.bestServerDelayMs <= speed.serverListDelayMs ? 'best-first' : 'list-first';
  // Taken from the defaults, not the live list, so the label and the entry to put back exist while
  // lanServers is empty.
  const iperf = defaultSpeedEnvironment().lanServers[0];

  return (
    <fieldset data-testid="sim-speed-controls" style={{ border: '1px solid #555', borderRadius: 6, marginTop: 12 }}>
      <legend>测速引擎</legend>
      <SimSelect
        style={row}
        testID="sim-speed-line"
        label="线路"
        value={speed.line}
        options={LINES}
        onChange={(line) => updateEnvironment((x) => void (x.speed.line = line))}
      />
      <SimSelect
        style={row}
        testID="sim-speed-order"
        label="应答顺序"
        value={order}
        options={ORDERS}
        onChange={(next) =>
          updateEnvironment((x) => {
            // The two delays swap as a pair; best-first writes 300 and 900, which the comparison
            // above reads back as best-first.
            x.speed.bestServerDelayMs = next === 'best-first' ? 300 : 900;
            x.speed.serverListDelayMs = next === 'best-first' ? 900 : 300;
          })
        }
      />
      <SimCheckbox
        style={row}
        testID="sim-speed-iperf"
        label={`iperf3 服务器 ${iperf.address} 在线`}
        checked={speed.lanServers.length > 0}
        onChange={(on) => updateEnvironment((x) => void (x.speed.lanServers = on ? [iperf] : []))}
      />
    </fieldset>
  );
}
