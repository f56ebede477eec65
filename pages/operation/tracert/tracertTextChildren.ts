import type { ReactNode } from 'react';

/** On the phone the output text is drawn as it stands, in the font its spacing was made for. */
export function tracertTextChildren(content: string): ReactNode {
  return content;
}
