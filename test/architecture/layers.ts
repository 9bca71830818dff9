import type { ImportEdge } from './import-graph';

/**
 * The layers, read from where a module lives. Imports point down only: platform ← core ←
 * features ← app; a feature reaches another only through its domain; within a feature, domain
 * imports neither data nor presentation, and presentation works through domain.
 */
type Place =
  | { layer: 'platform' | 'core' | 'app' | 'test' | 'server' | 'other'; path: string }
  | { layer: 'feature'; path: string; feature: string; part: string | undefined }
  | { layer: 'package'; name: string };

function placeOf(module: string): Place {
  if (module.startsWith('package:')) return { layer: 'package', name: module.slice('package:'.length) };
  const path = module;
  const feature = /^src\/features\/([^/]+)\/(?:([^/]+)\/)?/.exec(path);
  if (feature) return { layer: 'feature', path, feature: feature[1]!, part: feature[2] };
  if (path.startsWith('src/platform/')) return { layer: 'platform', path };
  if (path.startsWith('src/core/')) return { layer: 'core', path };
  if (path.startsWith('src/app/') || /^src\/[^/]+$/.test(path)) return { layer: 'app', path };
  if (path.startsWith('test/')) return { layer: 'test', path };
  if (path.startsWith('server/')) return { layer: 'server', path };
  return { layer: 'other', path };
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path);

/** What a domain file may not reach: it holds plain typed values and rules, no screens. */
const SCREEN_PACKAGES = /^(?:react|react-dom|react-router|react-router-dom|@mui\/.+|@emotion\/.+)$/;
const SCREEN_CORE = /^src\/core\/(?:theme|navigation|widgets)\//;

const RULES = {
  unresolved: 'the import names no file, so its layer cannot be checked',
  computed: 'a computed import() cannot be checked: name the module in a string',
  testSupport: 'production code never imports test support (test/) or the development server (server/)',
  testServer: 'tests reach the development server through test/server',
  platform: 'platform imports nothing of ours: pass what it needs in',
  core: 'core imports only platform: move what it needs down, or pass it in',
  featureApp:
    'a feature imports core, platform and other features’ domain, never app (app passes what it needs in)',
  otherFeature: 'another feature is reached only through its domain',
  domain: 'domain imports neither data nor presentation (records shared with data live in domain)',
  presentation: 'presentation works through domain, not data',
  data: 'data never imports presentation',
  domainScreens:
    'domain stays plain: no React, MUI, emotion, theme (core/theme), navigation (core/navigation, react-router) or shared widgets (core/widgets)',
  domainJsx: 'domain stays plain: a domain file holds no JSX (.tsx)',
  bothWays: 'two features import each other’s domain: one of them must take what it needs as a parameter',
} as const;

export type LayerRule = keyof typeof RULES;

/** One import that breaks a layer rule; `key` ("from → to") names it in an exception list. */
export interface LayerBreach {
  readonly key: string;
  readonly rule: LayerRule;
  readonly message: string;
}

const KIND_WORDS: Record<ImportEdge['kind'], string> = {
  static: 'import',
  type: 'type import',
  dynamic: 'import()',
};

function breach(edge: ImportEdge, rule: LayerRule): LayerBreach {
  const to =
    edge.to.startsWith('unresolved:') || edge.specifier.startsWith('?computed:') ? edge.specifier : edge.to;
  const key = `${edge.from} → ${to}`;
  return {
    key,
    rule,
    message: `${key} (${KIND_WORDS[edge.kind]}, line ${edge.line}): ${RULES[rule]}`,
  };
}

/** The rule one import breaks, if any. */
function ruleBroken(edge: ImportEdge): LayerRule | undefined {
  const from = placeOf(edge.from);
  if (from.layer === 'package' || !edge.from.startsWith('src/')) return undefined;
  if (edge.specifier.startsWith('?computed:')) return 'computed';
  if (edge.to.startsWith('unresolved:')) return 'unresolved';
  const to = placeOf(edge.to);
  if (isTest(edge.from)) return to.layer === 'server' ? 'testServer' : undefined;
  if (to.layer === 'test' || to.layer === 'server') return 'testSupport';
  switch (from.layer) {
    case 'platform':
      return to.layer === 'package' || to.layer === 'platform' ? undefined : 'platform';
    case 'core':
      return to.layer === 'app' || to.layer === 'feature' ? 'core' : undefined;
    case 'feature': {
      if (to.layer === 'app') return 'featureApp';
      if (from.part === 'domain') {
        if (to.layer === 'package' && SCREEN_PACKAGES.test(to.name)) return 'domainScreens';
        if (to.layer === 'core' && SCREEN_CORE.test(to.path)) return 'domainScreens';
      }
      if (to.layer !== 'feature') return undefined;
      if (to.feature !== from.feature) return to.part === 'domain' ? undefined : 'otherFeature';
      if (from.part === 'domain' && (to.part === 'data' || to.part === 'presentation')) return 'domain';
      if (from.part === 'presentation' && to.part === 'data') return 'presentation';
      if (from.part === 'data' && to.part === 'presentation') return 'data';
      return undefined;
    }
    default:
      return undefined;
  }
}

/** Every breach of the layer rules among the given imports (those of production code in src). */
export function layerBreaches(edges: readonly ImportEdge[], files: readonly string[] = []): LayerBreach[] {
  const breaches: LayerBreach[] = [];
  for (const file of files) {
    const place = placeOf(file);
    if (place.layer === 'feature' && place.part === 'domain' && file.endsWith('.tsx') && !isTest(file)) {
      breaches.push({ key: file, rule: 'domainJsx', message: `${file}: ${RULES.domainJsx}` });
    }
  }
  // Which feature reaches which other feature's domain, by the first import that does.
  const reaches = new Map<string, ImportEdge>();
  for (const edge of edges) {
    const rule = ruleBroken(edge);
    if (rule) breaches.push(breach(edge, rule));
    const from = placeOf(edge.from);
    const to = placeOf(edge.to);
    if (from.layer !== 'feature' || to.layer !== 'feature' || from.feature === to.feature) continue;
    if (isTest(edge.from) || to.part !== 'domain') continue;
    const pair = `${from.feature} → ${to.feature}`;
    if (!reaches.has(pair)) reaches.set(pair, edge);
  }
  for (const [pair, edge] of reaches) {
    const [a, b] = pair.split(' → ') as [string, string];
    const back = reaches.get(`${b} → ${a}`);
    if (!back || a > b) continue;
    breaches.push({
      key: `${a} ↔ ${b}`,
      rule: 'bothWays',
      message: `${a} ↔ ${b}: ${edge.from} → ${edge.to} and ${back.from} → ${back.to}: ${RULES.bothWays}`,
    });
  }
  return breaches;
}
