/*
 * Draws the whole simulator panel: general network, Wi-Fi, location and permission controls first,
 * then one section per tool. The environment is the single source of what is shown; handlers
 * change it through RadioControls, and a version counter makes the panel render again and read it
 * anew. The app's open route is followed separately and handed to orderSections, which decides the
 * order of the tool sections. Settings are restored once on mount, before keeping them begins.
 */
import React, { useEffect, useState } from 'react';
import { RadioControls, connectedAccessPoint, currentLevel, isPermissionRefused } from '@/simulator/radio';
import { getEnvironment, subscribeEnvironment, type NetworkType } from '@/simulator/environment';
import type { AccessPoint } from '@/simulator/radioEnvironment';
import HomeNativeControls from './HomeNativeControls';
import PortScanControls from './PortScanControls';
import DiscoveryControls from './DiscoveryControls';
import AttenuationControls from './AttenuationControls';
import SpeedTestControls from './SpeedTestControls';
import CalculatorStoreControls from './CalculatorStoreControls';
import WifiControls from './WifiControls';
import TerminalControls from './TerminalControls';
import ExamineControls from './ExamineControls';
import RoamingControls from './RoamingControls';
import WalkTestControls from './WalkTestControls';
import InterferenceControls from './InterferenceControls';
import SimCheckbox from './SimCheckbox';
import SimSelect from './SimSelect';
import TracertControls from './TracertControls';
import { mainNavigationRef, wifiEntranceNavigationRef } from '@/app/navigationRefs';
import { orderSections, type PanelSectionKey } from './panelSections';
import { keepPanelSettings, resetPanelSettings, restorePanelSettings } from './panelSession';

/** Permissions a person can refuse from the panel, by their Android short names. */
const PERMISSIONS = [
  { name: 'ACCESS_FINE_LOCATION', label: '定位' },
  { name: 'CAMERA', label: '相机' },
  { name: 'WRITE_EXTERNAL_STORAGE', label: '存储' },
] as const;

/**
 * Typed by NetworkType, so a value outside that union does not compile and the chosen value can go
 * to setNetworkType without a cast.
 */
const NETWORK_TYPES: ReadonlyArray<{ value: NetworkType; label: string }> = [
  { value: 'wifi', label: 'Wi-Fi' },
  { value: 'cellular', label: '移动网络' },
  { value: 'none', label: '无网络' },
];

/**
 * The const assertion keeps the four literal types, which SimSelect passes on to
 * setCellularGeneration.
 */
const GENERATIONS = ['2g', '3g', '4g', '5g'] as const;
/**
 * Built once on load, as the panel renders every second. Only the label is upper-cased: '4g' shows
 * as '4G' but is stored as '4g'.
 */
const GENERATION_OPTIONS = GENERATIONS.map((g) => ({ value: g, label: g.toUpperCase() }));

/**
 * The address is part of the label because several access points can share one name, and hidden
 * ones all show the same placeholder.
 */
function apLabel(ap: AccessPoint): string {
  // Frequencies are in MHz: 2437 is below 3000 and gives '2.4G', while 5180 gives '5G'. Everything
  // from 3000 up is labelled 5G.
  const band = ap.frequency < 3000 ? '2.4G' : '5G';
  return `${ap.ssid || '(隐藏网络)'} · ${band} · ${ap.bssid}`;
}

/** Re-renders on every change of the environment, and every second for the drifting signal. */
function useEnvironmentVersion(): number {
  // The number has no meaning of its own; changing it is what causes the render.
  const [version, setVersion] = useState(0);
  useEffect(() => {
    // The updater form matters because this effect runs once: a captured version would stay 0 and
    // set 1 every time.
    const off = subscribeEnvironment(() => setVersion((v) => v + 1));
    // The signal level is computed while rendering, so without this timer the dBm shown would
    // stand still between environment changes.
    const tick = setInterval(() => setVersion((v) => v + 1), 1000);
    // Both sources must stop on unmount, or the interval would go on setting state for a panel
    // that is gone.
    return () => {
      off();
      clearInterval(tick);
    };
  }, []);
  return version;
}

/** The name of the screen now open in the app (either stack), following every navigation. */
function useOpenRoute(): string | undefined {
  // The main stack wins whenever it is ready, and the Wi-Fi entrance stack is asked only
  // otherwise. The optional calls yield undefined when there is no current route.
  const read = () => (mainNavigationRef.isReady() ? mainNavigationRef : wifiEntranceNavigationRef).getCurrentRoute?.()?.name;
  // With neither stack ready the route starts undefined, and the first 'state' event fills it in.
  const [route, setRoute] = useState<string | undefined>(() => (mainNavigationRef.isReady() || wifiEntranceNavigationRef.isReady() ? read() : undefined));
  useEffect(() => {
    const onState = () => setRoute(read());
    // Both stacks share one handler that reads again instead of using the event, so the same
    // preference for the main stack holds whichever of them fired.
    const offs = [mainNavigationRef.addListener('state', onState), wifiEntranceNavigationRef.addListener('state', onState)];
    return () => offs.forEach((off) => off());
  }, []);
  return route;
}

/**
 * The Record type demands a component for every PanelSectionKey, so a new key without an entry
 * here does not compile.
 */
const TOOL_CONTROLS: Record<PanelSectionKey, React.ComponentType> = {
  wifi: WifiControls,
  examine: ExamineControls,
  interference: InterferenceControls,
  speed: SpeedTestControls,
  discovery: DiscoveryControls,
  portScan: PortScanControls,
  tracert: TracertControls,
  terminal: TerminalControls,
  attenuation: AttenuationControls,
  roaming: RoamingControls,
  walk: WalkTestControls,
  store: CalculatorStoreControls,
  home: HomeNativeControls,
};

const section: React.CSSProperties = { borderTop: '1px solid #3c4043', padding: '10px 0', display: 'grid', gap: 6 };
const row: React.CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 };
const heading: React.CSSProperties = { fontSize: 13, fontWeight: 600, color: '#9aa0a6' };

/**
 * The simulated phone's surroundings, beside the phone frame and outside the app: Wi-Fi,
 * the AP joined, the network in use, the location service and refused permissions. Every
 * control has a test id for browser journeys.
 */
export default function SimulatorPanel() {
  // Called for its renders alone. Removing it would leave the panel showing old values, since
  // getEnvironment below is a plain read and not a subscription.
  useEnvironmentVersion();
  const route = useOpenRoute();
  // React runs child effects before this one, so the sections mounted in the first render have
  // already run theirs when the settings are restored.
  useEffect(() => {
    restorePanelSettings();
    // Keeping starts only after the restore, and the function it returns becomes the effect's
    // cleanup on unmount.
    return keepPanelSettings();
  }, []);
  const env = getEnvironment();
  // May be empty when no access point is joined. The list then selects its '' option, and choosing
  // that option is passed to joinAccessPoint as null.
  const joined = connectedAccessPoint(env);

  return (
    <div data-testid="simulator-panel" aria-label="模拟器环境" style={{ fontFamily: 'sans-serif', fontSize: 13 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}>
        <div style={{ fontSize: 15, fontWeight: 700 }}>模拟环境</div>
        <button
          type="button"
          data-testid="sim-reset"
          title="本标签页保留面板的设置；重置后手机从默认环境重新开始"
          onClick={resetPanelSettings}
        >
          恢复默认并重启
        </button>
      </div>

      <div style={section}>
        <div style={heading}>网络</div>
        <SimSelect
          style={row}
          testID="sim-network-type"
          label="当前网络"
          value={env.network.type}
          options={NETWORK_TYPES}
          onChange={RadioControls.setNetworkType}
        />
        <SimSelect
          style={row}
          testID="sim-cellular-generation"
          label="移动网络制式"
          value={env.cellular.generation}
          options={GENERATION_OPTIONS}
          onChange={RadioControls.setCellularGeneration}
        />
      </div>

      <div style={section}>
        <div style={heading}>Wi-Fi</div>
        <SimCheckbox
          style={row}
          testID="sim-wifi-enabled"
          ariaLabel="Wi-Fi开关"
          label="Wi-Fi 已打开"
          checked={env.wifi.enabled}
          onChange={RadioControls.setWifiEnabled}
        />
        <label style={{ ...row, alignItems: 'stretch', flexDirection: 'column', minWidth: 0 }}>
          <span>已连接的 AP</span>
          <select
            data-testid="sim-wifi-ap"
            aria-label="已连接的AP"
            // A long AP label must not widen the panel past its column.
            style={{ width: '100%', minWidth: 0, boxSizing: 'border-box' }}
            value={joined?.bssid ?? ''}
            disabled={!env.wifi.enabled}
            onChange={(e) => RadioControls.joinAccessPoint(e.target.value || null)}
          >
            <option value="">（未连接）</option>
            {env.wifi.accessPoints.map((ap) => (
              <option key={ap.bssid} value={ap.bssid}>
                {apLabel(ap)}
              </option>
            ))}
          </select>
        </label>
        <div data-testid="sim-wifi-status" style={{ color: '#9aa0a6' }}>
          {joined ? `${joined.ssid || '(隐藏网络)'}  ${currentLevel(joined, env)} dBm  ${joined.linkSpeed} Mbps` : '未关联'}
        </div>
      </div>

      <div style={section}>
        <div style={heading}>定位与权限</div>
        <SimCheckbox
          style={row}
          testID="sim-location-service"
          ariaLabel="定位服务"
          label="定位服务已打开"
          checked={env.location.serviceEnabled}
          onChange={RadioControls.setLocationService}
        />
        <SimCheckbox
          style={row}
          testID="sim-location-prompt"
          ariaLabel="同意打开定位服务"
          label="询问时同意打开定位"
          checked={env.location.promptAnswer}
          onChange={RadioControls.setLocationPromptAnswer}
        />
        {PERMISSIONS.map((p) => (
          <SimCheckbox
            key={p.name}
            style={row}
            testID={`sim-permission-refused-${p.name}`}
            ariaLabel={`拒绝${p.label}权限`}
            label={`拒绝${p.label}权限`}
            checked={isPermissionRefused(p.name, env)}
            onChange={(refused) => RadioControls.setPermissionRefused(p.name, refused)}
          />
        ))}
      </div>
      {orderSections(route).map(({ key, drives }) => {
        // JSX needs a capitalised name to treat the looked-up value as a component. Keying each
        // section by its tool lets React move it when the route changes the order, so drafts such
        // as half-typed route parameters survive.
        const Controls = TOOL_CONTROLS[key];
        return (
          <section key={key} data-testid={`sim-section-${key}`} style={{ marginTop: 12 }}>
            <div style={{ ...heading, color: '#c8cacd' }}>驱动：{drives}</div>
            <Controls />
          </section>
        );
      })}
    </div>
  );
}
