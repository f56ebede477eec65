/**
 * The live sample of a running internet test and its caption. Samples come many times a second;
 * only the gauge and the figure under it listen, so a sample never redraws the whole screen.
 */
export interface LiveSpeedValue {
  /** Mbps; 0 when no test runs. */
  speed: number;
  /** "下行/", "上行/" or "" when no test runs. */
  status: string;
}

type Listener = (value: LiveSpeedValue) => void;

export class LiveSpeed {
  private value: LiveSpeedValue = { speed: 0, status: '' };
  private readonly listeners = new Set<Listener>();

  get current(): LiveSpeedValue {
    return this.value;
  }

  set(speed: number, status: string): void {
    if (speed === this.value.speed && status === this.value.status) return;
    this.value = { speed, status };
    this.listeners.forEach((l) => l(this.value));
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
