/**
 * Benchmark of the terminal screen (skipped unless BENCH=1): a telnet session that receives
 * 5 MB of device output in 2 KB chunks with colour sequences. It compares the cost of
 * processing and drawing a chunk at the end with one at the start, and reports the heap held.
 * Run: npm run bench -- TerminalOutput
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { benchEnabled, median, ratioFigure, reportBench, settledHeapMb } from '@/jest/benchReport';
import { TerminalConstants } from '../TerminalConstants';
import { freshPhoneForEachTest, pass, renderTerminal, shown } from './terminalHarness';

const CHUNK = 2048;
const TOTAL = 5 * 1024 * 1024;
const SAMPLE = 60;

/** One 2 KB chunk of coloured port lines, as a switch pours them out. */
function chunk(n: number): string {
  let text = '';
  let line = 0;
  while (text.length < CHUNK - 80) {
    const up = (n + line) % 4 !== 0;
    text += `Gi0/${String(line).padEnd(3)} ${up ? '\\033[32mup\\033[0m  ' : '\\033[31mdown\\033[0m'} rx ${n * 31 + line} tx ${n * 17 + line}\n`;
    line += 1;
  }
  return text.padEnd(CHUNK, '.');
}

freshPhoneForEachTest();

(benchEnabled ? describe : describe.skip)('a telnet session receiving 5 MB in 2 KB chunks', () => {
  jest.setTimeout(30 * 60 * 1000);

  it('processes and draws each chunk at a steady cost', async () => {
    jest.useFakeTimers({ doNotFake: ['hrtime'] });
    renderTerminal('TelnetMainPage', { ip: '192.168.1.2', port: '23' });
    await pass(500);
    expect(shown()).toContain('Username: ');

    const chunks = TOTAL / CHUNK;
    const receive = (i: number): number => {
      // every chunk is its own text, as it arrives from the engine
      const payload = JSON.stringify({ message: chunk(i) });
      const t0 = process.hrtime.bigint();
      act(() => {
        DeviceEventEmitter.emit('TelnetDataEvent', payload);
        // the view's cursor follows 10 ms after each write
        jest.advanceTimersByTime(10);
      });
      return Number(process.hrtime.bigint() - t0) / 1e6;
    };

    const heapBefore = settledHeapMb();
    // warm-up: the first chunks also pay for compiling the code they run
    for (let i = 0; i < 40; i += 1) receive(i);
    const early = Array.from({ length: SAMPLE }, (_, i) => receive(40 + i));
    for (let i = 40 + SAMPLE; i < chunks - SAMPLE; i += 1) {
      receive(i);
      if (i % 200 === 0) jest.clearAllMocks();
    }
    jest.clearAllMocks();
    const late = Array.from({ length: SAMPLE }, (_, i) => receive(chunks - SAMPLE + i));
    const heapAfter = settledHeapMb();

    const drawn = shown().length;
    expect(drawn).toBeLessThanOrEqual(TerminalConstants.SCROLLBACK_CHARS);
    expect(shown().endsWith(chunk(chunks - 1))).toBe(true);
    const e = median(early);
    const l = median(late);
    reportBench({
      label: `one 2 KB chunk processed and drawn after 5 MB against after ${40 * 2} KB`,
      figure: `${ratioFigure(l, e)} (${e.toFixed(3)} → ${l.toFixed(3)} ms, medians of ${SAMPLE})`,
      target: '≤ 1.2×',
      met: l / e <= 1.2,
    });
    reportBench({
      label: 'characters drawn by the terminal view at the end (the buffer keeps all 5 MB for sharing)',
      figure: `${drawn}`,
    });
    reportBench({
      label: 'heap held after the session, against before it (5 MB of text received and kept whole for sharing)',
      figure: `${(heapAfter - heapBefore).toFixed(1)} MB (${heapBefore.toFixed(0)} → ${heapAfter.toFixed(0)} MB)`,
    });
  });
});
