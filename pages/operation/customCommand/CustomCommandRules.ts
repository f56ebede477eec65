import { CustomCommandTexts } from './CustomCommandTexts';

/** Limits of a quick command, in UTF-16 code units (a character outside the BMP counts two). */
export const CustomCommandLimits = {
  NAME_MAX: 10,
  CONTENT_MAX: 255,
  /** Back to the list this long after a successful store. */
  BACK_DELAY_MS: 500,
  /** A store that has not answered after this long is said to be not confirmed yet. */
  STORE_WAIT_MS: 8000,
} as const;

/** "确定" is enabled while both fields hold something; the limits are the check's. */
export function formValid(cmdName: string, cmdContent: string): boolean {
  return cmdName.length > 0 && cmdContent.length > 0;
}

/** The form check, in order: the toast of the first failure, or null when the command may be stored. */
export function checkCommand(cmdName: string, cmdContent: string): string | null {
  if (cmdName.length === 0) return CustomCommandTexts.enterName;
  if (cmdName.length > CustomCommandLimits.NAME_MAX) return CustomCommandTexts.nameTooLong;
  if (cmdContent.length === 0) return CustomCommandTexts.enterContent;
  if (cmdContent.length > CustomCommandLimits.CONTENT_MAX) return CustomCommandTexts.contentTooLong;
  return null;
}
