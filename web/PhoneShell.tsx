import React, { Suspense, lazy, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppRegistry } from 'react-native-web';
import { onSimulatorSignal, type SimulatorSignal } from '@/simulator/signals';
import { emitSimulatorSignal } from '@/simulator/signals';
import { onAppExit, pressHardwareBack } from './hardwareBack';
// The panel shows only beside a wide window's phone: a phone-sized window never loads it.
const SimulatorPanel = lazy(() => import('./SimulatorPanel'));
import { MODAL_HOST_ID } from './FramedModal';
import { FRAME, WIDE_QUERY } from './phoneFrame';
import SharedOutbox from './SharedOutbox';
import { SystemAlerts } from './systemAlerts';
// The system alert's drawing comes with the first alert: most starts show none.
const SystemAlertHost = lazy(() => import('./SystemAlertHost'));

function useWide(): boolean {
  const query = WIDE_QUERY;
  const [wide, setWide] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    const mq = window.matchMedia(query);
    const onChange = () => setWide(mq.matches);
    mq.addEventListener('change', onChange);
    return () => mq.removeEventListener('change', onChange);
  }, [query]);
  return wide;
}

/** True from the first system alert on (the host then stays, for the alerts after it). */
function useAlertRaised(): boolean {
  const [raised, setRaised] = useState(false);
  useEffect(() => {
    const unsubscribe = SystemAlerts.subscribe((alerts) => {
      if (alerts.length > 0) setRaised(true);
    });
    return () => {
      unsubscribe();
    };
  }, []);
  return raised;
}

/** Runs the app in a phone-sized frame, with the back key and the simulator's own overlays. */
export function PhoneShell({ entry, onStarted }: { entry: string; onStarted: () => void }) {
  const appRef = useRef<HTMLDivElement>(null);
  const wide = useWide();
  const alertRaised = useAlertRaised();
  const [exited, setExited] = useState(false);
  const [nativePage, setNativePage] = useState<string | null>(null);
  const [upgrade, setUpgrade] = useState<string | null>(null);
  // While a native page is over the app, the back key belongs to that page, as on a phone.
  const nativePageRef = useRef<string | null>(null);
  useEffect(() => {
    nativePageRef.current = nativePage;
  }, [nativePage]);
  // The phone's web browser, opened over everything by a link that leaves the app.
  const [browserUrl, setBrowserUrl] = useState<string | null>(null);
  const browserUrlRef = useRef<string | null>(null);
  useEffect(() => {
    browserUrlRef.current = browserUrl;
  }, [browserUrl]);
  const pressBack = () => {
    if (browserUrlRef.current !== null) setBrowserUrl(null);
    else if (nativePageRef.current !== null) emitSimulatorSignal({ kind: 'nativePageBack', path: nativePageRef.current });
    // As on a phone, the back key first closes the keyboard of a focused text field.
    else if (!closeKeyboard()) pressHardwareBack();
  };

  // Started in the shell's own commit, not after its first paint: the app's first frame is sooner.
  useLayoutEffect(() => {
    const el = appRef.current;
    if (!el) return;
    AppRegistry.runApplication(entry, { rootTag: el, initialProps: {} });
    onStarted();
  }, [entry, onStarted]);

  useEffect(() => {
    const offExit = onAppExit(() => setExited(true));
    const offSignal = onSimulatorSignal((signal: SimulatorSignal) => {
      if (signal.kind === 'exitApp') setExited(true);
      if (signal.kind === 'nativePage') setNativePage(String(signal.path));
      if (signal.kind === 'nativePagesClosed') setNativePage(null);
      if (signal.kind === 'upgradeStarted') setUpgrade(String(signal.version));
      if (signal.kind === 'systemBrowser') setBrowserUrl(String(signal.url));
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      pressBack();
    };
    // Caught on the way down: the text fields keep their key presses from bubbling up.
    window.addEventListener('keydown', onKey, true);
    return () => {
      offExit();
      offSignal();
      window.removeEventListener('keydown', onKey, true);
    };
  }, []);

  const frameStyle: React.CSSProperties = wide
    ? { width: FRAME.width, height: FRAME.height, borderRadius: 28, boxShadow: '0 8px 40px rgba(0,0,0,.5)' }
    : { width: '100vw', height: 'calc(100vh - 44px)' };

  return (
    <div style={{ display: 'flex', height: '100%', overflow: 'hidden', alignItems: wide ? 'center' : 'stretch', justifyContent: 'center', gap: 24 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxHeight: '100%', position: 'relative' }}>
        <div
          data-testid="phone-frame"
          style={{ ...frameStyle, flexShrink: 0, position: 'relative', overflow: 'hidden', background: '#fff', display: 'flex' }}
        >
          {/* Its own stacking context: no z-order inside the app (the header's) rises over the dialogs' layer. */}
          <div ref={appRef} id="app-root" style={{ flex: 1, display: 'flex', position: 'relative', isolation: 'isolate' }} />
          <div id={MODAL_HOST_ID} style={{ position: 'absolute', inset: 0, zIndex: 5, pointerEvents: 'none' }} />
          {nativePage !== null && !exited && (
            <StandInPage
              testID="native-page"
              title="原生页面"
              onBack={() => emitSimulatorSignal({ kind: 'nativePageBack', path: nativePage })}
            >
              <code style={{ fontSize: 14 }}>{nativePage}</code>
            </StandInPage>
          )}
          {browserUrl !== null && !exited && (
            <StandInPage testID="system-browser" title="系统浏览器" onBack={() => setBrowserUrl(null)} zIndex={12}>
              <div style={{ fontSize: 14, marginBottom: 8 }}>手机浏览器将打开此地址：</div>
              <code data-testid="system-browser-url" style={{ fontSize: 13, wordBreak: 'break-all', textAlign: 'center' }}>
                {browserUrl}
              </code>
            </StandInPage>
          )}
          {alertRaised && (
            <Suspense fallback={null}>
              <SystemAlertHost />
            </Suspense>
          )}
          {upgrade !== null && !exited && (
            // The native update takes over with its own dialog; this stands in for it.
            <div data-testid="native-upgrade" style={{ ...overlayStyle('rgba(0,0,0,0.45)'), zIndex: 15 }}>
              <div style={{ background: '#fff', borderRadius: 8, padding: '20px 24px', width: 'calc(100% - 96px)' }}>
                <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 8 }}>软件更新（原生）</div>
                <div style={{ fontSize: 14, marginBottom: 16 }}>
                  正在下载新版本 <span data-testid="native-upgrade-version">{upgrade}</span>
                </div>
                <div style={{ textAlign: 'right' }}>
                  <button data-testid="native-upgrade-close" onClick={() => setUpgrade(null)}>
                    关闭
                  </button>
                </div>
              </div>
            </div>
          )}
          {exited && (
            <div data-testid="app-exited" style={overlayStyle('#111')}>
              <div style={{ color: '#fff', fontSize: 16, marginBottom: 24 }}>应用已退出</div>
              <button onClick={() => window.location.reload()}>重新打开</button>
            </div>
          )}
        </div>
        {/* The back key and what was last shared share one bar, so the frame stays whole in the window. */}
        {/* No wider than the frame: a long shared address must not push the panel aside. */}
        <div
          data-testid="phone-bar"
          style={{ height: 44, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 12, maxWidth: wide ? FRAME.width : '100%', overflow: 'hidden', whiteSpace: 'nowrap' }}
        >
          <button
            data-testid="system-back"
            title="系统返回键 (Esc)"
            // Pressing it leaves the focus where it was, so a focused field's keyboard closes first.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => pressBack()}
          >
            ◀ 返回键
          </button>
          <SharedOutbox />
        </div>
      </div>
      {wide && (
        <div style={{ width: 280, maxHeight: FRAME.height, overflow: 'auto', color: '#e8eaed' }}>
          <Suspense fallback={null}>
            <SimulatorPanel />
          </Suspense>
        </div>
      )}
    </div>
  );
}

/** Blurs a text field of the phone that has the focus (its keyboard is up); false when none has. */
function closeKeyboard(): boolean {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !(focused.tagName === 'INPUT' || focused.tagName === 'TEXTAREA')) return false;
  if (!focused.closest('[data-testid="phone-frame"]')) return false;
  focused.blur();
  return true;
}

/** A page of the phone outside the app's screens, left by its own button, the back key or Escape. */
function StandInPage(props: { testID: string; title: string; onBack: () => void; zIndex?: number; children: React.ReactNode }) {
  return (
    <div data-testid={props.testID} style={{ ...overlayStyle('#f7f9fb'), zIndex: props.zIndex ?? 10, padding: '0 24px' }}>
      <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 8 }}>{props.title}</div>
      <div style={{ marginBottom: 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{props.children}</div>
      <button data-testid={`${props.testID}-back`} onClick={props.onBack}>
        返回应用
      </button>
    </div>
  );
}

function overlayStyle(background: string): React.CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    background,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  };
}
