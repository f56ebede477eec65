import { RecordNamespaces } from '@/core/StorageKeys';

/** Store names, defaults and timings of the terminals. */
export const TerminalConstants = {
  TELNET_HISTORY: RecordNamespaces.TelnetInput,
  SSH_HISTORY: RecordNamespaces.SSHInput,
  TELNET_PORT: '23',
  SSH_PORT: '22',
  PORT_MAX_LENGTH: 5,
  PORT_MIN: 0,
  PORT_MAX: 65535,
  /** The keyboard's height until it has shown once. */
  KEYBOARD_HEIGHT: 300,
  /** The terminal view is the window less the keyboard less this (header and key pad). */
  VIEW_HEIGHT_RESERVE: 205,
  /** The quick command grid is the keyboard's height less this (its title row). */
  GRID_HEIGHT_RESERVE: 60,
  /** From a final connection state to the return to the login screen. */
  RETURN_DELAY_MS: 1000,
  /**
   * With neither output nor a state from the engine this long after connecting, the attempt is
   * given up as timed out, so the spinner always ends (the engines' own time-outs are shorter).
   */
  CONNECT_WAIT_MS: 30_000,
  /** The quick commands are read before connecting; a store that does not answer is not waited for longer. */
  COMMANDS_WAIT_MS: 5000,
  /**
   * Characters of the end of the text the view draws, as a terminal keeps its scroll-back; the
   * whole text stays in the buffer and is what is shared.
   */
  SCROLLBACK_CHARS: 24_000,
} as const;
