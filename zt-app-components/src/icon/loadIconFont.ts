/** On a phone the icon font is bundled with the app; nothing to load. */
export function loadIconFont(): void {}
