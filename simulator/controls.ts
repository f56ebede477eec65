/**
 * Lets a test or the simulator panel make any native method fail or never answer,
 * without touching the module that implements it.
 */
export type MethodBehaviour =
  | { kind: 'fail'; message: string }
  | { kind: 'hang' }
  | { kind: 'hold'; calls: HeldCalls }
  | { kind: 'normal' };

interface HeldCall {
  go: () => void;
  refuse: (message: string) => void;
}

/**
 * The calls of a held method: each waits, unanswered, until the test lets it through to the
 * module (which then answers as it would have) or refuses it: an answer that comes late.
 */
export class HeldCalls {
  private waiting: HeldCall[] = [];

  /** How many calls wait now. */
  get count(): number {
    return this.waiting.length;
  }

  /** Every waiting call goes on to the module; calls made later wait again. */
  release(): void {
    this.take().forEach((call) => call.go());
  }

  /** Every waiting call fails with `message`. */
  refuse(message = 'simulated failure'): void {
    this.take().forEach((call) => call.refuse(message));
  }

  /** For the registry: a call to hold. */
  wait(call: HeldCall): void {
    this.waiting.push(call);
  }

  private take(): HeldCall[] {
    const due = this.waiting;
    this.waiting = [];
    return due;
  }
}

const overrides = new Map<string, MethodBehaviour>();

function key(moduleName: string, method: string): string {
  return `${moduleName}.${method}`;
}

export const SimulatorControls = {
  failMethod(moduleName: string, method: string, message = 'simulated failure'): void {
    overrides.set(key(moduleName, method), { kind: 'fail', message });
  },
  hangMethod(moduleName: string, method: string): void {
    overrides.set(key(moduleName, method), { kind: 'hang' });
  },
  /** Holds the method's calls until the returned calls are released or refused. */
  holdMethod(moduleName: string, method: string): HeldCalls {
    const calls = new HeldCalls();
    overrides.set(key(moduleName, method), { kind: 'hold', calls });
    return calls;
  },
  restoreMethod(moduleName: string, method: string): void {
    overrides.delete(key(moduleName, method));
  },
  restoreAll(): void {
    overrides.clear();
  },
  behaviourOf(moduleName: string, method: string): MethodBehaviour {
    return overrides.get(key(moduleName, method)) ?? { kind: 'normal' };
  },
};
