// The share sheet; in the browser its code comes with its first showing (ShareSheet.web.tsx).
export { default, ShareTexts } from './ShareSheetView';
export type { ShareSheetProps, ShareType } from './ShareSheetView';
