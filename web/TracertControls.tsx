/*
 * Offers three probe speeds and stores the choice as a number in the shared simulator environment.
 * The select works with strings, so the value is turned into text on the way in and back into a
 * number on the way out.
 */
import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment, updateEnvironment } from '@/simulator/environment';
import SimSelect from './SimSelect';

/**
 * The values must match what String() gives for the stored number: '1' is found, '1.0' would not
 * be. The const assertion keeps them as literals for the Pace union.
 */
const PACES = [
  { value: '0.3', label: '快' },
  { value: '1', label: '正常' },
  { value: '3', label: '慢' },
] as const;

type Pace = (typeof PACES)[number]['value'];

const row: React.CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 };

/** Panel controls of the traceroute engine: how fast its probes come back. */
export default function TracertControls() {
  // The cast checks nothing: a stored pace of 2 becomes '2', which matches no option.
  const [pace, setPace] = useState<Pace>(() => String(getEnvironment().tracert.pace) as Pace);
  useEffect(() => subscribeEnvironment((env) => setPace(String(env.tracert.pace) as Pace)), []);
  return (
    <div style={{ borderTop: '1px solid #3c4043', padding: '10px 0', display: 'grid', gap: 6 }}>
      <div style={{ fontSize: 13, fontWeight: 600, color: '#9aa0a6' }}>Tracert</div>
      <SimSelect
        style={row}
        testID="sim-tracert-pace"
        label="跃点探测速度"
        value={pace}
        options={PACES}
        onChange={(value) =>
          updateEnvironment((env) => {
            env.tracert.pace = Number(value);
          })
        }
      />
    </div>
  );
}
