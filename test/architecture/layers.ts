import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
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

/** The multipart form and the form encoders: only data builds a request's form. */
const MULTIPART_FORM = 'src/core/network/models/multipart-form-parts.ts';
const FORM_ENCODERS = /^src\/features\/[^/]+\/data\/form\//;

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
  presentationForms:
    'presentation hands the repository domain values (a claim’s content, a correction): it never builds a multipart form (core/network/models/multipart-form-parts) nor reaches a form encoder (data/form)',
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
      if (from.part === 'presentation' && to.layer === 'core' && to.path === MULTIPART_FORM)
        return 'presentationForms';
      if (to.layer !== 'feature') return undefined;
      if (from.part === 'presentation' && to.part === 'data' && FORM_ENCODERS.test(to.path))
        return 'presentationForms';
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

/** One place where a presentation file reads a claim's raw JSON. */
export interface RawJsonRead {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

const RAW_JSON = 'rawJson';
const RAW_JSON_RULE =
  'presentation never reads a claim’s raw JSON (rawJson): the record reader and the repository give it typed values';

const isPresentationSource = (file: string) =>
  /^src\/features\/[^/]+\/presentation\//.test(file) && !isTest(file);

/** Whether a node names the raw JSON: `x.rawJson`, `x?.rawJson`, `x['rawJson']` or `{ rawJson }` taken apart. */
function readsRawJson(node: ts.Node): boolean {
  if (ts.isPropertyAccessExpression(node)) return node.name.text === RAW_JSON;
  if (ts.isElementAccessExpression(node))
    return ts.isStringLiteralLike(node.argumentExpression) && node.argumentExpression.text === RAW_JSON;
  if (ts.isBindingElement(node)) {
    const name = node.propertyName ?? node.name;
    return (ts.isIdentifier(name) || ts.isStringLiteralLike(name)) && name.text === RAW_JSON;
  }
  return false;
}

/** Every read of a claim's raw JSON in the presentation files among `files` (paths under `root`). */
export function rawJsonReads(root: string, files: readonly string[]): RawJsonRead[] {
  const reads: RawJsonRead[] = [];
  for (const file of files.filter(isPresentationSource)) {
    const text = readFileSync(join(root, file), 'utf8');
    if (!text.includes(RAW_JSON)) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (readsRawJson(node)) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        reads.push({ file, line, message: `${file} (line ${line}): ${RAW_JSON_RULE}` });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return reads;
}

/** One place where a feature's domain or a claims screen reads JSON that only data may read. */
export interface JsonReading {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

const JSON_READER = 'src/core/utils/json-reader.ts';
const FEATURE_DOMAIN = /^src\/features\/[^/]+\/domain\//;
const CLAIMS_PRESENTATION = /^src\/features\/claims\/presentation\//;
const JSON_RULES = {
  domainImport: 'a feature’s domain holds typed values: the JSON readers stay in data',
  domainParse: 'a feature’s domain parses no JSON: data reads the wire into typed values',
  presentationImport: 'claims screens read typed values: the JSON readers stay in data',
} as const;

/**
 * The domain files that still carry their own wire readers: values that another feature's data
 * also reads (the claim eligibility), the address-change request, the review remarks that
 * screens parse, and the option, geography, notice and content records. The list only shrinks (the
 * test holds it to the files it named when it was closed): a new domain file reads no JSON.
 */
export const DOMAIN_READERS_LEFT: ReadonlySet<string> = new Set([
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

/** Whether a node calls `JSON.parse` (or `JSON['parse']`). */
function parsesJson(node: ts.Node): boolean {
  if (!ts.isCallExpression(node)) return false;
  const callee = node.expression;
  const named = (object: ts.Expression, name: string) =>
    ts.isIdentifier(object) && object.text === 'JSON' && name === 'parse';
  if (ts.isPropertyAccessExpression(callee)) return named(callee.expression, callee.name.text);
  if (ts.isElementAccessExpression(callee) && ts.isStringLiteralLike(callee.argumentExpression))
    return named(callee.expression, callee.argumentExpression.text);
  return false;
}

/**
 * Every import of the JSON readers by a feature's domain file or a claims screen (type-only ones
 * too), and every `JSON.parse` in a feature's domain file; tests may build values as they like,
 * and the files of `left` (by default those still carrying their readers) are not reported.
 */
export function domainJsonReadings(
  root: string,
  edges: readonly ImportEdge[],
  files: readonly string[],
  left: ReadonlySet<string> = DOMAIN_READERS_LEFT,
): JsonReading[] {
  const out: JsonReading[] = [];
  const add = (file: string, line: number, rule: keyof typeof JSON_RULES) =>
    out.push({ file, line, message: `${file} (line ${line}): ${JSON_RULES[rule]}` });
  const isDomain = (file: string) => FEATURE_DOMAIN.test(file) && !isTest(file) && !left.has(file);
  for (const edge of edges) {
    if (edge.to !== JSON_READER || isTest(edge.from)) continue;
    if (isDomain(edge.from)) add(edge.from, edge.line, 'domainImport');
    else if (CLAIMS_PRESENTATION.test(edge.from)) add(edge.from, edge.line, 'presentationImport');
  }
  for (const file of files) {
    if (!isDomain(file)) continue;
    const text = readFileSync(join(root, file), 'utf8');
    if (!text.includes('JSON')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (parsesJson(node))
        add(file, source.getLineAndCharacterOfPosition(node.getStart()).line + 1, 'domainParse');
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return out;
}
