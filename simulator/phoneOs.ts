/** Which phone the simulator plays: the app's branches follow it. */
export type PhoneOs = 'android' | 'ios';
