/**
 * How deep the readers look into outside JSON. Nothing a reader uses lies more than a few
 * levels down; a value nested deeper than this counts as absent, so that no reader, text form
 * or JSON writer recurses without bound on what a server (or a broken proxy) sends.
 */
export const MAX_JSON_DEPTH = 32;

/**
 * True when `value` holds no arrays or objects nested more than `limit` levels deep (a plain
 * value has depth 0, `[1]` depth 1). Walks with a stack of its own and stops at the first
 * spot beyond the limit, so it never overflows and costs at most the size of the value.
 */
export function withinJsonDepth(value: unknown, limit: number = MAX_JSON_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return true;
  const pending: Array<readonly [object, number]> = [[value, 1]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (depth > limit) return false;
    const children: unknown[] = Array.isArray(node)
      ? (node as unknown[])
      : node instanceof Map
        ? [...(node as Map<unknown, unknown>).values()]
        : Object.values(node);
    for (const child of children) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}
