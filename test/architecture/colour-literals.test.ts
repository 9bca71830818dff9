/*
 * Runs the project's own colour rule, taken from the imported lint configuration, over snippets
 * and real files with an in-memory linter. Cases that name a path let the rule's own files and
 * ignores decide whether it applies; cases that give only code test what the rule matches. The
 * last test goes through the exempt files and fails once one is gone or holds no colour literal
 * any more.
 */
import { Linter } from 'eslint';
import { existsSync, readFileSync } from 'node:fs';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * The URL '../..' resolves to a folder and keeps its trailing slash, so paths are appended below
 * without a separator.
 */
const root = new URL('../..', import.meta.url).pathname;

type Block = { files?: string[]; ignores?: string[]; rules?: Record<string, unknown> };
// The lint configuration itself, so the test checks the rule that `npm run lint` applies.
const lintConfig = (await import(new URL('../../eslint.config.js', import.meta.url).href)) as {
  default: Block[];
  colourLiteralsLeft: string[];
  colourTokenFiles: string[];
};
const { colourLiteralsLeft, colourTokenFiles } = lintConfig;
/**
 * Takes the first block that sets no-restricted-syntax; another block with that rule placed
 * earlier in the configuration would be tested in its stead.
 */
const colourBlock = lintConfig.default.find((b) => b.rules?.['no-restricted-syntax'] !== undefined);

const parsing: Linter.Config = {
  files: ['**/*.ts', '**/*.tsx'],
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
};

/**
 * The lint messages of the colour rule for a snippet: of a screen by default, or of the file at
 * `path` (relative to the repository), with the rule's own `files` and `ignores`.
 */
function colourMessages(code: string, path?: string): number[] {
  const linter = new Linter({ configType: 'flat', cwd: root });
  // Without a path only the block's rules are used, under a pattern that fits screen.tsx. The
  // block's own src/ patterns would not match a file at the root, and every snippet would seem to
  // pass.
  const rule: Linter.Config =
    path === undefined
      ? { files: ['**/*.tsx'], rules: colourBlock!.rules as Linter.RulesRecord }
      : (colourBlock as Linter.Config);
  const messages = linter.verify(code, [parsing, rule], `${root}${path ?? 'screen.tsx'}`);
  // Code that does not parse yields a fatal message and no rule messages, so a broken snippet
  // would otherwise count as free of colours.
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  // Real files carry directives for rules this linter does not load; only the colour rule counts.
  return messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
}

describe('colour literals', () => {
  it('are refused in src outside the token file, tests and the files still to be moved', () => {
    expect(colourTokenFiles).toEqual(['src/core/theme/palette.ts']);
    expect(colourBlock?.files).toEqual(['src/**/*.ts', 'src/**/*.tsx']);
    expect(colourBlock?.ignores).toEqual([
      ...colourTokenFiles,
      '**/*.test.ts',
      '**/*.test.tsx',
      ...colourLiteralsLeft,
    ]);
  });

  const literal = `export const Look = { accent: '#DC2626' };`;
  it.each<[string, string]>([
    ['a screen palette in its feature', 'src/features/claims/presentation/theme/claim-details-palette.ts'],
    ['a widget palette of core', 'src/core/theme/widgets/feedback-palette.ts'],
    ['a theme file beside the tokens', 'src/core/theme/theme-data.ts'],
    ['a new file in the theme folder', 'src/core/theme/claims-palette.ts'],
    ['a screen', 'src/features/home/presentation/home-dashboard-tab.tsx'],
  ])('in %s fail', (_name, path) => {
    expect(colourMessages(literal, path)).toEqual([1]);
  });

  it.each<[string, string]>([
    ['the token file', 'src/core/theme/palette.ts'],
    ['a test', 'src/core/theme/theme-data.test.tsx'],
  ])('in %s pass', (_name, path) => {
    expect(colourMessages(literal, path)).toEqual([]);
  });

  it.each<[string, string]>([
    ['a short hex string', `const a = '#fff';`],
    ['a hex colour inside a border', `const a = { border: '1px solid #E2E8F0' };`],
    ['an eight-digit hex colour', `const a = '#0000001A';`],
    ['rgba() in a template literal', 'const a = (x: string) => `linear-gradient(${x}, rgba(0,0,0,0.5))`;'],
    ['rgb() in capitals', `const a = 'RGB(1, 2, 3)';`],
    ['hsl()', `const a = 'hsl(10, 20%, 30%)';`],
    ['a JSX attribute', `const a = <Chip color="#D84315" />;`],
    ['an sx colour', `const a = <Box sx={{ bgcolor: '#005D95' }} />;`],
  ])('%s fails', (_name, code) => {
    expect(colourMessages(code)).toEqual([1]);
  });

  it.each<[string, string]>([
    ['a theme token', `const a = <Box sx={{ bgcolor: Brand.primary, color: 'text.secondary' }} />;`],
    ['an anchor', `const a = '/help#top';`],
    ['a character reference', `const a = '&#123;';`],
    ['a word after a hash', `const a = '#tags';`],
    ['a CSS keyword', `const a = { bgcolor: 'transparent', color: 'inherit' };`],
  ])('%s passes', (_name, code) => {
    expect(colourMessages(code)).toEqual([]);
  });

  it('the files still to be moved exist and still hold a colour literal (drop them from the list once moved)', () => {
    for (const file of colourLiteralsLeft) {
      const path = `${root}${file}`;
      expect(existsSync(path), file).toBe(true);
      // Linted without its path: under its own path the rule ignores the file, and the count would
      // be 0 whatever it holds.
      expect(colourMessages(readFileSync(path, 'utf8')).length, file).toBeGreaterThan(0);
    }
  });
});
