/*
 * Sends the app the events its native side would send, and sets the update and AR answers in the
 * simulator environment. The two halves work differently: the route and its parameters are local
 * drafts that reach RouterControls only when the send button is pressed, while the checkboxes and
 * the AR list write to the environment at once and are redrawn from it through the subscription.
 */
import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment, updateEnvironment } from '@/simulator/environment';
import { RouterControls } from '@/simulator/RouterModule';
import SimCheckbox from './SimCheckbox';

const row: React.CSSProperties = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0' };

/** Panel controls for what the native part does around Home: native pages, updates, AR. */
export default function HomeNativeControls() {
  const [route, setRoute] = useState('QueryMac');
  // Held as raw text, not as an object, so half-typed JSON can stay in the field; it is parsed
  // only on sending.
  const [params, setParams] = useState('{}');
  const [paramsError, setParamsError] = useState('');
  // A shallow copy per notification makes React redraw even when the environment was changed in
  // place.
  const [env, setEnv] = useState(() => ({ ...getEnvironment() }));

  useEffect(() => subscribeEnvironment((next) => setEnv({ ...next })), []);

  // Sends nothing unless the parameters parse: a syntax error sets the message and returns before
  // the event.
  const send = () => {
    let parsed: unknown;
    try {
      // Blank text counts as no parameters and sends {}. Other text may be any JSON value, not
      // just an object: '{"a":1}' sends that object, and '5' sends the number 5.
      parsed = params.trim() === '' ? {} : JSON.parse(params);
    } catch {
      setParamsError('路由参数不是合法的 JSON');
      return;
    }
    // Clears the message of an earlier failed attempt, which otherwise stays on screen while the
    // text is being corrected.
    setParamsError('');
    RouterControls.sendNavigateEvent(route.trim(), parsed);
  };

  return (
    <fieldset data-testid="sim-home-controls" style={{ border: '1px solid #555', borderRadius: 6, marginTop: 12 }}>
      <legend>原生页面 / 更新 / AR</legend>
      <div style={row}>
        <label htmlFor="sim-navigate-route">路由</label>
        <input
          id="sim-navigate-route"
          data-testid="sim-navigate-route"
          value={route}
          onChange={(e) => setRoute(e.target.value)}
          style={{ width: 120 }}
        />
      </div>
      <div style={row}>
        <label htmlFor="sim-navigate-params">路由参数 (JSON)</label>
        <input
          id="sim-navigate-params"
          data-testid="sim-navigate-params"
          value={params}
          onChange={(e) => setParams(e.target.value)}
          style={{ width: 120 }}
        />
      </div>
      {paramsError ? <div style={{ color: '#ff8880' }}>{paramsError}</div> : null}
      <div style={row}>
        <button data-testid="sim-navigate-send" title="NavigateEvent" onClick={send}>
          原生页面打开此路由
        </button>
      </div>
      <div style={row}>
        <button
          data-testid="sim-acceptance-begin"
          title="AcceptanceBeginEvent：首页暂停，不再接返回键"
          onClick={() => RouterControls.acceptanceBegin()}
        >
          原生页面盖住应用
        </button>
        <button
          data-testid="sim-acceptance-end"
          title="AcceptanceEndEvent：首页恢复"
          onClick={() => RouterControls.acceptanceEnd()}
        >
          原生页面已关闭
        </button>
      </div>
      <div style={row}>
        <SimCheckbox
          testID="sim-update-info"
          label="可获取更新信息"
          checked={env.upgrade.updateInfoAvailable}
          onChange={(checked) => updateEnvironment((x) => void (x.upgrade.updateInfoAvailable = checked))}
        />
      </div>
      <div style={row}>
        <SimCheckbox
          testID="sim-update-newer"
          label="有新版本"
          checked={env.upgrade.newerVersionAvailable}
          onChange={(checked) => updateEnvironment((x) => void (x.upgrade.newerVersionAvailable = checked))}
        />
      </div>
      <div style={row}>
        <label htmlFor="sim-ar-status">AR 状态</label>
        <select
          id="sim-ar-status"
          data-testid="sim-ar-status"
          value={String(env.engineering.arCoreStatus)}
          onChange={(e) => updateEnvironment((x) => void (x.engineering.arCoreStatus = Number(e.target.value)))}
        >
          <option value="1">1 可用</option>
          <option value="2">2 版本过低</option>
          <option value="-1">-1 不支持</option>
          <option value="0">0 未安装</option>
        </select>
      </div>
    </fieldset>
  );
}
