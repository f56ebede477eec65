/** Browsers have no system font scale for these texts: nothing to switch off. */
export function disableFontScaling(): void {}
