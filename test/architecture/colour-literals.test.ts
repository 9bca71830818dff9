import { Linter } from 'eslint';
import { existsSync, readFileSync } from 'node:fs';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const root = new URL('../..', import.meta.url).pathname;

type Block = { files?: string[]; ignores?: string[]; rules?: Record<string, unknown> };
// The lint configuration itself, so the test checks the rule that `npm run lint` applies.
const lintConfig = (await import(new URL('../../eslint.config.js', import.meta.url).href)) as {
  default: Block[];
  colourLiteralsLeft: string[];
};
const { colourLiteralsLeft } = lintConfig;
const colourBlock = lintConfig.default.find((b) => b.rules?.['no-restricted-syntax'] !== undefined);

/** The lint messages of the colour rule for one snippet of a screen. */
function colourMessages(code: string): number[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.tsx'],
        languageOptions: {
          parser: tseslint.parser,
          parserOptions: { ecmaFeatures: { jsx: true } },
        },
        rules: colourBlock!.rules as Linter.RulesRecord,
      },
    ],
    'screen.tsx',
  );
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  // Real files carry directives for rules this linter does not load; only the colour rule counts.
  return messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
}

describe('colour literals', () => {
  it('are refused in src outside the theme, tests and the files still to be moved', () => {
    expect(colourBlock?.files).toEqual(['src/**/*.ts', 'src/**/*.tsx']);
    expect(colourBlock?.ignores).toEqual([
      'src/core/theme/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      ...colourLiteralsLeft,
    ]);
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
      expect(colourMessages(readFileSync(path, 'utf8')).length, file).toBeGreaterThan(0);
    }
  });
});
