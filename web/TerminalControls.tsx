/*
 * Edits the terminal part of the shared simulator environment and can drop the open connections of
 * the simulated devices. The component keeps no copy of the values: a change notice bumps a
 * counter, and the redraw reads them again from the environment. The drop button goes straight to
 * the engine and leaves the settings alone.
 */
import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment, updateEnvironment } from '@/simulator/environment';
import { TerminalControls as Engines } from '@/simulator/terminalShell';
import SimCheckbox from './SimCheckbox';
import SimSelect from './SimSelect';

type Pace = 'normal' | 'slow';

const PACES: ReadonlyArray<{ value: Pace; label: string }> = [
  { value: 'normal', label: '正常' },
  { value: 'slow', label: '慢速' },
];

/** The device's answer delay at the slow pace, ms. */
const SLOW_REPLY_MS = 400;
/**
 * The select shows slow from 400 up and normal for anything below, so a stored 150 reads as
 * normal. Picking an option writes exactly 20 or 400.
 */
const NORMAL_REPLY_MS = 20;

const row: React.CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 };
const section: React.CSSProperties = { borderTop: '1px solid #3c4043', padding: '10px 0', display: 'grid', gap: 6 };
const heading: React.CSSProperties = { fontSize: 13, fontWeight: 600, color: '#9aa0a6' };

/**
 * Panel controls for the simulated telnet and SSH devices: the account they accept, how fast
 * they answer, whether a left session's final event comes late, and a button that drops every
 * open connection.
 */
export default function TerminalControls() {
  const [, setVersion] = useState(0);
  // The counter's value is unused; raising it forces the redraw that reads the environment afresh.
  // Without it, typed text would not appear, since the inputs are controlled by the stored values.
  useEffect(() => subscribeEnvironment(() => setVersion((v) => v + 1)), []);
  const terminal = getEnvironment().terminal;
  // Edits the terminal object of the environment passed in by updateEnvironment, not the one
  // captured at render, so the change goes through the store's update path and not around it.
  const set = (change: (t: typeof terminal) => void) => updateEnvironment((env) => change(env.terminal));
  return (
    <div style={section} data-testid="sim-terminal-controls">
      <div style={heading}>Telnet / SSH 设备</div>
      <label style={row}>
        <span>登录用户名</span>
        <input
          data-testid="sim-terminal-user"
          value={terminal.userName}
          onChange={(e) => set((t) => void (t.userName = e.target.value))}
        />
      </label>
      <label style={row}>
        <span>登录密码</span>
        <input
          data-testid="sim-terminal-password"
          value={terminal.password}
          onChange={(e) => set((t) => void (t.password = e.target.value))}
        />
      </label>
      <SimSelect
        style={row}
        testID="sim-terminal-pace"
        label="设备响应"
        value={terminal.replyMs >= SLOW_REPLY_MS ? 'slow' : 'normal'}
        options={PACES}
        onChange={(v: Pace) => set((t) => void (t.replyMs = v === 'slow' ? SLOW_REPLY_MS : NORMAL_REPLY_MS))}
      />
      <SimCheckbox
        style={row}
        testID="sim-terminal-late-lost"
        label="离开的会话迟发断开事件"
        checked={terminal.lateLostConnect}
        onChange={(on) => set((t) => void (t.lateLostConnect = on))}
      />
      <button type="button" data-testid="sim-terminal-drop" onClick={() => Engines.dropConnections()}>
        断开所有终端连接
      </button>
    </div>
  );
}
