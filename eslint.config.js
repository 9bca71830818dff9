import js from '@eslint/js';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import tseslint from 'typescript-eslint';

// Layers (imports point down only): platform imports nothing of ours; core imports platform;
// a feature imports core, platform and another feature's domain; app composes everything.
// Within a feature, domain imports neither data nor presentation, nor a screen package or core's
// theme, navigation and widgets; presentation imports no data and no multipart form. Production
// code never reaches test support or the development server. The patterns match the specifiers
// as written, so each names the folder an import climbs into; what needs the resolved import graph
// (a path that climbs out and back in, import(), two features importing each other) only
// test/architecture/layers.test.ts checks, and it also holds these patterns to its own cases.
const up = String.raw`^(?:\.\./)+`;
const layer = (names, message) => ({ regex: `${up}(?:${names})(?:/|$)`, message });
const testSupport = layer('test|server', 'Test support lives in test/ and is never part of the application.');
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const production = (files) => ({ files, ignores: ['**/*.test.ts', '**/*.test.tsx'] });
// A later block replaces an earlier one's options for the files both match, so each block lists
// every pattern that applies to its files.
const restrict = (files, patterns) => ({
  ...production(files),
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
// Domain stays plain and presentation builds no request form; the messages are the layer test's.
const domainPlain =
  'domain stays plain: no React, MUI, emotion, theme (core/theme), navigation (core/navigation, react-router) or shared widgets (core/widgets).';
const withinFeature = {
  domain: [
    {
      regex: `${up}(?:[a-z0-9-]+/)?(?:data|presentation)(?:/|$)`,
      message: 'domain imports neither data nor presentation (records shared with data live in domain).',
    },
    {
      regex: String.raw`^(?:react|react-dom|react-router|react-router-dom)(?:/|$)|^@(?:mui|emotion)/`,
      message: domainPlain,
    },
    { regex: `${up}core/(?:theme|navigation|widgets)(?:/|$)`, message: domainPlain },
  ],
  presentation: [
    {
      regex: `${up}(?:[a-z0-9-]+/)?data(?:/|$)`,
      message: 'presentation works through domain, not data.',
    },
    {
      regex: String.raw`${up}core/network/models/multipart-form-parts(?:\.ts)?$`,
      message:
        'presentation hands the repository domain values (a claim’s content, a correction): it never builds a multipart form (core/network/models/multipart-form-parts) nor reaches a form encoder (data/form).',
    },
  ],
  data: [
    {
      regex: `${up}(?:[a-z0-9-]+/)?presentation(?:/|$)`,
      message: 'data never imports presentation.',
    },
  ],
};
const featureRules = (feature) => [
  layer('app', 'a feature imports core and platform, never app (app passes what it needs in).'),
  {
    regex: `${up}(?!${feature}/)[a-z0-9-]+/(?:data|presentation)(?:/|$)`,
    message: 'another feature is reached only through its domain.',
  },
  testSupport,
];
const layerRules = [
  restrict(
    ['src/platform/**'],
    [layer('core|app|features', 'platform imports nothing of ours: pass what it needs in.'), testSupport],
  ),
  restrict(
    ['src/core/**'],
    [
      layer('app|features', 'core imports only platform: move what it needs down, or pass it in.'),
      testSupport,
    ],
  ),
  ...features.flatMap((feature) => [
    restrict([`src/features/${feature}/**`], featureRules(feature)),
    ...Object.entries(withinFeature).map(([part, patterns]) =>
      restrict([`src/features/${feature}/${part}/**`], [...featureRules(feature), ...patterns]),
    ),
  ]),
  restrict(['src/app/**', 'src/*.ts', 'src/*.tsx'], [testSupport]),
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [layer('server', 'tests reach the development server through test/server.')] },
      ],
    },
  },
];

// Colours come from the theme's tokens: a colour literal (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba(),
// hsl(), hsla()) anywhere in src outside the token file fails, in plain strings, template literals
// and JSX attributes alike; screen and widget palettes name tokens, never values. Tests may spell
// out the values they expect. A file listed in `colourLiteralsLeft` still holds literals on their
// way to the tokens; the list only shrinks.
const colourLiteral = String.raw`/(?<![&\w])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\b(?:rgba?|hsla?)\(/i`;
export const colourTokenFiles = ['src/core/theme/palette.ts'];
const colourMessage =
  'Colours come from the theme: use a token of src/core/theme/palette.ts (add one there, named for what it is for, if none fits).';
export const colourLiteralsLeft = [];
const colourRule = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: [...colourTokenFiles, '**/*.test.ts', '**/*.test.tsx', ...colourLiteralsLeft],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
      { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
    ],
  },
};

// A source file stays under 600 lines, blank lines and comments not counted; past that it holds
// several services and is split along its seams. ESLint's own `max-lines` counts, with a message
// that says what to do.
export const MAX_SOURCE_LINES = 600;
const maxLines = builtinRules.get('max-lines');
const fileSizeRule = {
  meta: {
    ...maxLines.meta,
    messages: {
      exceed:
        'This file has {{actual}} lines of code (blank lines and comments not counted); a source file holds at most {{max}}: split it along its seams.',
    },
  },
  create: (context) =>
    maxLines.create(
      Object.create(context, {
        report: { value: (descriptor) => context.report({ ...descriptor, messageId: 'exceed' }) },
      }),
    ),
};
const fileSizeRules = [
  {
    // The application and the scripts that start, test and draw it: the limit keeps services
    // apart (a test file follows the code it tests).
    ...production(['src/**/*.ts', 'src/**/*.tsx', 'scripts/**/*.mjs']),
    plugins: { structure: { rules: { 'file-size': fileSizeRule } } },
    rules: {
      'structure/file-size': ['error', { max: MAX_SOURCE_LINES, skipBlankLines: true, skipComments: true }],
    },
  },
];

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.tmp', 'server/data', 'dev-dist'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'server/**/*.test.ts', 'test/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  ...layerRules,
  colourRule,
  ...fileSizeRules,
  { files: ['**/*.js', '**/*.mjs'], extends: [tseslint.configs.disableTypeChecked] },
);
