/*
 * Shows the head of the SystemAlerts queue as a modal dialog and renders nothing while the queue
 * is empty. The subscription feeds the queue into state, and the first entry drives both the
 * dialog and a back-key listener. An alert ends by a button press or, when cancelable, by the back
 * key; both paths close it by id before running its callback.
 */
import React, { useEffect, useState } from 'react';
import { simulatedOs } from './simulatedOs';
import { WebBackHandler } from './hardwareBack';
import { SystemAlerts, type SystemAlert, type SystemAlertButton } from './systemAlerts';

/**
 * Draws the first queued system alert over the app inside the phone frame, with the button
 * layout of the simulated phone: Android's right-aligned text buttons (the first button the
 * furthest right, as the platform orders positive/negative/neutral), iOS's centred dialog with
 * buttons side by side for two and stacked for more.
 */
export default function SystemAlertHost() {
  const [alerts, setAlerts] = useState<readonly SystemAlert[]>([]);
  // The value subscribe returns becomes the effect's cleanup, so it has to be the unsubscribe
  // function.
  useEffect(() => SystemAlerts.subscribe(setAlerts), []);
  const alert = alerts[0];

  // Depends on the alert, so the listener is dropped and added again when the head of the queue
  // changes, and its closure holds the alert now on screen.
  useEffect(() => {
    if (!alert) return;
    // While the alert is up the back key belongs to it, as on a phone.
    const sub = WebBackHandler.addEventListener('hardwareBackPress', () => {
      if (alert.cancelable) {
        SystemAlerts.close(alert.id);
        alert.onDismiss?.();
      }
      // Returned for a non-cancelable alert too: the key is used up and the dialog stays.
      return true;
    });
    return () => sub.remove();
  }, [alert]);

  // Stays below the hooks, because React needs the same hooks to run on each render, with or
  // without an alert.
  if (!alert) return null;
  // Closing comes first, so a handler that raises another alert does so once this one has been
  // closed.
  const press = (button: SystemAlertButton) => {
    SystemAlerts.close(alert.id);
    button.onPress?.();
  };
  // Read during render, not held in state, so a change of system shows at the next redraw.
  const ios = simulatedOs() === 'ios';
  return (
    <div data-testid="system-alert-layer" style={layer} onClick={(e) => e.stopPropagation()}>
      <div data-testid="system-alert" role="alertdialog" aria-label={alert.title} style={ios ? iosBox : androidBox}>
        <div style={{ padding: ios ? '19px 16px 15px' : '22px 24px 0', textAlign: ios ? 'center' : 'left' }}>
          {alert.title ? <div data-testid="system-alert-title" style={ios ? iosTitle : androidTitle}>{alert.title}</div> : null}
          {alert.message ? <div data-testid="system-alert-message" style={ios ? iosMessage : androidMessage}>{alert.message}</div> : null}
        </div>
        {ios ? <IosButtons buttons={alert.buttons} press={press} /> : <AndroidButtons buttons={alert.buttons} press={press} />}
      </div>
    </div>
  );
}

/**
 * Draws the first three entries and ignores later ones. A button without text gets the default
 * label.
 */
function AndroidButtons({ buttons, press }: { buttons: SystemAlertButton[]; press: (b: SystemAlertButton) => void }) {
  // Android places at most three: neutral on the left, then negative, then positive on the right.
  const shown = buttons.slice(0, 3);
  const ordered = shown.length === 3 ? [shown[0], shown[1], shown[2]] : shown;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 8px 8px', gap: 4 }}>
      {ordered.map((b, i) => (
        <button key={i} type="button" data-testid="system-alert-button" style={androidButton} onClick={() => press(b)}>
          {b.text ?? '确定'}
        </button>
      ))}
    </div>
  );
}

/**
 * Exactly two buttons share a row; one, or three and more, form a column. The hairline goes before
 * each button but the first: on its left in a row, on top in a column.
 */
function IosButtons({ buttons, press }: { buttons: SystemAlertButton[]; press: (b: SystemAlertButton) => void }) {
  const row = buttons.length === 2;
  return (
    <div style={{ display: 'flex', flexDirection: row ? 'row' : 'column', borderTop: hairline }}>
      {buttons.map((b, i) => (
        <button
          key={i}
          type="button"
          data-testid="system-alert-button"
          style={{
            ...iosButton,
            fontWeight: b.style === 'cancel' ? 600 : 400,
            color: b.style === 'destructive' ? '#ff3b30' : '#007aff',
            borderLeft: row && i > 0 ? hairline : 'none',
            borderTop: !row && i > 0 ? hairline : 'none',
          }}
          onClick={() => press(b)}
        >
          {b.text ?? '确定'}
        </button>
      ))}
    </div>
  );
}

/**
 * These constants sit below the components that use them, which works because they are read at
 * render time, after the module has finished loading.
 */
const hairline = '0.5px solid rgba(60,60,67,0.29)';
/**
 * Absolute, not fixed, so the layer fills its nearest positioned ancestor and not the browser
 * window.
 */
const layer: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 20,
  background: 'rgba(0,0,0,0.4)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Centred by the layer, the box keeps 40px free on both sides: 280px wide in a 360px frame.
 */
const androidBox: React.CSSProperties = {
  width: 'calc(100% - 80px)',
  background: '#fff',
  borderRadius: 4,
  boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
};
const androidTitle: React.CSSProperties = { fontSize: 20, fontWeight: 500, color: 'rgba(0,0,0,.87)', marginBottom: 12 };
/**
 * pre-wrap keeps the line breaks a caller puts in the message.
 */
const androidMessage: React.CSSProperties = { fontSize: 16, color: 'rgba(0,0,0,.6)', lineHeight: '22px', whiteSpace: 'pre-wrap' };
const androidButton: React.CSSProperties = {
  background: 'none',
  border: 'none',
  color: '#00897b',
  fontSize: 14,
  fontWeight: 500,
  padding: '10px 8px',
  minWidth: 64,
  cursor: 'pointer',
};
const iosBox: React.CSSProperties = { width: 270, background: 'rgba(242,242,242,0.97)', borderRadius: 14, overflow: 'hidden' };
const iosTitle: React.CSSProperties = { fontSize: 17, fontWeight: 600, color: '#000' };
const iosMessage: React.CSSProperties = { fontSize: 13, color: '#000', marginTop: 2, whiteSpace: 'pre-wrap' };
/**
 * flex: 1 gives the two buttons of a row equal widths.
 */
const iosButton: React.CSSProperties = {
  flex: 1,
  background: 'none',
  border: 'none',
  fontSize: 17,
  height: 44,
  cursor: 'pointer',
};
