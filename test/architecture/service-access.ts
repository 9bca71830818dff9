import ts from 'typescript';

/**
 * The static fronts the system names, each standing over the run's services: the only files
 * besides the composition that may reach them through `appServices()`.
 */
export const STATIC_FRONTS = new Map<string, string>([
  ['src/core/services/storage/shared-prefs-service.ts', 'SharedPrefsService'],
  ['src/core/services/storage/secure-storage-service.ts', 'SecureStorageService'],
  ['src/app/network-setup/configurations.ts', 'Configurations'],
  ['src/app/network-setup/get-dio-instance.ts', 'getDioInstance'],
  ['src/core/firebase/crashlytics-handler.ts', 'CrashlyticsHandler'],
  ['src/core/services/location/location-service.ts', 'LocationService.instance'],
  ['src/core/services/device-info/device-info-helper.ts', 'DeviceInfoHelper'],
  ['src/core/services/secure-screen/secure-screen-helper.ts', 'SecureScreenHelper'],
  ['src/core/navigation/app-navigator.ts', 'AppNavigator'],
  ['src/core/services/alerts/app-alert.ts', 'AppAlert'],
  ['src/core/services/alerts/app-snack-bar.ts', 'AppSnackBar'],
  ['src/core/network/interceptors/refresh-token-interceptor.ts', 'RefreshTokenInterceptor.performLogout'],
  ['src/core/network/interceptors/core-interceptor.ts', 'CoreInterceptor.resolveActiveLanguage'],
]);

/**
 * Shared core code that still falls back to the run's services when its caller hands in none:
 * records read from JSON resolve their image references with the run's server root. No file
 * joins this list; a new widget takes what it needs as an argument, a prop or the root's context.
 */
export const PLATFORM_FALLBACKS = new Set(['src/core/utils/image-url.ts']);

export type ServiceAccessRule = 'registry' | 'servicesBag' | 'routeHooks' | 'featureHooks' | 'presence';

export interface ServiceAccessBreach {
  readonly file: string;
  readonly line: number;
  readonly rule: ServiceAccessRule;
  readonly message: string;
}

const COMPOSITION = ['src/app/composition/', 'src/app/service-locator/'];
const BAG = new Set(['appServices', 'installedAppServices', 'installAppServices']);

const inComposition = (file: string) => COMPOSITION.some((folder) => file.startsWith(folder));

const RULES: Record<ServiceAccessRule, string> = {
  registry:
    'the registry (`serviceLocator`) is named only in src/app/composition/ and src/app/service-locator/; a route or a feature is handed what it needs by its `*-dependencies` function',
  servicesBag:
    'the run’s services are reached through `appServices()` only by the composition, the registry’s registrations and the static fronts the system names; everything else, shared widgets included, is handed its services as arguments, props or a context the root provides',
  routeHooks:
    'a route reaches the run one way, through `useAppComposition()` (services, registry, holders), and hands it to its `*-dependencies` function',
  featureHooks:
    'a feature screen is handed its services by the route (props, a `*-dependencies` object), not from the services’ context',
  presence:
    'nothing asks the registry whether an entry is there: compose the parts the code needs (tests: a composition with fakes)',
};

/** The breaches of the one way to reach a service in one module's code. */
export function serviceAccessBreaches(file: string, code: string): ServiceAccessBreach[] {
  if (/\.test\.tsx?$/.test(file)) return [];
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const breaches: ServiceAccessBreach[] = [];
  const breach = (node: ts.Node, rule: ServiceAccessRule, what: string) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    breaches.push({ file, line, rule, message: `${file}:${line} ${what}: ${RULES[rule]}.` });
  };
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) && !ts.isImportSpecifier(node.parent)) {
      const name = node.text;
      if (name === 'serviceLocator' && !inComposition(file))
        breach(node, 'registry', 'names `serviceLocator`');
      if (
        BAG.has(name) &&
        ts.isCallExpression(node.parent) &&
        node.parent.expression === node &&
        !inComposition(file) &&
        file !== 'src/core/app-services.ts' &&
        !STATIC_FRONTS.has(file) &&
        !PLATFORM_FALLBACKS.has(file)
      )
        breach(node, 'servicesBag', `calls \`${name}()\``);
      if ((name === 'useAppServices' || name === 'useAppHolder') && file.startsWith('src/app/'))
        breach(node, 'routeHooks', `calls \`${name}\``);
      if (name === 'useAppServices' && file.startsWith('src/features/'))
        breach(node, 'featureHooks', 'calls `useAppServices`');
      if (name === 'isRegistered') breach(node, 'presence', 'asks `isRegistered`');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return breaches;
}
