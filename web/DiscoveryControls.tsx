/*
 * Sets the pace of the simulated LAN scan and takes listed devices off the network. Changes go out
 * through the simulator's discovery controls, while the shown values are read back from the
 * simulator on each render, so the component holds no settings itself.
 */
import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment } from '@/simulator/environment';
import { DiscoveryControls as Controls } from '@/simulator/discoveryControls';
import SimCheckbox from './SimCheckbox';
import SimSelect from './SimSelect';

/**
 * The select works with strings while `stepMs` is compared as a number, so values pass through
 * `Number` both when matched and when set.
 */
const PACES = [
  { value: '900', label: '0.9 秒' },
  { value: '3000', label: '3 秒' },
  { value: '8000', label: '8 秒' },
] as const;

/** Devices a person may unplug while trying the finder or the camera detector. */
const DROPPABLE = [
  { ip: '192.168.1.64', label: '大门摄像机 192.168.1.64' },
  { ip: '192.168.1.100', label: 'iPhone 192.168.1.100' },
] as const;

const row: React.CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 };

/** Panel controls of the LAN discovery: the pace of the scan reports and devices that drop off. */
export default function DiscoveryControls() {
  const [, setVersion] = useState(0);
  // Renders again on each environment notice, which refreshes the pace and also the checkboxes,
  // since `isOffline` is asked during render.
  useEffect(() => subscribeEnvironment(() => setVersion((v) => v + 1)), []);
  const env = getEnvironment();
  // A step of 3000 selects '3000'; one outside the list, such as 5000, displays as '900' without
  // changing the environment.
  const pace = PACES.find((p) => Number(p.value) === env.lan.stepMs)?.value ?? '900';
  return (
    <div data-testid="sim-discovery-controls" style={{ borderTop: '1px solid #3c4043', padding: '10px 0', display: 'grid', gap: 6 }}>
      <div style={{ fontSize: 13, fontWeight: 600, color: '#9aa0a6' }}>局域网发现</div>
      <SimSelect
        style={row}
        testID="sim-discovery-pace"
        label="每次上报间隔"
        value={pace}
        options={PACES}
        onChange={(v) => Controls.setScanStepMs(Number(v))}
      />
      {DROPPABLE.map((d) => (
        <SimCheckbox
          key={d.ip}
          style={row}
          testID={`sim-discovery-offline-${d.ip}`}
          label={`${d.label} 掉线`}
          checked={Controls.isOffline(d.ip)}
          onChange={(offline) => Controls.setOffline(d.ip, offline)}
        />
      ))}
    </div>
  );
}
