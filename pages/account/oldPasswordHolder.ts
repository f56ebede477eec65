/**
 * Hands the checked old password from the old-password step to the new-password step without
 * putting it in navigation state, route parameters, storage or logs. It lives only in this
 * module's memory and is cleared as soon as the change succeeds or the steps are left.
 */
let held: string | null = null;

export const oldPasswordHolder = {
  hold(password: string): void {
    held = password;
  },
  /** The held password, or the empty text when none is held. */
  peek(): string {
    return held ?? '';
  },
  hasPassword(): boolean {
    return held !== null;
  },
  clear(): void {
    held = null;
  },
};
