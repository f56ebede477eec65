/**
 * How the simulated network answers a port scan: per host, the ports that accept a connection,
 * and the pace of the probes. Names resolve through the ping section's hosts (one resolver for
 * the whole simulated world); LAN hosts answer only while the phone is on Wi-Fi.
 */

export interface PortScanHost {
  address: string;
  openPorts: number[];
  /** The host leaves the network after this many probes: every later port is closed. */
  dropsAfterProbes?: number;
}

export interface PortScanEnvironment {
  /** Hosts that answer; any other reachable address answers nothing (every probe times out). */
  hosts: PortScanHost[];
  /** Probes reported together, and the time between two such batches, ms. */
  batchSize: number;
  batchMs: number;
  /** A host that answers nothing makes each batch wait out its probes' time-out, ms. */
  silentBatchMs: number;
  /** Time from startScan to the scanner's answer, ms (the first report follows it). */
  startDelayMs: number;
}

export function defaultPortScanEnvironment(): PortScanEnvironment {
  return {
    hosts: [
      // The Wi-Fi gateway: remote login, DNS, its web pages and UPnP.
      { address: '192.168.1.1', openPorts: [22, 23, 53, 80, 443, 1900, 8080] },
      { address: '192.168.1.2', openPorts: [22, 23, 80, 443] },
      { address: '192.168.1.3', openPorts: [22, 80, 443, 8080] },
      { address: '10.0.0.1', openPorts: [22, 80, 443] },
      { address: '192.168.1.64', openPorts: [21, 80, 443, 554, 8000] },
      // The warehouse camera goes off the network partway through a scan.
      { address: '192.168.1.65', openPorts: [80, 554, 37777, 37778], dropsAfterProbes: 600 },
      { address: '192.168.1.9', openPorts: [80, 443, 554, 8000, 9010] },
      { address: '192.168.1.10', openPorts: [80, 8000] },
      { address: '192.168.1.100', openPorts: [62078] },
      { address: '192.168.1.101', openPorts: [21, 22, 80, 139, 443, 445, 548, 5000, 5001] },
      { address: '110.242.68.66', openPorts: [80, 443] },
      { address: '203.0.113.80', openPorts: [80, 443, 8081] },
      { address: '93.184.216.34', openPorts: [80, 443] },
      { address: '198.51.100.53', openPorts: [53, 853] },
    ],
    batchSize: 40,
    batchMs: 20,
    silentBatchMs: 250,
    startDelayMs: 150,
  };
}
