/*
 * Builds the graph of static and type imports over src, server and test and requires it to be free
 * of cycles. The other tests check the means: one runs small modules from a temporary folder
 * through importGraph and importCycles, the table hands ready-made graphs to importCycles alone.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, type ImportGraph } from './import-graph';

const root = new URL('../..', import.meta.url).pathname;

const graphOf = (edges: Record<string, string[]>): ImportGraph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('import cycles', () => {
  // Type imports count: a circle of types is a circle of knowledge, even though the compiler
  // erases it. `import()` does not: it is the point where a module loads another on demand.
  // Read while the file is collected: parsing every module is the slow part.
  const graph = importGraph(root, ['src', 'server', 'test'], { kinds: ['static', 'type'] });

  it('there are none among the modules of the application, the development server and the tests', () => {
    // An empty or unresolved graph has no cycles either, so its size and one known edge are
    // checked first.
    expect(graph.size).toBeGreaterThan(400);
    expect(graph.get('src/main.tsx')).toContain('src/app/startup-steps.ts');
    const cycles = importCycles(graph).map((path) => path.join(' -> '));
    expect(cycles).toEqual([]);
  });

  it('counts a cycle that only types close', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'cycles-'));
    try {
      writeFileSync(join(scratch, 'a.ts'), "import type { B } from './b';\nexport interface A { b?: B }\n");
      writeFileSync(join(scratch, 'b.ts'), "import { type A } from './a';\nexport interface B { a?: A }\n");
      writeFileSync(join(scratch, 'c.ts'), "export const load = () => import('./a');\n");
      // The type import of './d' names its own file, hence d.ts -> d.ts. The edge to c.ts ends
      // there, since c.ts reaches a.ts only through import(), which this graph leaves out.
      writeFileSync(join(scratch, 'd.ts'), "import './c';\nexport type C = typeof import('./d');\n");
      const graph = importGraph(scratch, ['.'], { kinds: ['static', 'type'] });
      expect(importCycles(graph).map((path) => path.join(' -> '))).toEqual([
        'a.ts -> b.ts -> a.ts',
        'd.ts -> d.ts',
      ]);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });

  it.each<[string, Record<string, string[]>, string[]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, ['a -> b -> a']],
    ['a module importing itself', { a: ['a'] }, ['a -> a']],
    ['a longer round beside a chain', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, ['a -> b -> c -> a']],
  ])('the detector finds the cycles of %s', (_name, edges, expected) => {
    // A path starts at the component's first module in sorted order, so the order of the edges
    // does not shift it; in the last case d lies outside the component and is not named.
    expect(importCycles(graphOf(edges)).map((path) => path.join(' -> '))).toEqual(expected);
  });
});
