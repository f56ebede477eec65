/**
 * Top of the Android row's "删除" popup: beside the long-pressed row, or kept above the bottom
 * edge when the row is too low for it.
 */
export function deletePopupTop(
  rowTop: number,
  rowHeight: number,
  windowHeight: number,
  statusBarHeight: number,
): number {
  const top = rowTop - 21 + 0.382 * rowHeight - 26;
  if (top + 52 > windowHeight - statusBarHeight) return windowHeight - statusBarHeight - 60;
  return top;
}
