import { describe, expect, it } from 'vitest';
import { loadedWith, runtimeImportGraph } from './import-graph';

const root = new URL('../..', import.meta.url).pathname;

/** What the first screen (start-up, root view, splash) may load before it is drawn. */
const ALLOWED = [
  /^src\/main\.tsx$/,
  /^src\/app\//,
  /^src\/core\//,
  /^src\/platform\//,
  /^src\/features\/splash\//,
];

/**
 * The later screens' code, which loads once the first screen is shown: the registry's entries
 * with the data layers they build, the holders, the route table and every screen but the splash.
 */
const LATER = [
  'src/app/service-locator/service-locator.ts',
  'src/app/service-locator/sign-in-registrations.ts',
  'src/app/service-locator/officer-registrations.ts',
  'src/app/officer-shell.ts',
  'src/app/app-providers/sign-in-providers.ts',
  'src/app/app-providers/app-providers.ts',
  'src/app/routers/routers.tsx',
  'src/app/composition/home-services.ts',
  'src/app/composition/officer-data-stores.ts',
  'src/app/composition/splash-update-check.ts',
  'src/app/deferred-shell-updates.ts',
  'src/app/service-locator/update-registrations.ts',
  'src/app/routers/splash-update-handler.tsx',
  'src/features/app-update/presentation/widgets/update-handler-widget.tsx',
  'src/core/services/alerts/app-feedback-host.tsx',
  'src/core/services/alerts/themed-feedback-host.tsx',
  'src/features/splash/presentation/splash-notices.tsx',
  'src/features/splash/presentation/language-select-screen.tsx',
  'src/features/splash/presentation/location-dialog.tsx',
];

/** Libraries the first screen does not draw with (the component library comes with the later screens). */
const LATER_PACKAGES = [
  'react-router',
  'axios',
  'date-fns',
  'pdfjs-dist',
  'hash-wasm',
  'firebase',
  '@popperjs/core',
  '@mui/material',
  '@mui/icons-material',
];

describe('the first screen', () => {
  const graph = runtimeImportGraph(root, ['src'], { packages: true });
  const first = loadedWith(graph, 'src/main.tsx');
  const modules = [...first].filter((m) => !m.startsWith('package:'));

  it('loads no other feature and none of the later screens’ code before it is drawn', () => {
    expect(modules).toContain('src/features/splash/presentation/splash-screen.tsx');
    expect(modules.filter((m) => !ALLOWED.some((p) => p.test(m)))).toEqual([]);
    expect(modules.filter((m) => LATER.includes(m))).toEqual([]);
  });

  it('pulls none of the libraries the later screens use', () => {
    expect(first).toContain('package:react-dom');
    expect(LATER_PACKAGES.filter((p) => first.has(`package:${p}`))).toEqual([]);
  });
});

describe('the screens up to sign-in', () => {
  const graph = runtimeImportGraph(root, ['src'], { packages: true });
  // Their tables only, so that the database knows them before it first opens (with the move of
  // the claims' marks that older rows kept in their JSON, which the table's builder makes), and
  // the claim option lists, reference data that the splash downloads.
  const TABLES = [
    'src/features/enrollment/data/datasources/local/enrollment-tables.ts',
    'src/features/claims/data/datasources/local/claims-table.ts',
    'src/features/claims/data/datasources/local/stored-sync-marks.ts',
    'src/features/claims/data/records/claim-sync-marks-record.ts',
  ];
  const REFERENCE_DATA = /^src\/features\/claims\/data\/(?:datasources\/claim-options-|repositories\/claim-options-|models\/claim-option)/;

  it('load none of the officer’s work: the enrollment and claims stores, clients and holders come later', () => {
    for (const from of [
      'src/app/app-shell.ts',
      'src/features/splash/presentation/language-select-screen.tsx',
      'src/features/login/presentation/login-screen.tsx',
    ]) {
      const loaded = [...loadedWith(graph, from)];
      const officer = loaded.filter(
        (m) =>
          /^src\/features\/(?:enrollment|claims)\/(?:data|presentation)\//.test(m) &&
          !TABLES.includes(m) &&
          !REFERENCE_DATA.test(m),
      );
      expect({ from, officer }).toEqual({ from, officer: [] });
      expect(loaded).not.toContain('src/app/officer-shell.ts');
    }
  });
});

describe('the update check and the screens up to sign-in', () => {
  const graph = runtimeImportGraph(root, ['src'], { packages: true });
  const SHEET = 'src/features/app-update/presentation/widgets/app-update-dialog.tsx';

  it('load neither the update sheet nor the file hasher: they come on first use', () => {
    for (const from of [
      'src/app/deferred-shell-updates.ts',
      'src/app/app-shell.ts',
      'src/features/splash/presentation/language-select-screen.tsx',
      'src/features/login/presentation/login-screen.tsx',
    ]) {
      const loaded = loadedWith(graph, from);
      expect({ from, sheet: loaded.has(SHEET), hasher: loaded.has('package:hash-wasm') }).toEqual({
        from,
        sheet: false,
        hasher: false,
      });
    }
  });
});

describe('the later screens', () => {
  const graph = runtimeImportGraph(root, ['src']);
  const SCREENS = [
    'src/features/splash/presentation/language-select-screen.tsx',
    'src/features/login/presentation/login-screen.tsx',
    'src/features/home/presentation/home-screen.tsx',
    'src/features/enrollment/presentation/screens/pdf-viewer/pdf-viewer-screen.tsx',
  ];
  const TABS = [
    'src/features/home/presentation/home-dashboard-tab.tsx',
    'src/features/home/presentation/home-settings-tab.tsx',
  ];
  // What other features put into the home screen: the alerts tab and the settings tab's help.
  const SLOTS = [
    'src/features/alerts/presentation/alerts-screen.tsx',
    'src/features/contents/presentation/settings-contents-sections.tsx',
  ];

  it('are each their own chunk: the route table, the root and the other screens load none of them', () => {
    for (const from of ['src/app/routers/routers.tsx', 'src/app/app-shell.ts', ...SCREENS]) {
      const loaded = loadedWith(graph, from);
      expect({ from, screens: SCREENS.filter((s) => s !== from && loaded.has(s)) }).toEqual({
        from,
        screens: [],
      });
    }
  });

  it('load the home tabs with code of their own only when shown or prefetched', () => {
    const home = loadedWith(graph, 'src/features/home/presentation/home-screen.tsx');
    expect(TABS.filter((t) => home.has(t))).toEqual([]);
    const route = loadedWith(graph, 'src/app/routers/home-route.tsx');
    expect(route).toContain('src/features/home/presentation/home-screen.tsx');
    expect([...TABS, ...SLOTS].filter((t) => route.has(t))).toEqual([]);
  });
});
