import { emitSimulatorSignal } from './signals';

/**
 * The phone's clipboard (the native module the clipboard library talks to). Text only: the app
 * copies links and texts, never pictures. Each install starts with an empty clipboard.
 */
export function createClipboardModule() {
  let strings: string[] = [];
  return {
    getString(): string {
      return strings[0] ?? '';
    },
    getStrings(): string[] {
      return [...strings];
    },
    setString(content: string): void {
      strings = [String(content)];
      emitSimulatorSignal({ kind: 'clipboardSet', text: strings[0] });
    },
    setStrings(content: string[]): void {
      strings = content.map(String);
      emitSimulatorSignal({ kind: 'clipboardSet', text: strings[0] ?? '' });
    },
    hasString(): boolean {
      return strings.length > 0 && strings[0] !== '';
    },
    hasURL(): boolean {
      return /^https?:\/\//.test(strings[0] ?? '');
    },
    hasWebURL(): boolean {
      return /^https?:\/\//.test(strings[0] ?? '');
    },
    hasNumber(): boolean {
      return /^-?\d+(\.\d+)?$/.test(strings[0] ?? '');
    },
    hasImage(): boolean {
      return false;
    },
  };
}
