import { lazy, Suspense, useMemo, type ComponentType } from 'react';
import { createBrowserRouter, type RouteObject } from 'react-router';
import { appServices, useAppServices } from '../../core/app-services';
import { NavigatorStack, useIsCurrentScreen } from '../../core/navigation/navigator-stack';
import type { StackEntry, StackNavigator } from '../../core/navigation/stack-navigator';
import { resolveImageUrl } from '../../core/utils/image-url';
import { SplashScreen } from '../../features/splash/presentation/splash-screen';
import { officerDataStores } from '../composition/officer-data-stores';
import { splashDependencies } from '../composition/splash-dependencies';
import { installDevNavigationHook } from '../dev-tools/dev-navigation-hook';
import { getDioInstance } from '../network-setup/get-dio-instance';
import { PlaceholderScreen } from '../screens/placeholder-screen';
import { RouteErrorScreen, RouteNotFoundError } from '../screens/route-error-screen';
import { serviceLocator } from '../service-locator/registry';
import {
  ClaimDocumentViewerKey,
  ClaimOptionsRepositoryKey,
  HomeRunMemoryKey,
} from '../service-locator/service-keys';
import { resolveRoute, type ScreenInputs, type ScreenName } from './route-table';
import { SCREEN_TITLES } from './screen-titles';

type ScreenComponents = { [K in ScreenName]?: ComponentType<ScreenInputs[K]> };

/** A screen loaded when first opened, so the first screen's JavaScript stays small. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<div style={{ minHeight: '100dvh' }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

function SplashRoute() {
  const services = useAppServices();
  const dependencies = useMemo(() => splashDependencies(services, serviceLocator), [services]);
  return <SplashScreen dependencies={dependencies} />;
}

/**
 * Screens that exist, each given what it needs from the registry and the run's services; the
 * others show their title until they are built. The splash is the first screen.
 */
export const SCREENS: ScreenComponents = {
  SplashScreen: SplashRoute,
  PdfViewerScreen: lazyScreen(async () => {
    const { PdfViewerScreen } =
      await import('../../features/enrollment/presentation/screens/pdf-viewer/pdf-viewer-screen');
    const loaderDeps = () => ({
      files: appServices().platform.fileStore,
      http: getDioInstance(),
      resolveReference: (ref: string) => resolveImageUrl(ref),
    });
    return function PdfViewerRoute(props: ScreenInputs['PdfViewerScreen']) {
      return <PdfViewerScreen {...props} loaderDeps={loaderDeps} />;
    };
  }),
  LanguageSelectScreen: lazyScreen(
    async () =>
      (await import('../../features/splash/presentation/language-select-screen')).LanguageSelectScreen,
  ),
  LoginScreen: lazyScreen(async () => {
    const { LoginScreen } = await import('../../features/login/presentation/login-screen');
    return function LoginRoute() {
      const services = useAppServices();
      const stores = useMemo(() => () => officerDataStores(serviceLocator, services), [services]);
      return <LoginScreen officerDataStores={stores} homeMemory={serviceLocator.get(HomeRunMemoryKey)} />;
    };
  }),
  HomeScreen: lazyScreen(async () => (await import('./home-route')).HomeRoute),
  DraftEnrollmentsScreen: lazyScreen(async () => (await import('./draft-list-routes')).DraftEnrollmentsRoute),
  DraftsManagementScreen: lazyScreen(async () => (await import('./draft-list-routes')).DraftsManagementRoute),
  NewEnrollmentScreen: lazyScreen(async () => (await import('./new-enrollment-route')).NewEnrollmentRoute),
  EnrollmentReviewScreen: lazyScreen(
    async () => (await import('./enrollment-review-route')).EnrollmentReviewRoute,
  ),
  AllEnrollmentsScreen: lazyScreen(async () => (await import('./status-list-routes')).AllEnrollmentsRoute),
  AwaitingApprovalScreen: lazyScreen(
    async () => (await import('./status-list-routes')).AwaitingApprovalRoute,
  ),
  PendingReviewScreen: lazyScreen(async () => (await import('./status-list-routes')).PendingReviewRoute),
  RejectedEnrollmentsScreen: lazyScreen(
    async () => (await import('./status-list-routes')).RejectedEnrollmentsRoute,
  ),
};

const WITH_BANNER = new Set<ScreenName>(['SplashScreen', 'LoginScreen', 'HomeScreen']);

/** One screen of the stack, from its location and route argument. */
function RouteScreen({ entry }: { entry: StackEntry }) {
  const isCurrent = useIsCurrentScreen();
  const [pathname, search = ''] = entry.location.split('?', 2) as [string, string?];
  const resolved = resolveRoute(pathname, { extra: entry.extra, query: new URLSearchParams(search) });
  if (!resolved) {
    // A covered place outside the table (a development page the router draws itself, which opened
    // this screen) has nothing to draw under it; only a shown unknown path is an error.
    if (!isCurrent) return null;
    throw new RouteNotFoundError(pathname);
  }
  const Screen = SCREENS[resolved.screen] as ComponentType<object> | undefined;
  if (!Screen)
    return (
      <PlaceholderScreen title={SCREEN_TITLES[resolved.screen]} banner={WITH_BANNER.has(resolved.screen)} />
    );
  return <Screen {...resolved.inputs} />;
}

let stack: StackNavigator | undefined;

/** The screens of the route table, as a stack: a pushed screen lies over the one that opened it. */
function ScreenStack() {
  if (!stack) throw new Error('The screen stack is drawn before the router exists');
  return <NavigatorStack navigator={stack} renderEntry={(entry) => <RouteScreen entry={entry} />} />;
}

let router: ReturnType<typeof createBrowserRouter> | undefined;

/** The one router, built on first use; it starts at the page's own location ("/" on a fresh start). */
export function route(): ReturnType<typeof createBrowserRouter> {
  if (!router) {
    const routes: RouteObject[] = [];
    // Development harnesses (the photo field, the claim form controls), outside the route table; absent from other builds.
    // The literal `import.meta.env.VITE_APP_ENV` is what lets the build drop it.
    if (import.meta.env.VITE_APP_ENV === 'development') {
      routes.push({
        path: '/__dev/photo-field',
        lazy: async () => ({
          Component: (await import('../../core/widgets/geo-camera/dev/photo-field-harness-screen'))
            .PhotoFieldHarnessScreen,
        }),
        errorElement: <RouteErrorScreen />,
      });
      routes.push({
        path: '/__dev/claim-form-controls',
        lazy: async () => {
          const { ClaimFormControlsHarnessScreen } =
            await import('../../features/claims/presentation/dev/claim-form-controls-harness-screen');
          return {
            Component: function ClaimFormControlsHarnessRoute() {
              const viewer = useMemo(() => serviceLocator.get(ClaimDocumentViewerKey), []);
              return (
                <ClaimFormControlsHarnessScreen
                  viewer={viewer}
                  options={serviceLocator.get(ClaimOptionsRepositoryKey)}
                />
              );
            },
          };
        },
        errorElement: <RouteErrorScreen />,
      });
    }
    // Every path of the table, and any other (which the stack answers with the error page).
    routes.push({ path: '*', element: <ScreenStack />, errorElement: <RouteErrorScreen /> });
    router = createBrowserRouter(routes);
    stack = appServices().navigator.attachRouter(router);
    installDevNavigationHook();
  }
  return router;
}
