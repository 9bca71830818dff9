import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const root = new URL('../..', import.meta.url).pathname;

/** The TypeScript files under a folder of the repository, as paths from its root. */
const sourcesUnder = (dir: string): string[] =>
  readdirSync(`${root}${dir}`, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f))
    .map((f) => `${dir}/${f}`)
    .sort();

const THEME = 'src/core/theme';
/**
 * What the theme folder holds: the tokens, the MUI theme and helpers built on them, and the
 * palettes of the widgets that several features share. A screen's palette is not among them.
 */
const THEME_FILES = [
  // Tokens.
  'palette.ts',
  'spacing.ts',
  'type-scale.ts',
  'fonts.ts',
  // The theme built on them.
  'theme-data.ts',
  'theme-data.test.tsx',
  'looks.ts',
  'static-styles.ts',
  // Shared widgets: camera and photo screens, feedback, the hub dashboards' counts, claim badges.
  'widgets/camera-palette.ts',
  'widgets/claim-status-palette.ts',
  'widgets/feedback-palette.ts',
  'widgets/hub-palette.ts',
].map((f) => `${THEME}/${f}`);

const featurePalettes = sourcesUnder('src/features').filter((f) => f.endsWith('-palette.ts'));

describe('the theme', () => {
  it('holds only tokens, the theme built on them and shared widget palettes (a screen palette lives in its feature)', () => {
    expect(sourcesUnder(THEME)).toEqual([...THEME_FILES].sort());
  });

  it('screen palettes live in their feature, under presentation/theme/', () => {
    expect(featurePalettes.length).toBeGreaterThan(10);
    for (const file of featurePalettes) {
      expect(file).toMatch(/^src\/features\/[a-z0-9-]+\/presentation\/theme\/[a-z0-9-]+-palette\.ts$/);
    }
  });

  it('no file of core names a feature palette, by its module or its exports', () => {
    const names = featurePalettes.flatMap((file) => [
      /([a-z0-9-]+-palette)\.ts$/.exec(file)![1]!,
      ...[...readFileSync(`${root}${file}`, 'utf8').matchAll(/export (?:const|type|interface) (\w+)/g)].map(
        (m) => m[1]!,
      ),
    ]);
    expect(names).toContain('ClaimDetailsPalette');
    const named = sourcesUnder('src/core').flatMap((file) => {
      const text = readFileSync(`${root}${file}`, 'utf8');
      return names
        .filter((n) => new RegExp(`(?<![\\w-])${n}(?![\\w-])`).test(text))
        .map((n) => `${file} → ${n}`);
    });
    expect(named).toEqual([]);
  });
});
