import React, { Suspense, lazy, useState } from 'react';
import type { WalkTestVersionDialogProps } from './WalkTestVersionDialog';
import { loadVersionDialog } from './loadVersionDialog';

// Few phones ever need the dialog: it is loaded the first time it shows, not with Home.
const WalkTestVersionDialog = lazy(loadVersionDialog);

/** The walk-test version dialog, drawn from the first time it shows on (so it closes as it opened). */
export default function LazyVersionDialog(props: WalkTestVersionDialogProps) {
  const [drawn, setDrawn] = useState(props.visible);
  if (props.visible && !drawn) setDrawn(true);
  if (!drawn && !props.visible) return null;
  return (
    <Suspense fallback={null}>
      <WalkTestVersionDialog {...props} />
    </Suspense>
  );
}
