import './installSimulator';
import '@/index';
import React from 'react';
import { createRoot } from 'react-dom/client';
import { PhoneShell } from './PhoneShell';
import { mainNavigationRef } from '@/app/navigationRefs';
import { AppNames } from '@/app/AppNames';
import { preloadInitialScreen } from '@/app/MainStack';

const params = new URLSearchParams(window.location.search);
const entry = params.get('entry') === AppNames.wifiEntrance ? AppNames.wifiEntrance : AppNames.name;
const route = params.get('route');
const routeParams = parseRouteParams(params.get('params'));

/** ?params= carries the route's parameters as JSON, as "NavigateEvent" carries them. */
function parseRouteParams(text: string | null): object | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** ?route=NAME opens that route once the main stack is ready, as the native part would. */
function openRequestedRoute() {
  if (!route || entry !== AppNames.name) return;
  const started = Date.now();
  const timer = setInterval(() => {
    if (mainNavigationRef.isReady()) {
      clearInterval(timer);
      mainNavigationRef.navigate(route, routeParams);
    } else if (Date.now() - started > 15000) {
      clearInterval(timer);
    }
  }, 50);
}

const container = document.getElementById('shell');
// The main stack's first screen (it comes with this script) is made ready before the app is drawn,
// so the first frame is Home itself, its card's first reading already asked.
const ready = entry === AppNames.name ? preloadInitialScreen() : Promise.resolve();
void ready.then(() => {
  if (container) createRoot(container).render(<PhoneShell entry={entry} onStarted={openRequestedRoute} />);
});
