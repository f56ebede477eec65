/** One traceroute step as the engine sends it; `ttl` 0 carries the target's resolved address. */
export interface TracertHop {
  ttl: number;
  /** Three probe times in ms; null or -1 means no reply. */
  rtt: Array<number | null>;
  /** The responder, or "No RespondIp" when no probe was answered. */
  respondIp: string;
  isFinish: boolean;
}

/** A finished run under "OperationModule" / "Tracert" / "TestRecord"; its time is the row's id. */
export interface TracertRecord {
  content: string;
  targetHost: string;
  respondIp: string;
  ttl: number;
}

/** One row of the input history under "OperationModule" / "Tracert" / "InputRecord". */
export interface TracertInputRecord {
  targetHost: string;
}

export interface TracertProgressParams {
  targetHost?: string;
  isFinish?: boolean;
}

export interface TracertHistoryItemParams {
  content?: string;
}
