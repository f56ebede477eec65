/*
 * Sets how the simulated interference scan behaves: its length, its result, and whether a stopped
 * scan still reports failure. Each control shows a value from a subscribed copy of the environment
 * and writes the new one through updateEnvironment, whose notification then redraws it.
 */
import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment, updateEnvironment } from '@/simulator/environment';
import type { InterferenceFailure } from '@/simulator/interferenceEnvironment';
import SimCheckbox from './SimCheckbox';
import SimSelect from './SimSelect';

const FAILURES: ReadonlyArray<{ value: InterferenceFailure; label: string }> = [
  { value: 'none', label: '正常' },
  { value: 'noFrequency', label: '没有频率信息' },
  { value: 'testError', label: '干扰测试错误' },
  { value: 'empty', label: '空结果' },
];

/**
 * The values are milliseconds written as text, because an HTML option carries a string. A stored
 * delay must equal one of them to show as selected.
 */
const DURATIONS = [
  { value: '1500', label: '1.5 秒' },
  { value: '5000', label: '5 秒' },
  { value: '12000', label: '12 秒' },
] as const;

/**
 * Derived from the list, so it reads '1500' | '5000' | '12000' and follows when an entry is added.
 */
type Duration = (typeof DURATIONS)[number]['value'];

const row: React.CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 };

/** Panel controls of the interference scans: how long one takes, how it fails, what a stop does. */
export default function InterferenceControls() {
  // Copied at the top level so that each notification gives React a new reference to redraw from.
  const [env, setEnv] = useState(() => ({ ...getEnvironment() }));
  useEffect(() => subscribeEnvironment((next) => setEnv({ ...next })), []);
  return (
    <div style={{ borderTop: '1px solid #3c4043', padding: '10px 0', display: 'grid', gap: 6 }}>
      <div style={{ fontSize: 13, fontWeight: 600, color: '#9aa0a6' }}>干扰扫描</div>
      <SimSelect
        style={row}
        testID="sim-interference-duration"
        label="扫描用时"
        value={String(env.wireless.interferenceDelayMs) as Duration}
        options={DURATIONS}
        onChange={(value) =>
          updateEnvironment((e) => {
            // Turns the option's text back into the number the environment holds: '5000' is stored
            // as 5000.
            e.wireless.interferenceDelayMs = Number(value);
          })
        }
      />
      <SimSelect
        style={row}
        testID="sim-interference-failure"
        label="扫描结果"
        value={env.interference.failure}
        options={FAILURES}
        onChange={(value) =>
          updateEnvironment((e) => {
            e.interference.failure = value;
          })
        }
      />
      <SimCheckbox
        style={row}
        testID="sim-interference-stop-rejects"
        label="停止后仍报告失败"
        checked={env.interference.stopRejectsPending}
        onChange={(checked) =>
          updateEnvironment((e) => {
            e.interference.stopRejectsPending = checked;
          })
        }
      />
    </div>
  );
}
