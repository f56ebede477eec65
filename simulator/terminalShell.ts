/*
 * Plays both the device end of a terminal session and the engine the app talks to. connect checks
 * the requested address, port and login against the simulated environment and schedules either a
 * failure word or a live DeviceShell. send feeds keystrokes into that shell, whose output travels
 * back as delayed native events. Each session owns its timers and ends through one function that
 * cancels them, so output still pending for an old session cannot turn up in the next one.
 */
import { getEnvironment, subscribeEnvironment } from './environment';
import { emitNativeEvent } from './events';
import { readArgument, textField } from './nativeArgs';
import { readDottedAddress } from './PingModule';
import { later, onSimulatorReset } from './scheduler';
import type { TerminalDevice } from './terminalEnvironment';

/**
 * A small switch-like device shell behind the simulated telnet and SSH engines: a login (telnet
 * asks for it, SSH gets it with the connect call), a prompt, a few commands whose long output
 * is paged with "--More--" and coloured with escape sequences, line editing and a command
 * history. Escape characters go out written as the four characters \033, line ends as LF.
 */

const ESC = '\\033';
const MORE = '--More--';
/** Moves back over "--More--" and erases it before the next page. */
const ERASE_MORE = `${ESC}[${MORE.length}D${ESC}[K`;

const green = (t: string) => `${ESC}[32m${t}${ESC}[0m`;
const red = (t: string) => `${ESC}[31m${t}${ESC}[0m`;

export type Protocol = 'telnet' | 'ssh';

/**
 * A command returns its whole output as lines, or 'close' to end the session. The array must be a
 * fresh one on each run, because nextPage removes lines from it as they are shown.
 */
interface Command {
  words: string[];
  run: (device: TerminalDevice) => string[] | 'close';
}

function interfaceLines(): string[] {
  const lines = ['Interface              Status     Protocol  Speed', '---------------------  ---------  --------  -----'];
  // Every fifth port is down, and ports 25 to 28 carry the 10G names: port 25 becomes
  // TenGigabitEthernet0/1 and is down. Two head lines and 28 ports make 30 lines, so with
  // pageLines at 20 the listing stops once at "--More--".
  for (let port = 1; port <= 28; port += 1) {
    const up = port % 5 !== 0;
    const name = port <= 24 ? `GigabitEthernet0/${port}` : `TenGigabitEthernet0/${port - 24}`;
    lines.push(`${name.padEnd(23)}${(up ? green('up') : red('down')).padEnd(up ? 20 : 22)}${(up ? 'up' : 'down').padEnd(10)}${port <= 24 ? '1000M' : '10G'}`);
  }
  return lines;
}

function configLines(device: TerminalDevice): string[] {
  const lines = ['Building configuration...', '', 'Current configuration:', '!', `hostname ${device.hostName}`, '!'];
  for (let vlan = 1; vlan <= 6; vlan += 1) lines.push(`vlan ${vlan * 10}`, ` name office-${vlan}`, '!');
  for (let port = 1; port <= 8; port += 1) {
    // The access VLANs go round the six above: port 1 gets 10, port 6 gets 60 and port 7 starts
    // again at 10.
    lines.push(`interface GigabitEthernet0/${port}`, ` switchport access vlan ${((port - 1) % 6) * 10 + 10}`, ' spanning-tree portfast', '!');
  }
  lines.push('line vty 0 4', ' transport input telnet ssh', '!', 'end');
  return lines;
}

const COMMANDS: Command[] = [
  {
    words: ['show', 'version'],
    run: (d) => [
      `${d.hostName} Network Operating System, Version 5.2.1`,
      'Hardware: ZT-S5728 (28 ports), 512M memory',
      `System uptime: 12 days, 4 hours, 31 minutes`,
      `Management address: ${d.address}`,
    ],
  },
  { words: ['show', 'interface', 'brief'], run: () => interfaceLines() },
  { words: ['show', 'running-config'], run: (d) => configLines(d) },
  { words: ['show', 'clock'], run: () => ['10:24:08.112 CST Mon Jun 10 2024'] },
  { words: ['ping'], run: () => ['Usage: ping <address>'] },
  { words: ['exit'], run: () => 'close' },
  { words: ['quit'], run: () => 'close' },
];

const HELP = [
  'Commands:',
  '  show version          System version',
  '  show interface brief  Port status',
  '  show running-config   Current configuration',
  '  show clock            System time',
  '  exit                  Close the session',
];

/** The command a typed line names: each word may be shortened, as long as one command fits. */
function findCommand(line: string): Command | null | 'ambiguous' {
  const typed = line.trim().toLowerCase().split(/\s+/);
  const fits = COMMANDS.filter(
    (c) => c.words.length === typed.length && c.words.every((w, i) => w.startsWith(typed[i])),
  );
  if (fits.length === 0) return null;
  // A name typed in full wins even where it is also the beginning of another command.
  const exact = fits.find((c) => c.words.join(' ') === typed.join(' '));
  if (exact) return exact;
  return fits.length === 1 ? fits[0] : 'ambiguous';
}

/**
 * Telnet goes from 'user' to 'password' and back until the login is right, then to 'shell'; SSH
 * begins at 'shell'. Long output moves between 'shell' and 'more', and nothing leads out of
 * 'closed'.
 */
type Stage = 'user' | 'password' | 'shell' | 'more' | 'closed';

/** One session with one device, from its first output until it closes or is dropped. */
export class DeviceShell {
  private stage: Stage;
  private line = '';
  private user = '';
  private failures = 0;
  private remaining: string[] = [];
  private history: string[] = [];
  /**
   * Position in history; history.length stands for the empty line after the newest entry.
   */
  private historyAt = 0;

  constructor(
    private readonly device: TerminalDevice,
    private readonly protocol: Protocol,
    private readonly send: (text: string) => void,
    private readonly close: () => void,
  ) {
    this.stage = protocol === 'telnet' ? 'user' : 'shell';
  }

  /**
   * A method, because TypeScript would carry the narrowing of a first direct comparison into the
   * loop of input and reject the second one there.
   */
  private closed(): boolean {
    return this.stage === 'closed';
  }

  private get prompt(): string {
    return `${this.device.hostName}#`;
  }

  start(): void {
    if (this.protocol === 'telnet') {
      this.send(`\nUser Access Verification\n\nUsername: `);
    } else {
      this.send(`Welcome to ${this.device.hostName}\nLast login: Mon Jun 10 09:12:44 2024 from 192.168.1.100\n\n${this.prompt}`);
    }
  }

  /** One message from the engine's send call. */
  input(message: string, isTranslate: boolean): void {
    if (this.closed()) return;
    if (isTranslate) {
      this.key(message);
      return;
    }
    // One message may hold several characters or lines. The stage is checked before each of them,
    // since an "exit" in the middle closes the session and the rest must be dropped.
    for (const ch of message) {
      if (this.closed()) return;
      this.character(ch);
    }
  }

  /**
   * Codes arrive as text and lead to the same methods as typed characters, whatever the stage, so
   * each of those methods has to check the stage itself.
   */
  private key(code: string): void {
    switch (code) {
      case '30':
        this.enter();
        return;
      case '31':
        this.backspace();
        return;
      case '6':
        this.recall(-1);
        return;
      case '7':
        this.recall(1);
        return;
      case '12':
        this.interrupt();
        return;
      default:
        // Other keys move nothing on this device.
        return;
    }
  }

  private character(ch: string): void {
    // This has to come first: at "--More--" a character steers the paging and must not join the
    // command line.
    if (this.stage === 'more') {
      if (ch === ' ') this.nextPage(this.pageLinesOf);
      else if (ch === '\r' || ch === '\n') this.nextPage(1);
      else if (ch === 'q' || ch === 'Q') this.endPaging();
      return;
    }
    if (ch === '\r' || ch === '\n') {
      this.enter();
      return;
    }
    if (ch === '\b' || ch === '\x7f') {
      this.backspace();
      return;
    }
    // Help comes without Enter, and the half-typed line is printed again after the prompt. During
    // the login "?" is an ordinary character, so a password may contain it.
    if (ch === '?' && this.stage === 'shell') {
      this.send(`?\n${HELP.join('\n')}\n${this.prompt}${this.line}`);
      return;
    }
    // Drops the other control characters, such as Tab. Enter and backspace need their own branches
    // above this line.
    if (ch < ' ') return;
    this.line += ch;
    if (this.stage !== 'password') this.send(ch);
  }

  private backspace(): void {
    if (this.stage === 'more' || this.line === '') return;
    this.line = this.line.slice(0, -1);
    if (this.stage === 'password') return;
    // SSH redraws the whole line, which can rely on the shell prompt because an SSH session has no
    // login stages; telnet steps back one column and erases.
    this.send(this.protocol === 'ssh' ? `\r${this.prompt}${this.line}${ESC}[K` : `${ESC}[1D${ESC}[K`);
  }

  private recall(step: number): void {
    if (this.stage !== 'shell' || this.history.length === 0) return;
    // With two entries the position starts at 2: going back gives 1, then 0, and stays there;
    // going forward stops at 2, the empty line.
    this.historyAt = Math.max(0, Math.min(this.history.length, this.historyAt + step));
    const text = this.history[this.historyAt] ?? '';
    // Built before this.line changes, because telnet moves back by the length of the old text.
    const redraw =
      this.protocol === 'ssh' ? `\r${this.prompt}${text}${ESC}[K` : `${ESC}[${this.line.length}D${ESC}[K${text}`;
    this.line = text;
    this.send(redraw);
  }

  private interrupt(): void {
    if (this.stage === 'more') {
      this.endPaging();
      return;
    }
    if (this.stage !== 'shell') return;
    this.line = '';
    this.send(`^C\n${this.prompt}`);
  }

  private enter(): void {
    const line = this.line;
    this.line = '';
    if (this.stage === 'more') {
      this.nextPage(1);
      return;
    }
    if (this.stage === 'user') {
      this.user = line;
      this.stage = 'password';
      this.send('\nPassword: ');
      return;
    }
    if (this.stage === 'password') {
      // Read at each attempt, so a login changed in the environment counts for a session already
      // waiting at its password prompt.
      const env = getEnvironment().terminal;
      if (this.user === env.userName && line === env.password) {
        this.stage = 'shell';
        this.send(`\n\nWelcome to ${this.device.hostName}\n\n${this.prompt}`);
        return;
      }
      this.failures += 1;
      if (this.failures >= 3) {
        this.send('\n% Authentication failed, closing\n');
        // Set before close is called, so that input arriving until the connection really drops is
        // ignored.
        this.stage = 'closed';
        this.close();
        return;
      }
      this.stage = 'user';
      this.send('\n% Authentication failed\n\nUsername: ');
      return;
    }
    this.run(line);
  }

  private run(line: string): void {
    if (line.trim() === '') {
      this.send(`\n${this.prompt}`);
      return;
    }
    // Unknown commands are kept too, so a mistyped line can be recalled and corrected; blank lines
    // are not.
    this.history.push(line);
    this.historyAt = this.history.length;
    const command = findCommand(line);
    if (command === null) {
      this.send(`\n% Unknown command: ${line.trim()}\n${this.prompt}`);
      return;
    }
    if (command === 'ambiguous') {
      this.send(`\n% Ambiguous command: ${line.trim()}\n${this.prompt}`);
      return;
    }
    const output = command.run(this.device);
    if (output === 'close') {
      this.send('\n');
      this.stage = 'closed';
      this.close();
      return;
    }
    this.send('\n');
    this.remaining = output;
    // No erasing for the first page, as no "--More--" is on the screen yet.
    this.nextPage(this.pageLinesOf, false);
  }

  private get pageLinesOf(): number {
    return getEnvironment().terminal.pageLines;
  }

  private nextPage(lines: number, erase = true): void {
    // With 30 lines and a page of 20, the first call leaves 10 and waits; a space then shows those
    // 10 and the prompt, while Enter shows one and leaves 9.
    const page = this.remaining.splice(0, lines);
    const head = erase ? ERASE_MORE : '';
    if (this.remaining.length > 0) {
      this.stage = 'more';
      this.send(`${head}${page.join('\n')}\n${MORE}`);
    } else {
      this.stage = 'shell';
      this.send(`${head}${page.join('\n')}\n${this.prompt}`);
    }
  }

  private endPaging(): void {
    this.remaining = [];
    this.stage = 'shell';
    this.send(`${ERASE_MORE}${this.prompt}`);
  }
}

/** Every open session, so the panel can drop them all. */
const openSessions = new Set<() => void>();

export const TerminalControls = {
  /** The devices drop every open connection ("Lost Connect"). */
  dropConnections(): void {
    [...openSessions].forEach((drop) => drop());
  },
  // Counts telnet and SSH together, without sessions that are still connecting.
  openSessionCount(): number {
    return openSessions.size;
  },
};

interface EngineNames {
  data: string;
  error: string;
}

/**
 * One engine (telnet or SSH): one connection at a time; connect answers at once and reports
 * the outcome by events; disconnect is final, nothing comes after it (unless the environment
 * asks for the left session's "Lost Connect" to come late, during the next connect).
 */
export function createTerminalEngine(protocol: Protocol, events: EngineNames) {
  // shell stays null until the device has accepted the connection. The object's identity tells a
  // current session from one already replaced.
  let session: { shell: DeviceShell | null; cancel: Set<() => void>; drop: () => void } | null = null;
  /** A left session's "Lost Connect" still to come (lateLostConnect). */
  let lateFinalEvent = false;

  // Ends the session silently; a caller that owes the app a status word sends it first.
  const end = () => {
    if (!session) return;
    session.cancel.forEach((c) => c());
    openSessions.delete(session.drop);
    session = null;
  };

  // Only a connected session is dropped here; one still connecting keeps the outcome chosen when
  // it began.
  const unsubscribe = subscribeEnvironment((env) => {
    if (session?.shell && env.network.type === 'none') session.drop();
  });
  onSimulatorReset(() => {
    unsubscribe();
    end();
    lateFinalEvent = false;
  });

  return {
    connect(arg: unknown, login?: { userName: string; password: string }): Promise<boolean> {
      end();
      const a = readArgument(arg);
      const env = getEnvironment();
      const terminal = env.terminal;
      const own = { shell: null as DeviceShell | null, cancel: new Set<() => void>(), drop: () => undefined as void };
      session = own;
      const alive = () => session === own;
      const schedule = (ms: number, fn: () => void) => {
        const cancel = later(ms, () => {
          own.cancel.delete(cancel);
          if (alive()) fn();
        });
        own.cancel.add(cancel);
      };
      const status = (word: string) => emitNativeEvent(events.error, { message: word });
      const fail = (word: string) => {
        status(word);
        end();
      };
      own.drop = () => {
        if (!alive()) return;
        status('Lost Connect');
        end();
      };

      const ip = textField(a, 'ipAddr').trim();
      const port = Number.parseInt(textField(a, 'port'), 10);
      // Anything but four dotted numbers, a host name for instance, gives null and ends in
      // "ConnectError".
      const address = /^[0-9]+(\.[0-9]+){3}$/.test(ip) ? readDottedAddress(ip) : null;
      const device = terminal.devices.find((d) => d.address === address);
      // A LAN device asked for over mobile data counts as silent, not refused: with timeoutMs at
      // 6000, "Connecting" comes at 3000 ms and "ConnectTimeout" at 6000.
      const reachable = device !== undefined && env.network.type !== 'none' && (!device.lan || env.network.type === 'wifi');
      const listening = protocol === 'telnet' ? device?.telnetPort : device?.sshPort;

      if (lateFinalEvent) {
        lateFinalEvent = false;
        // Half the shorter delay puts it before the new session's own outcome: with 300 and 200 ms
        // it comes at 100.
        schedule(Math.min(terminal.connectMs, terminal.refuseMs) / 2, () => status('Lost Connect'));
      }
      if (env.network.type === 'none' || address === null) {
        schedule(terminal.refuseMs, () => fail('ConnectError'));
      } else if (!reachable) {
        schedule(terminal.timeoutMs / 2, () => status('Connecting'));
        schedule(terminal.timeoutMs, () => fail('ConnectTimeout'));
      } else if (port !== listening) {
        // A port text that is no number parses to NaN, which equals no port, so it is refused here
        // as well.
        schedule(terminal.refuseMs, () => fail('ConnectError'));
      } else if (protocol === 'ssh' && (login?.userName !== terminal.userName || login?.password !== terminal.password)) {
        // The device refuses the account before any output.
        schedule(terminal.connectMs, () => fail('ConnectError'));
      } else {
        schedule(terminal.connectMs, () => {
          const pace = () => getEnvironment().terminal.replyMs;
          // The close runs one millisecond after the reply delay, so the shell's last text still
          // arrives before "Lost Connect".
          own.shell = new DeviceShell(
            device,
            protocol,
            (text) => schedule(pace(), () => emitNativeEvent(events.data, { message: text })),
            () => schedule(pace() + 1, () => own.drop()),
          );
          openSessions.add(own.drop);
          own.shell.start();
        });
      }
      return Promise.resolve(true);
    },

    send(arg: unknown): Promise<boolean> {
      const a = readArgument(arg);
      const shell = session?.shell;
      if (!shell) return Promise.reject(new Error('not connected'));
      shell.input(textField(a, 'message'), a.isTranslate === true);
      return Promise.resolve(true);
    },

    disconnect(): void {
      // Only a session that had reached its shell owes a late event; an abandoned connection
      // attempt leaves none.
      if (session?.shell && getEnvironment().terminal.lateLostConnect) lateFinalEvent = true;
      end();
    },
  };
}
