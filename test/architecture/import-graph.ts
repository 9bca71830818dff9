import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** A module and the modules it loads when it is evaluated, as paths relative to the repository root. */
export type ImportGraph = Map<string, Set<string>>;

const SOURCE = /\.(ts|tsx)$/;

function sourcesUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourcesUnder(path, out);
    else if (SOURCE.test(name)) out.push(path);
  }
  return out;
}

function resolveRelative(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  // A bundler suffix ("./worker.ts?worker", "./font.woff2?url") names the same file.
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/**
 * True when the statement loads its module at run time: a value import or re-export, or a bare
 * side-effect import. `import type`, `export type` and imports naming only types are erased by the
 * compiler.
 */
function loadsAtRunTime(statement: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (!clause) return true;
    if (clause.isTypeOnly) return false;
    if (clause.name) return true;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return true;
    return bindings.elements.length === 0 || bindings.elements.some((e) => !e.isTypeOnly);
  }
  if (!statement.moduleSpecifier || statement.isTypeOnly) return false;
  const clause = statement.exportClause;
  return !clause || !ts.isNamedExports(clause) || clause.elements.some((e) => !e.isTypeOnly);
}

/** The package name of a bare specifier ("@mui/material/styles" → "@mui/material"). */
const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/**
 * How a module reaches another: `static` when it loads it as it is evaluated, `type` when the
 * compiler erases the import (`import type`, type-only names, `import('…').T` in a type), and
 * `dynamic` when `import()` loads it later, on demand.
 */
export type ImportKind = 'static' | 'type' | 'dynamic';

/** One import of a module, as written and as resolved. */
export interface ImportEdge {
  /** The importing module, relative to the repository root. */
  readonly from: string;
  /**
   * The module it reaches, relative to the repository root; "package:" and the package's name for
   * a bare specifier; "unresolved:" and the specifier for a relative one that names no file.
   */
  readonly to: string;
  readonly kind: ImportKind;
  readonly specifier: string;
  readonly line: number;
}

/** A string literal or a template without substitutions: a specifier known before run time. */
const literalText = (node: ts.Node | undefined) =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;

/** Every import of one module: declarations, re-exports, `import()` calls and `import('…')` types. */
function importsOfFile(root: string, file: string): ImportEdge[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const from = relative(root, file);
  const edges: ImportEdge[] = [];
  const add = (node: ts.Node, specifier: string, kind: ImportKind) => {
    const target = resolveRelative(file, specifier);
    const to = target
      ? relative(root, target)
      : specifier.startsWith('.')
        ? `unresolved:${specifier}`
        : `package:${packageOf(specifier)}`;
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    edges.push({ from, to, kind, specifier, line });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      const specifier = literalText(node.moduleSpecifier);
      if (specifier !== undefined) add(node, specifier, loadsAtRunTime(node) ? 'static' : 'type');
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const specifier = literalText(node.moduleReference.expression);
      if (specifier !== undefined) add(node, specifier, node.isTypeOnly ? 'type' : 'static');
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = literalText(node.arguments[0]);
      // A computed specifier cannot be followed; it is reported so that none slips through.
      add(node, specifier ?? `?computed:${node.arguments[0]?.getText(source) ?? ''}`, 'dynamic');
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const specifier = literalText(node.argument.literal);
      if (specifier !== undefined) add(node, specifier, 'type');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

/** Every TypeScript module under the given folders, relative to the repository root. */
export function modulesUnder(root: string, folders: readonly string[]): string[] {
  return folders.flatMap((f) => sourcesUnder(join(root, f))).map((file) => relative(root, file));
}

/** Every import of every TypeScript module under the given folders of the repository. */
export function importsUnder(root: string, folders: readonly string[]): ImportEdge[] {
  return folders.flatMap((f) => sourcesUnder(join(root, f))).flatMap((file) => importsOfFile(root, file));
}

/**
 * The import graph of every TypeScript module under the given folders, with the edges of the
 * given kinds. With `packages`, a module's packages are nodes too, named "package:" and the
 * package's name.
 */
export function importGraph(
  root: string,
  folders: readonly string[],
  { kinds, packages = false }: { kinds: readonly ImportKind[]; packages?: boolean },
): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of folders.flatMap((f) => sourcesUnder(join(root, f))))
    graph.set(relative(root, file), new Set());
  for (const edge of importsUnder(root, folders)) {
    if (!kinds.includes(edge.kind) || edge.to.startsWith('unresolved:')) continue;
    if (edge.to.startsWith('package:') && !packages) continue;
    graph.get(edge.from)!.add(edge.to);
  }
  return graph;
}

/**
 * The run-time import graph of every TypeScript module under the given folders of the repository:
 * what a module loads when it is evaluated (no type imports, no `import()`).
 */
export function runtimeImportGraph(
  root: string,
  folders: readonly string[],
  { packages = false }: { packages?: boolean } = {},
): ImportGraph {
  return importGraph(root, folders, { kinds: ['static'], packages });
}

/** Every module the given one loads when it is evaluated, itself included (no `import()`). */
export function loadedWith(graph: ImportGraph, start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (module: string) => {
    if (seen.has(module)) return;
    seen.add(module);
    for (const next of graph.get(module) ?? []) visit(next);
  };
  visit(start);
  return seen;
}

/** Every import cycle of the graph, each as the path that goes round it (first module repeated last). */
export function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components; a component of two or more modules holds a cycle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const visit = (module: string) => {
    index.set(module, counter);
    low.set(module, counter);
    counter++;
    stack.push(module);
    onStack.add(module);
    for (const next of graph.get(module) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(module, Math.min(low.get(module)!, index.get(next)!));
      }
    }
    if (low.get(module) === index.get(module)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== module);
      const selfImport = component.length === 1 && graph.get(module)?.has(module);
      if (component.length > 1 || selfImport) components.push(component);
    }
  };
  for (const module of graph.keys()) if (!index.has(module)) visit(module);
  return components.map((component) => roundTrip(graph, new Set(component)));
}

/** One path through a component from its first module back to it, for the failure message. */
function roundTrip(graph: ImportGraph, component: Set<string>): string[] {
  const start = [...component].sort()[0]!;
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const module = queue.shift()!;
    for (const next of graph.get(module) ?? []) {
      if (!component.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (let at = module; at !== start; at = previous.get(at)!) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(next)) {
        previous.set(next, module);
        queue.push(next);
      }
    }
  }
  return [start, start];
}
