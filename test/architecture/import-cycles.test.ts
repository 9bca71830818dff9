import { describe, expect, it } from 'vitest';
import { importCycles, runtimeImportGraph, type ImportGraph } from './import-graph';

const root = new URL('../..', import.meta.url).pathname;

const graphOf = (edges: Record<string, string[]>): ImportGraph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('import cycles', () => {
  it('there are none among the modules of the application, the development server and the tests', () => {
    const graph = runtimeImportGraph(root, ['src', 'server', 'test']);
    expect(graph.size).toBeGreaterThan(400);
    expect(graph.get('src/main.tsx')).toContain('src/app/startup-steps.ts');
    const cycles = importCycles(graph).map((path) => path.join(' -> '));
    expect(cycles).toEqual([]);
  });

  it.each<[string, Record<string, string[]>, string[]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, ['a -> b -> a']],
    ['a module importing itself', { a: ['a'] }, ['a -> a']],
    ['a longer round beside a chain', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, ['a -> b -> c -> a']],
  ])('the detector finds the cycles of %s', (_name, edges, expected) => {
    expect(importCycles(graphOf(edges)).map((path) => path.join(' -> '))).toEqual(expected);
  });
});
