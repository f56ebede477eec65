import type { TextInput } from 'react-native';

/**
 * A browser text area does not scroll to a caret set from code: after new output its last
 * lines ("--More--", the next prompt) are brought into sight, as the phone's view does.
 */
export function followOutput(view: TextInput | null): void {
  const area = view as unknown as HTMLTextAreaElement | null;
  if (area && typeof area.scrollHeight === 'number') area.scrollTop = area.scrollHeight;
}
