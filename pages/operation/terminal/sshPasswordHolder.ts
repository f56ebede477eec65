/**
 * Hands the SSH password from the login screen to the terminal screen without putting it in
 * route parameters, navigation state, the store or a log. It lives only in this module's memory
 * and is cleared once the connection is made or the terminal screen is left.
 */
let held: string | null = null;

export const sshPasswordHolder = {
  hold(password: string): void {
    held = password;
  },
  /** The held password, or the empty text when none is held. */
  peek(): string {
    return held ?? '';
  },
  clear(): void {
    held = null;
  },
};
