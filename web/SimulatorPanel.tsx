import React from 'react';

/** The simulated phone's environment controls, beside the phone frame. */
export default function SimulatorPanel() {
  return <div data-testid="simulator-panel" />;
}
