// Below 24 the system bar is a thin gesture handle that pages may draw under;
// a taller navigation bar keeps them off it, by the padding in force now.
export function pageBottomInset(
  bottomViewPadding: number,
  bottomPadding: number = bottomViewPadding,
): number {
  return bottomViewPadding > 24 ? bottomPadding : 0;
}
