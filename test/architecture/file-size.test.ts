import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

type Block = { files?: string[]; plugins?: Record<string, unknown>; rules?: Record<string, unknown> };
// The lint configuration itself, so the test checks the rule that `npm run lint` applies.
const lintConfig = (await import(new URL('../../eslint.config.js', import.meta.url).href)) as {
  default: Block[];
};
const sizeBlock = lintConfig.default.find((b) => b.plugins?.structure !== undefined)!;

function sizeMessages(code: string, file = 'src/x.ts'): string[] {
  const linter = new Linter({ configType: 'flat' });
  const config: Linter.Config = {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { ecmaFeatures: { jsx: file.endsWith('.tsx') } },
    },
    plugins: sizeBlock.plugins as Linter.Config['plugins'],
    rules: sizeBlock.rules as Linter.RulesRecord,
  };
  return linter.verify(code, [config], file).map((m) => m.message);
}

const root = new URL('../..', import.meta.url).pathname;

/** Whether `npm run lint` holds the file to the size limit, as its configuration decides for the path. */
async function limited(file: string): Promise<boolean> {
  const config = await new ESLint({ cwd: root }).calculateConfigForFile(file);
  return config?.rules?.['structure/file-size'] !== undefined;
}

const lines = (n: number) => Array.from({ length: n }, (_, i) => `export const v${i} = ${i};`);

describe('the size of a source file', () => {
  // Linted while the file is collected: the first run of the linter is the slow part.
  const over = sizeMessages(lines(601).join('\n'));
  const within = sizeMessages(
    [...lines(600), '', '// why', '/* and how */', '', '/**', ' * more', ' */'].join('\n'),
  );

  it('fails at 601 lines of code, in plain words', () => {
    expect(over).toEqual([
      'This file has 601 lines of code (blank lines and comments not counted); a source file holds at most 600: split it along its seams.',
    ]);
  });

  it('counts neither blank lines nor comments', () => {
    expect(within).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['src/features/claims/data/x.ts', true],
    ['src/app/routers/x-route.tsx', true],
    ['scripts/x.mjs', true],
    ['src/features/claims/data/x.test.ts', false],
    ['src/app/routers/x-route.test.tsx', false],
  ])('%s is held to the limit: %s', async (file, held) => {
    expect(await limited(file)).toBe(held);
  });
});
