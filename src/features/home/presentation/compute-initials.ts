/**
 * Two-letter initials of a name for the avatars. Only ASCII letters, digits and the underscore
 * count, so a name written in Bengali letters alone gives "FO".
 */
export function computeInitials(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9_\s]/g, '').trim();
  if (!cleaned) return 'FO';
  const words = cleaned.split(/\s+/);
  const first = words[0] ?? '';
  const second = words[1];
  if (second !== undefined) return `${first.charAt(0)}${second.charAt(0)}`.toUpperCase();
  return first.slice(0, 2).toUpperCase();
}
