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

const isPlainObject = (value: object): boolean => {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

/** An empty array or object of the same kind as `node`, or undefined for any other value. */
function shellOf(node: unknown): unknown[] | Record<string, unknown> | undefined {
  if (typeof node !== 'object' || node === null) return undefined;
  if (Array.isArray(node)) return new Array<unknown>(node.length);
  return isPlainObject(node) ? {} : undefined;
}

/** A copied array or object, where it sits in its parent, and how many of its entries were cut. */
interface Shell {
  readonly node: unknown[] | Record<string, unknown>;
  readonly parent: Shell | undefined;
  readonly key: string | number;
  readonly size: number;
  cut: number;
}

const setOwn = (target: object, key: string | number, value: unknown) =>
  // An own entry even for a key such as "__proto__", which JSON may carry as an ordinary name.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });

/**
 * What is kept of an outside JSON value: the value itself when it lies within `limit` levels
 * (the common case, no copy), else a copy without what lies too deep. An array or object beyond
 * the limit is null, which every reader takes for absent, and so is one that held nothing but
 * such parts ("[[[...]]]" 50,000 deep under "message" is no message); everything else is kept
 * as it came, so no reader, text form or JSON writer meets more nesting than it allows and
 * nothing it reads is lost. Walks with a stack of its own: no recursion, however deep.
 */
export function cutJsonDepth<T>(value: T, limit: number = MAX_JSON_DEPTH): T {
  if (withinJsonDepth(value, limit)) return value;
  const rootNode = shellOf(value);
  if (!rootNode) return value;
  const sizeOf = (node: object) => (Array.isArray(node) ? node.length : Object.keys(node).length);
  const root: Shell = { node: rootNode, parent: undefined, key: '', size: sizeOf(value as object), cut: 0 };
  const made: Shell[] = [];
  const pending: Array<readonly [object, Shell, number]> = [[value as object, root, 1]];
  while (pending.length > 0) {
    const [source, target, depth] = pending.pop()!;
    const entries: Array<readonly [string | number, unknown]> = Array.isArray(source)
      ? (source as unknown[]).map((child, i) => [i, child] as const)
      : Object.entries(source);
    for (const [key, child] of entries) {
      const isNode = typeof child === 'object' && child !== null;
      const node = isNode && depth < limit ? shellOf(child) : undefined;
      if (isNode && depth >= limit) {
        setOwn(target.node, key, null);
        target.cut += 1;
      } else if (node) {
        const shell: Shell = { node, parent: target, key, size: sizeOf(child as object), cut: 0 };
        made.push(shell);
        setOwn(target.node, key, node);
        pending.push([child as object, shell, depth + 1]);
      } else setOwn(target.node, key, child);
    }
  }
  // Every part was made after the part holding it, so in reverse each is settled before its holder.
  for (let i = made.length - 1; i >= 0; i--) {
    const shell = made[i]!;
    if (shell.size === 0 || shell.cut < shell.size || !shell.parent) continue;
    setOwn(shell.parent.node, shell.key, null);
    shell.parent.cut += 1;
  }
  return rootNode as T;
}
