/**
 * A native scan started without an answer reports only through its events: one whose start
 * failed, or that never reports, must not leave its screen spinning. `arm` starts the wait
 * (again) with the scan, the first report or a stop ends it, and `onSilent` runs once `ms` pass
 * after `arm` with neither.
 */
export interface FirstReportWait {
  arm(): void;
  /** A report came, or the scan was stopped: nothing more is waited for. */
  end(): void;
}

export function firstReportWait(ms: number, onSilent: () => void): FirstReportWait {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const end = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    arm() {
      end();
      timer = setTimeout(() => {
        timer = null;
        onSilent();
      }, ms);
    },
    end,
  };
}
