import { useMemo, type ComponentType, type ReactElement } from 'react';
import { createBrowserRouter, RouterProvider, type RouteObject } from 'react-router';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { NavigatorStack, useIsCurrentScreen } from '../../core/navigation/navigator-stack';
import type { RouteNavigator } from '../../core/navigation/route-navigator';
import type { StackEntry, StackNavigator } from '../../core/navigation/stack-navigator';
import { themeData } from '../../core/theme/theme-data';
import { lazyView } from '../../core/widgets/lazy-view';
import { prefetchFeedbackHost } from '../../core/services/alerts/lazy-feedback-host';
import { useAppComposition } from '../composition/app-composition';
import { claimHarnessDependencies } from '../composition/claim-harness-dependencies';
import { loginDependencies } from '../composition/login-dependencies';
import { pdfViewerDependencies } from '../composition/pdf-viewer-dependencies';
import { PlaceholderScreen } from '../screens/placeholder-screen';
import { RouteErrorScreen, RouteNotFoundError } from '../screens/route-error-screen';
import { resolveRoute, type ScreenInputs, type ScreenName } from './route-table';
import { SCREEN_TITLES } from './screen-titles';
import { SplashRoute } from './splash-route';
import { prefetchSplashNotices } from '../../features/splash/presentation/splash-screen';
import { DashboardTab, prefetchHomeTabs } from '../../features/home/presentation/home-tabs';
import { prefetchHomeSlotTabs } from './home-slot-tabs';

type ScreenComponents = { [K in ScreenName]?: ComponentType<ScreenInputs[K]> };

/** Loads a screen's code; the same promise serves the prefetch and the first display. */
const loaders = new Map<ComponentType<never>, () => Promise<unknown>>();

/** Loads the officer's work (the enrollment and claims entries and holders) into the registry. */
let officerWork: () => Promise<void> = () => Promise.resolve();

/** The root gives the route table the load of the officer's work, which the later screens wait for. */
export function whenOfficerNeeded(load: () => Promise<void>): void {
  officerWork = load;
}

/**
 * A screen loaded when first opened (or prefetched before), so the first screen's JavaScript
 * stays small; the screens after sign-in also wait for the officer's work, loaded alongside. A
 * failed load is tried again next time.
 */
function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { beforeSignIn = false } = {},
): ComponentType<P> {
  const withWork = async () => (await Promise.all([load(), beforeSignIn || officerWork()]))[0];
  const screen = lazyView(withWork, <div style={{ minHeight: '100dvh' }} />);
  loaders.set(screen.View as ComponentType<never>, screen.load);
  return screen.View;
}

/**
 * Screens that exist, each given what it needs from the registry and the run's services; the
 * others show their title until they are built. The splash is the first screen.
 */
export const SCREENS: ScreenComponents = {
  SplashScreen: () => <SplashRoute />,
  PdfViewerScreen: lazyScreen(async () => {
    const { PdfViewerScreen } =
      await import('../../features/enrollment/presentation/screens/pdf-viewer/pdf-viewer-screen');
    return function PdfViewerRoute(props: ScreenInputs['PdfViewerScreen']) {
      const { services } = useAppComposition();
      const deps = useMemo(() => pdfViewerDependencies(services), [services]);
      return <PdfViewerScreen {...props} loaderDeps={deps.loaderDeps} services={deps.services} />;
    };
  }),
  LanguageSelectScreen: lazyScreen(
    async () =>
      (await import('../../features/splash/presentation/language-select-screen')).LanguageSelectScreen,
    { beforeSignIn: true },
  ),
  LoginScreen: lazyScreen(
    async () => {
      const { LoginScreen } = await import('../../features/login/presentation/login-screen');
      return function LoginRoute() {
        const { registry, services } = useAppComposition();
        const deps = useMemo(
          () => loginDependencies(registry, services, () => officerWork()),
          [registry, services],
        );
        return (
          <LoginScreen
            officerDataStores={deps.officerDataStores}
            homeMemory={deps.homeMemory}
            connectivity={deps.connectivity}
          />
        );
      };
    },
    { beforeSignIn: true },
  ),
  HomeScreen: lazyScreen(async () => {
    // The dashboard, the tab home opens on, comes alongside rather than after the screen's code.
    const [{ HomeRoute }] = await Promise.all([import('./home-route'), DashboardTab.load()]);
    return HomeRoute;
  }),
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
  DraftDetailsScreen: lazyScreen(async () => (await import('./draft-details-route')).DraftDetailsRoute),
  ClaimDetailsScreen: lazyScreen(async () => (await import('./claim-details-route')).ClaimDetailsRoute),
  ClaimReviewScreen: lazyScreen(async () => (await import('./claim-review-route')).ClaimReviewRoute),
  ClaimsApprovedScreen: lazyScreen(async () => (await import('./claim-list-routes')).ClaimsApprovedRoute),
  ClaimsAwaitingApprovalScreen: lazyScreen(
    async () => (await import('./claim-list-routes')).ClaimsAwaitingApprovalRoute,
  ),
  ClaimsPendingReviewScreen: lazyScreen(
    async () => (await import('./claim-list-routes')).ClaimsPendingReviewRoute,
  ),
  ClaimsRejectedScreen: lazyScreen(async () => (await import('./claim-list-routes')).ClaimsRejectedRoute),
  ClaimsPendingSyncScreen: lazyScreen(
    async () => (await import('./claim-list-routes')).ClaimsPendingSyncRoute,
  ),
  DraftClaimsScreen: lazyScreen(async () => (await import('./claim-list-routes')).DraftClaimsRoute),
  NewClaimScreen: lazyScreen(async () => (await import('./new-claim-route')).NewClaimRoute),
};

const WITH_BANNER = new Set<ScreenName>(['SplashScreen', 'LoginScreen', 'HomeScreen']);

/** One screen of the stack, from its location and route argument. */
function RouteScreen({ entry }: { entry: StackEntry }) {
  const [pathname, search = ''] = entry.location.split('?', 2) as [string, string?];
  const resolved = resolveRoute(pathname, { extra: entry.extra, query: new URLSearchParams(search) });
  if (!resolved) return <UnknownRoute pathname={pathname} />;
  const Screen = SCREENS[resolved.screen] as ComponentType<object> | undefined;
  if (!Screen)
    return (
      <PlaceholderScreen title={SCREEN_TITLES[resolved.screen]} banner={WITH_BANNER.has(resolved.screen)} />
    );
  return <Screen {...resolved.inputs} />;
}

/**
 * A place outside the table. Covered (a development page the router draws itself, which opened
 * this screen) it has nothing to draw under it; only a shown unknown path is an error. It alone
 * follows whether it is shown, so covering a known screen does not draw it again.
 */
function UnknownRoute({ pathname }: { pathname: string }) {
  if (!useIsCurrentScreen()) return null;
  throw new RouteNotFoundError(pathname);
}

let stack: StackNavigator | undefined;

/** The screens of the route table, as a stack: a pushed screen lies over the one that opened it. */
function ScreenStack() {
  if (!stack) throw new Error('The screen stack is drawn before the router exists');
  return <NavigatorStack navigator={stack} renderEntry={(entry) => <RouteScreen entry={entry} />} />;
}

/** Loads the code of the screen a location opens, before the router moves there. */
export async function prepareRoute(location: string, extra: unknown): Promise<void> {
  const url = new URL(location, 'http://app.invalid');
  let screen: ScreenName | undefined;
  try {
    screen = resolveRoute(url.pathname, { extra, query: url.searchParams })?.screen;
  } catch {
    // A caller error: the route itself shows it when the router gets there.
    return;
  }
  const Screen = screen && SCREENS[screen];
  const load = Screen && loaders.get(Screen as ComponentType<never>);
  if (load) await load();
}

/** The screens the officer meets next after the splash, prefetched first. */
const FIRST_AFTER_SPLASH: readonly ScreenName[] = ['LanguageSelectScreen', 'LoginScreen', 'HomeScreen'];

/**
 * Prefetches the code of every screen, one at a time so that the link stays free for what the
 * officer asks for: the screens that follow the splash first, then the others. The splash's
 * location dialogs and the shared dialogs and snack bars come first of all.
 */
export async function prefetchScreens(): Promise<void> {
  await prefetchSplashNotices();
  await prefetchFeedbackHost();
  const names = Object.keys(SCREENS) as ScreenName[];
  const order = [...FIRST_AFTER_SPLASH, ...names.filter((n) => !FIRST_AFTER_SPLASH.includes(n))];
  for (const name of order) {
    const Screen = SCREENS[name];
    const load = Screen && loaders.get(Screen as ComponentType<never>);
    if (load) await load();
  }
  await prefetchHomeTabs();
  await prefetchHomeSlotTabs();
}

let router: ReturnType<typeof createBrowserRouter> | undefined;

/** The router the root started (`route`), which stands before the routes are drawn. */
function theRouter(): ReturnType<typeof createBrowserRouter> {
  if (!router) throw new Error('The routes are drawn before the router is started');
  return router;
}

/** The routes with the theme, drawn by the root once the router stands where the first navigation went. */
export function routesElement(): ReactElement {
  return (
    <ThemeProvider theme={themeData()}>
      <CssBaseline />
      <RouterProvider router={theRouter()} />
    </ThemeProvider>
  );
}

/** The one router, built on first use; it starts at the page's own location ("/" on a fresh start). */
export function route(navigator: RouteNavigator): ReturnType<typeof createBrowserRouter> {
  if (!router) {
    const routes: RouteObject[] = [];
    // Development harnesses (the photo field, the claim form controls, the peril claim steps), outside the route table; absent from other builds.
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
          await officerWork();
          const { ClaimFormControlsHarnessScreen } =
            await import('../../features/claims/presentation/dev/claim-form-controls-harness-screen');
          return {
            Component: function ClaimFormControlsHarnessRoute() {
              const { registry } = useAppComposition();
              const deps = useMemo(() => claimHarnessDependencies(registry), [registry]);
              return <ClaimFormControlsHarnessScreen viewer={deps.viewer} options={deps.options} />;
            },
          };
        },
        errorElement: <RouteErrorScreen />,
      });
      routes.push({
        path: '/__dev/peril-steps',
        lazy: async () => {
          await officerWork();
          const { PerilStepsHarnessScreen } =
            await import('../../features/claims/presentation/dev/peril-steps-harness-screen');
          return {
            Component: function PerilStepsHarnessRoute() {
              const { registry } = useAppComposition();
              const deps = useMemo(() => claimHarnessDependencies(registry), [registry]);
              return (
                <PerilStepsHarnessScreen
                  viewer={deps.viewer}
                  services={deps.perilServices}
                  options={deps.options}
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
    stack = navigator.attachRouter(router, prepareRoute);
  }
  return router;
}
