/** Route parameters of `TelnetMainPage`. */
export interface TelnetMainParams {
  ip?: string;
  port?: string;
  /** Set by the screen itself: true from mount until the first output. */
  connecting?: boolean;
}

/**
 * Route parameters of `SSHMainPage`. The password is not among them: it waits in
 * `sshPasswordHolder`, in memory only, until the connection is made or the screen is left.
 */
export interface SSHMainParams {
  ip?: string;
  port?: string;
  userName?: string;
  connecting?: boolean;
}

/** One row of "OperationModule" / "Telnet" / "InputRecord". */
export interface TelnetInputRecord {
  ip: string;
  port: string;
}

/** One row of "OperationModule" / "SSH" / "InputRecord"; older rows may also hold a password, never read. */
export interface SSHInputRecord {
  ip: string;
  port: string;
  userName: string;
}

/** A history row as the login screens list it. */
export interface LoginHistoryRow {
  id: number | string;
  ip: string;
  port: string;
  userName: string;
  /** The stored row held a password field: it is rewritten without it. */
  heldPassword: boolean;
}

/** `QuickAccessParams`: a device's address from the device details. */
export interface LoginParams {
  url?: string;
}
