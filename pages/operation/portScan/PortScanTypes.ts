/** The records, requests and reports of the port scan tool. */

/** One open port of a scan; `message` is held for the port's description and shown nowhere. */
export interface OpenPortEntry {
  number: number;
  message?: string;
}

/** The argument of PortScanModule.startScan. */
export interface PortScanRequest {
  url: string;
  ranges: string;
}

/** One "OnPortOpening" report: every probed port, open or not. */
export interface PortProbeResult {
  portNumber: number;
  open: boolean;
}

/** A finished scan ("Operation" / "PortScan" / "TestRecord"); its row id tells when. */
export interface PortScanRecord {
  url: string;
  /** The open-port text shown when the scan finished; "--" when none was open. */
  openingPort: string;
}

/** Route parameters of the scan screen (the device details' quick access). */
export interface PortScanParams {
  url?: string;
}
