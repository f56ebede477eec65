import { RecordNamespaces } from '@/core/StorageKeys';

/** Store names, tables and waits of the port scan tool. */
export const PortScanConstants = {
  MODULE_NAME: RecordNamespaces.PortScan.moduleName,
  TOOL_NAME: RecordNamespaces.PortScan.toolName,
  TEST_RECORD: RecordNamespaces.PortScan.recordType,
  /** The scanner's answer to startScan is given up on after this long. */
  START_WAIT_MS: 10_000,
} as const;

/** The service labels the open-port text writes after a port number; other ports have none. */
export const PortServiceNames: Readonly<Record<number, string>> = {
  21: 'FTP',
  22: 'SSH',
  23: 'Telnet',
  25: 'SMTP',
  80: 'HTTP',
  110: 'POP3',
  443: 'HTTPS',
  3128: 'HTTP',
  8080: 'HTTP',
  8081: 'HTTP',
  9098: 'HTTP',
};
