/** The alert badge's text: the number up to 99, "99+" from 100; nothing at 0 or less. */
export function alertBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}
