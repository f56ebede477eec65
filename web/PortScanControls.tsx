import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment, updateEnvironment } from '@/simulator/environment';
import { defaultPortScanEnvironment } from '@/simulator/portScanEnvironment';
import SimCheckbox from './SimCheckbox';
import SimSelect from './SimSelect';

type Pace = 'normal' | 'slow';

const PACES: ReadonlyArray<{ value: Pace; label: string }> = [
  { value: 'normal', label: '正常' },
  { value: 'slow', label: '慢速' },
];

/** Probes per batch at the slow pace, for watching a scan move port by port. */
const SLOW_BATCH = 5;
/** The gateway leaves the network after this many probes when the panel says so. */
const GATEWAY_DROP_AFTER = 300;

const row: React.CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 };
const section: React.CSSProperties = { borderTop: '1px solid #3c4043', padding: '10px 0', display: 'grid', gap: 6 };
const heading: React.CSSProperties = { fontSize: 13, fontWeight: 600, color: '#9aa0a6' };

function gateway() {
  const env = getEnvironment();
  return env.portScan.hosts.find((h) => h.address === env.wifi.dhcp.gateway);
}

/** Panel controls for the port scanner: its pace, and a gateway that drops mid-scan. */
export default function PortScanControls() {
  const [, setVersion] = useState(0);
  useEffect(() => subscribeEnvironment(() => setVersion((v) => v + 1)), []);
  const scan = getEnvironment().portScan;
  const pace: Pace = scan.batchSize === SLOW_BATCH ? 'slow' : 'normal';

  const setPace = (value: Pace) =>
    updateEnvironment((env) => {
      env.portScan.batchSize = value === 'slow' ? SLOW_BATCH : defaultPortScanEnvironment().batchSize;
    });
  const setGatewayDrops = (drops: boolean) =>
    updateEnvironment(() => {
      const host = gateway();
      if (host) host.dropsAfterProbes = drops ? GATEWAY_DROP_AFTER : undefined;
    });

  return (
    <div style={section} data-testid="sim-port-scan-controls">
      <div style={heading}>端口扫描</div>
      <SimSelect style={row} testID="sim-port-scan-pace" label="扫描速度" value={pace} options={PACES} onChange={setPace} />
      <SimCheckbox
        style={row}
        testID="sim-port-scan-gateway-drops"
        ariaLabel="网关扫描中途掉线"
        label="网关扫描中途掉线"
        checked={gateway()?.dropsAfterProbes !== undefined}
        onChange={setGatewayDrops}
      />
    </div>
  );
}
