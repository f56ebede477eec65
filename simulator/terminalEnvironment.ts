/**
 * The devices the simulated telnet and SSH engines reach: their addresses, names and listening
 * ports, the one login they accept (a setting of the simulator, changeable on its panel), and
 * the pace of connecting, answering and giving up on a host that never answers.
 */

export interface TerminalDevice {
  address: string;
  /** Shown in the device's prompt, as "<hostName>#". */
  hostName: string;
  /** Ports that accept a connection; any other port of the device refuses it. */
  telnetPort: number;
  sshPort: number;
  /** A LAN device answers only while the phone is on Wi-Fi. */
  lan: boolean;
}

export interface TerminalEnvironment {
  devices: TerminalDevice[];
  /** The account every simulated device accepts. */
  userName: string;
  password: string;
  /** From connect to the device's first output, ms. */
  connectMs: number;
  /** From a key reaching the device to its echo or answer, ms. */
  replyMs: number;
  /** A closed port refuses after this long, ms. */
  refuseMs: number;
  /** An address where nothing answers: "Connecting" halfway, "ConnectTimeout" at the end, ms. */
  timeoutMs: number;
  /** Lines of one page of long output before "--More--". */
  pageLines: number;
  /**
   * A session left while connected sends its final "Lost Connect" late: only once the next
   * session is connecting (half-way to its first answer), as an engine finishing a teardown may.
   */
  lateLostConnect: boolean;
}

export function defaultTerminalEnvironment(): TerminalEnvironment {
  return {
    devices: [
      { address: '192.168.1.1', hostName: 'ZT-Gateway', telnetPort: 23, sshPort: 22, lan: true },
      { address: '192.168.1.2', hostName: 'ZT-Core-SW', telnetPort: 23, sshPort: 22, lan: true },
      { address: '192.168.1.3', hostName: 'ZT-Access-SW', telnetPort: 2323, sshPort: 22, lan: true },
      { address: '10.0.0.1', hostName: 'ZT-Branch-GW', telnetPort: 23, sshPort: 22, lan: false },
    ],
    userName: 'admin',
    password: 'admin123',
    connectMs: 300,
    replyMs: 20,
    refuseMs: 200,
    timeoutMs: 6000,
    pageLines: 20,
    lateLostConnect: false,
  };
}
