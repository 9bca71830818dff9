/*
 * Runs the layer rules of `layers.ts` twice over: against the real `src` tree, where no breach may
 * be found, and against invented edges or small temporary trees, where the expected breaches are
 * known. The invented cases show that an empty result on the real tree means something, since the
 * same functions do report when given a bad import. One table of cases is also fed to ESLint,
 * which ties the import patterns of the lint configuration to the graph rules. The last group
 * covers raw JSON reads and JSON parsing, together with a list of exempt files that is held from
 * both sides so it can lose names but not gain them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { importsUnder, modulesUnder, type ImportEdge } from './import-graph';
import {
  DOMAIN_READERS_LEFT,
  domainJsonReadings,
  layerBreaches,
  rawJsonReads,
  type LayerRule,
} from './layers';

/**
 * Two folders up from `test/architecture`, so the base that every `src/...` path in the cases is
 * joined to.
 */
const root = new URL('../..', import.meta.url).pathname;

type LintBlock = { files?: string[]; ignores?: string[]; rules?: Record<string, unknown> };
// The lint configuration itself, so the cases check the patterns that `npm run lint` applies.
const lintConfig = (await import(new URL('../../eslint.config.js', import.meta.url).href)) as {
  default: LintBlock[];
};
/**
 * Blocks without the import rule are dropped, so other lint rules stay out of the cases. The
 * filter keeps the order of the configuration, which matters: in a flat configuration, a later
 * matching block replaces the rule options of an earlier one.
 */
const importBlocks = lintConfig.default.filter((b) => b.rules?.['no-restricted-imports'] !== undefined);
const linter = new Linter({ configType: 'flat', cwd: root });

/** What the import rules of the lint configuration say of `from` importing `to` as a type. */
function importLint(from: string, to: string): Linter.LintMessage[] {
  // The specifier is rebuilt as an author would write it: from `src/core/a.ts` to `src/app/b.ts`
  // it becomes `../app/b`. For a `package:` target this result goes unused.
  const path = relative(dirname(from), to).replace(/\.tsx?$/, '');
  // `relative` gives a plain `b` for a file in the same folder, which would read as a package
  // name; the prefix turns it into `./b`.
  const relativePath = path.startsWith('.') ? path : `./${path}`;
  const specifier = to.startsWith('package:') ? to.slice('package:'.length) : relativePath;
  const parsing: Linter.Config = {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
  };
  // The type is exported again without a `from`, so the snippet holds a single specifier for the
  // rule to judge.
  const code = `import type { X } from '${specifier}';\nexport type { X };\n`;
  // The source is passed as text, so the importing file need not exist; its name just selects the
  // blocks that apply.
  return linter.verify(code, [parsing, ...(importBlocks as Linter.Config[])], join(root, from));
}

describe('the layers, on the resolved import graph', () => {
  // Read while the file is collected: parsing every module is the slow part.
  const breaches = layerBreaches(importsUnder(root, ['src']), modulesUnder(root, ['src']));

  // Guards the next test against passing on nothing: if the walk skipped a folder such as `data`,
  // its imports would go unseen and the list of breaches would still be empty.
  it('reads every layer of every feature, its data folder included', () => {
    const modules = modulesUnder(root, ['src']);
    for (const layer of ['data', 'domain', 'presentation'])
      expect(modules.some((m) => m.startsWith(`src/features/claims/${layer}/`))).toBe(true);
  });

  it('no module of the application imports past its layer, however the import is written', () => {
    // Messages are compared rather than a count, so a failure prints each offending import with
    // its rule.
    expect(breaches.map((b) => b.message)).toEqual([]);
  });

  // `specifier` repeats `to`, which is enough here because the rules judge the resolved target and
  // look at the specifier just for computed imports.
  const edge = (from: string, to: string, kind: ImportEdge['kind'] = 'static'): ImportEdge => ({
    from,
    to,
    kind,
    specifier: to,
    line: 1,
  });
  const f = (path: string) => `src/features/${path}`;
  // Each import, written as a type import, and the rule it breaks.
  const cases: [string, string, LayerRule | undefined][] = [
    ['src/platform/a.ts', 'src/core/b.ts', 'platform'],
    ['src/platform/a.ts', 'package:react', undefined],
    ['src/core/a.ts', 'src/platform/b.ts', undefined],
    ['src/core/a.ts', 'src/app/b.ts', 'core'],
    ['src/core/a.ts', f('home/domain/b.ts'), 'core'],
    ['src/core/a.ts', 'test/b.ts', 'testSupport'],
    ['src/app/a.ts', 'server/b.ts', 'testSupport'],
    ['src/app/a.ts', f('claims/data/b.ts'), undefined],
    [f('home/presentation/a.ts'), 'src/app/b.ts', 'featureApp'],
    [f('home/presentation/a.ts'), f('login/domain/b.ts'), undefined],
    [f('home/presentation/a.ts'), f('login/presentation/b.ts'), 'otherFeature'],
    [f('home/domain/a.ts'), f('home/data/b.ts'), 'domain'],
    [f('home/domain/a.ts'), f('home/presentation/b.ts'), 'domain'],
    [f('home/presentation/a.ts'), f('home/data/b.ts'), 'presentation'],
    [f('claims/presentation/a.ts'), f('claims/data/form/b.ts'), 'presentationForms'],
    [f('claims/presentation/a.ts'), 'src/core/network/models/multipart-form-parts.ts', 'presentationForms'],
    [f('claims/data/a.ts'), 'src/core/network/models/multipart-form-parts.ts', undefined],
    [f('claims/presentation/a.test.ts'), f('claims/data/form/b.ts'), undefined],
    [f('home/data/a.ts'), f('home/presentation/b.ts'), 'data'],
    [f('home/data/a.ts'), f('home/domain/b.ts'), undefined],
    [f('home/domain/a.ts'), 'package:react', 'domainScreens'],
    [f('home/domain/a.ts'), 'package:@mui/material', 'domainScreens'],
    [f('home/domain/a.ts'), 'package:@emotion/react', 'domainScreens'],
    [f('home/domain/a.ts'), 'package:react-router', 'domainScreens'],
    [f('home/domain/a.ts'), 'src/core/theme/palette.ts', 'domainScreens'],
    [f('home/domain/a.ts'), 'src/core/navigation/b.ts', 'domainScreens'],
    [f('home/domain/a.ts'), 'src/core/widgets/b.ts', 'domainScreens'],
    [f('home/domain/a.ts'), 'src/core/utils/b.ts', undefined],
    [f('home/presentation/a.ts'), 'package:@mui/material', undefined],
    [f('home/domain/a.test.ts'), 'test/b.ts', undefined],
    [f('home/domain/a.test.ts'), 'server/b.ts', 'testServer'],
    ['src/core/a.ts', 'unresolved:./missing', 'unresolved'],
  ];
  // Each edge is judged alone, so `bothWays`, which needs two, cannot appear. Where two rules fit,
  // the order of checks in `ruleBroken` decides: `claims/presentation` importing
  // `claims/data/form/b.ts` also goes from presentation to data, but the form check comes first
  // and gives `presentationForms`.
  it.each(cases)('%s → %s breaks %s', (from, to, rule) => {
    expect(layerBreaches([edge(from, to, 'type')]).map((b) => b.rule)).toEqual(rule ? [rule] : []);
  });

  // ESLint matches the specifier as written and resolves nothing: an unresolved import is the tests' alone.
  it.each(cases.filter(([, , rule]) => rule !== 'unresolved'))(
    'the lint configuration says the same of %s → %s (%s)',
    (from, to, rule) => {
      const messages = importLint(from, to);
      // A snippet that fails to parse yields a fatal message and runs no rules; without this
      // check, the allowed cases would pass for that reason.
      expect(messages.filter((m) => m.fatal)).toEqual([]);
      // Compares whether the import is refused, not why: ESLint reports one rule id whichever
      // layer rule is broken.
      expect(messages.some((m) => m.ruleId === 'no-restricted-imports')).toBe(rule !== undefined);
    },
  );

  it('names a breach in plain words: the two files, how it imports and the rule', () => {
    const [breach] = layerBreaches([edge('src/core/a.ts', 'src/app/b.ts', 'dynamic')]);
    expect(breach?.message).toBe(
      'src/core/a.ts → src/app/b.ts (import(), line 1): core imports only platform: move what it needs down, or pass it in',
    );
  });

  // Each of the two imports is allowed alone; the breach lies in the pair. It is reported once,
  // under the name that sorts first (`home` before `login`), and after the JSX breach because
  // files are walked before edges.
  it('finds two features that import each other’s domain, and a domain file with JSX', () => {
    const breaches = layerBreaches(
      [
        edge(f('home/presentation/a.ts'), f('login/domain/b.ts')),
        edge(f('login/data/c.ts'), f('home/domain/d.ts')),
      ],
      [f('login/domain/e.tsx')],
    );
    expect(breaches.map((b) => `${b.rule}: ${b.key}`)).toEqual([
      `domainJsx: ${f('login/domain/e.tsx')}`,
      'bothWays: home ↔ login',
    ]);
  });

  describe('in a scratch tree, with imports written every way', () => {
    // Made while the tests are collected, not in a hook, because the breaches below are computed
    // in the `describe` body, before hooks or tests run.
    const scratch = mkdtempSync(join(tmpdir(), 'layers-'));
    afterAll(() => rmSync(scratch, { recursive: true, force: true }));
    const write = (path: string, text = 'export const x = 1;\n') => {
      mkdirSync(dirname(join(scratch, path)), { recursive: true });
      writeFileSync(join(scratch, path), text);
    };
    // These three files import nothing. They exist so that the imports written below resolve to a
    // real file and are judged by layer, not reported as `unresolved`.
    write('src/app/shell.ts');
    write('src/features/claims/data/store.ts', 'export interface Store { id: string }\n');
    write('src/features/claims/domain/rules.ts');
    write(
      'src/core/loader.ts',
      "export async function load() { return (await import('../app/shell')).x; }\n" +
        "export type S = typeof import('../features/claims/domain/rules');\n",
    );
    // Four steps up from `claims/domain` is the scratch root, so the first path ends at
    // `claims/data/store` despite passing through `src/core`. The second ends at
    // `claims/domain/rules`, inside the same domain, and must not be reported.
    write(
      'src/features/claims/domain/model.ts',
      "import type { Store } from '../../../../src/core/../features/claims/data/store';\n" +
        "export * from '../domain/../../claims/domain/rules';\n" +
        'export type M = Store;\n',
    );
    // Must follow the writes above, since it reads the tree at once. The tests below use just this
    // result.
    const breaches = layerBreaches(importsUnder(scratch, ['src']), modulesUnder(scratch, ['src']));

    it('an import() and a type from import() are followed to the file they reach', () => {
      // A key starts with the importing file, so the prefix selects breaches by who imports, not
      // by what is imported.
      expect(breaches.filter((b) => b.key.startsWith('src/core/')).map((b) => b.key)).toEqual([
        'src/core/loader.ts → src/app/shell.ts',
        'src/core/loader.ts → src/features/claims/domain/rules.ts',
      ]);
    });

    it('a path that climbs out and back in is resolved before the rule applies', () => {
      expect(breaches.filter((b) => b.key.startsWith('src/features/')).map((b) => b.message)).toEqual([
        'src/features/claims/domain/model.ts → src/features/claims/data/store.ts (type import, line 1): domain imports neither data nor presentation (records shared with data live in domain)',
      ]);
    });
  });
});

describe('presentation and a claim’s raw JSON', () => {
  it('no presentation file reads it: the record reader in data gives the screens typed values', () => {
    // The whole module list can be passed: `rawJsonReads` itself keeps just the presentation files
    // that are not tests.
    const reads = rawJsonReads(root, modulesUnder(root, ['src']));
    expect(reads.map((r) => r.message)).toEqual([]);
  });

  it('finds every way of reading it, and only in presentation code', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'raw-json-'));
    try {
      const screen = 'src/features/claims/presentation/screen.ts';
      // The first three lines of the screen cover property access, a string index and
      // destructuring. The fourth holds the name in a comment, which is no syntax node, and the
      // fifth holds a longer name. The other two files do read the property but are left out by
      // their path.
      const files: Record<string, string> = {
        [screen]:
          'const a = claim.rawJson;\n' +
          "const b = claim?.['rawJson'];\n" +
          'const { rawJson } = claim;\n' +
          '// rawJson in a comment is no read\n' +
          'const c = claim.rawJsonless;\n',
        'src/features/claims/presentation/screen.test.ts': 'const a = claim.rawJson;\n',
        'src/features/claims/data/reader.ts': 'const a = claim.rawJson;\n',
      };
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(scratch, path)), { recursive: true });
        writeFileSync(join(scratch, path), text);
      }
      const reads = rawJsonReads(scratch, Object.keys(files));
      // Line numbers alone are enough: a read wrongly reported from the test or the data file
      // would add another 1.
      expect(reads.map((r) => r.line)).toEqual([1, 2, 3]);
      expect(reads[0]?.message).toBe(
        `${screen} (line 1): presentation never reads a claim’s raw JSON (rawJson): the record reader and the repository give it typed values`,
      );
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});

describe('JSON in the features’ domain and the claims screens', () => {
  it('no domain file reads or parses JSON and no claims screen imports the JSON readers', () => {
    // With no fourth argument, the files in `DOMAIN_READERS_LEFT` are passed over, so the tests
    // below have to keep that list honest.
    const readings = domainJsonReadings(root, importsUnder(root, ['src']), modulesUnder(root, ['src']));
    expect(readings.map((r) => r.message)).toEqual([]);
  });

  // The files that carried their own readers when the list was closed: it may lose files, never
  // gain one, so a new domain file that reads JSON fails here whatever the list says.
  const READERS_LEFT_WHEN_CLOSED: ReadonlySet<string> = new Set([
    'src/features/alerts/domain/entities/notification-model.ts',
    'src/features/alerts/domain/entities/notification-response-model.ts',
    'src/features/contents/domain/entities/content-item-model.ts',
    'src/features/enrollment-options/domain/entities/option-item.ts',
    'src/features/enrollment/domain/entities/address-change-request.ts',
    'src/features/enrollment/domain/entities/enrollment-claim-info.ts',
    'src/features/enrollment/domain/entities/hospitalization-claim-info.ts',
    'src/features/enrollment/domain/entities/non-hospital-claim-info.ts',
    'src/features/enrollment/domain/rules/enrollment-review-field-helper.ts',
    'src/features/geo-national/domain/entities/geo-units.ts',
  ]);

  it('the list of files still carrying their readers names no file it did not name when it was closed', () => {
    // Checked in one direction: taking a file off `DOMAIN_READERS_LEFT` passes, while adding one
    // fails unless the closed list is edited too.
    expect([...DOMAIN_READERS_LEFT].filter((file) => !READERS_LEFT_WHEN_CLOSED.has(file))).toEqual([]);
  });

  it('every domain file still listed as carrying its readers does read JSON, so the list only shrinks', () => {
    const modules = modulesUnder(root, ['src']);
    // The empty set lifts the exemption. With the default, the listed files would be left out of
    // the readings and each would look as if it had stopped reading JSON.
    const readings = domainJsonReadings(root, importsUnder(root, ['src']), modules, new Set());
    const reading = new Set(readings.map((r) => r.file));
    // A file that was cleaned, moved or deleted shows up here until its name is taken off the
    // list.
    expect([...DOMAIN_READERS_LEFT].filter((file) => !reading.has(file))).toEqual([]);
  });

  it('finds type-only imports and both ways of calling the parser, and leaves tests and data alone', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'claim-json-'));
    try {
      const claims = 'src/features/claims';
      const enrollment = 'src/features/enrollment';
      // Four steps up reach `src` from a folder such as `domain/models`. The card widget sits one
      // folder deeper, so its `replace` changes the first `../` into `../../`, making five.
      const reader = "import type { JsonMap } from '../../../../core/utils/json-reader';\n";
      const files: Record<string, string> = {
        'src/core/utils/json-reader.ts': 'export type JsonMap = Record<string, unknown>;\n',
        [`${claims}/domain/models/a.ts`]:
          reader + "const a = JSON.parse('1');\nconst b = JSON['parse']('2');\n",
        [`${claims}/domain/models/a.test.ts`]: reader + "JSON.parse('1');\n",
        [`${claims}/presentation/widgets/card/b.ts`]: reader.replace('../', '../../'),
        [`${claims}/presentation/screens/claim-review/c.ts`]:
          "import { x } from '../../../../../core/utils/json-reader';\n",
        [`${claims}/data/records/d.ts`]:
          "import { x } from '../../../../core/utils/json-reader';\nJSON.parse('1');\n",
        [`${enrollment}/domain/entities/e.ts`]: reader,
        [`${enrollment}/domain/entities/listed.ts`]: reader + "JSON.parse('1');\n",
      };
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(scratch, path)), { recursive: true });
        writeFileSync(join(scratch, path), text);
      }
      // Stands in for the default list, showing that an exempt file is spared both for its import
      // and for its `JSON.parse`.
      const listed = new Set([`${enrollment}/domain/entities/listed.ts`]);
      const readings = domainJsonReadings(
        scratch,
        importsUnder(scratch, ['src']),
        Object.keys(files),
        listed,
      );
      expect(readings.map((r) => `${r.file}:${r.line}`)).toEqual([
        `${claims}/domain/models/a.ts:1`,
        `${claims}/presentation/screens/claim-review/c.ts:1`,
        `${claims}/presentation/widgets/card/b.ts:1`,
        `${enrollment}/domain/entities/e.ts:1`,
        `${claims}/domain/models/a.ts:2`,
        `${claims}/domain/models/a.ts:3`,
      ]);
    } finally {
      // Runs even when an expectation above throws, so a failing test leaves no folder behind.
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
