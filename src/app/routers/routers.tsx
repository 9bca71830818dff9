import { lazy, Suspense, type ComponentType } from 'react';
import { createBrowserRouter, useLocation, type RouteObject } from 'react-router';
import { SplashScreen } from '../../features/splash/presentation/splash-screen';
import { installDevNavigationHook } from '../dev-tools/dev-navigation-hook';
import { PlaceholderScreen } from '../screens/placeholder-screen';
import { RouteErrorScreen, RouteNotFoundError } from '../screens/route-error-screen';
import { attachRouter, extraFor } from '../../core/navigation/app-navigator';
import { ROUTES, resolveRoute, type ScreenInputs, type ScreenName } from './route-table';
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

/** Screens that exist; the others show their title until they are built. The splash is the first screen. */
export const SCREENS: ScreenComponents = {
  SplashScreen,
  PdfViewerScreen: lazyScreen(
    async () =>
      (await import('../../features/enrollment/presentation/screens/pdf-viewer/pdf-viewer-screen'))
        .PdfViewerScreen,
  ),
  LanguageSelectScreen: lazyScreen(
    async () =>
      (await import('../../features/splash/presentation/language-select-screen')).LanguageSelectScreen,
  ),
  LoginScreen: lazyScreen(
    async () => (await import('../../features/login/presentation/login-screen')).LoginScreen,
  ),
  HomeScreen: lazyScreen(
    async () => (await import('../../features/home/presentation/home-screen')).HomeScreen,
  ),
};

const WITH_BANNER = new Set<ScreenName>(['SplashScreen', 'LoginScreen', 'HomeScreen']);

function RouteScreen({ path }: { path: string }) {
  const location = useLocation();
  const resolved = resolveRoute(path, {
    extra: extraFor(location.state),
    query: new URLSearchParams(location.search),
  });
  if (!resolved) throw new RouteNotFoundError(path);
  const Screen = SCREENS[resolved.screen] as ComponentType<object> | undefined;
  if (!Screen)
    return (
      <PlaceholderScreen title={SCREEN_TITLES[resolved.screen]} banner={WITH_BANNER.has(resolved.screen)} />
    );
  return <Screen {...resolved.inputs} />;
}

function UnknownPath(): never {
  throw new RouteNotFoundError(useLocation().pathname);
}

let router: ReturnType<typeof createBrowserRouter> | undefined;

/** The one router, built on first use; it starts at the page's own location ("/" on a fresh start). */
export function route(): ReturnType<typeof createBrowserRouter> {
  if (!router) {
    const routes: RouteObject[] = ROUTES.map((r) => ({
      path: r.path,
      element: <RouteScreen path={r.path} />,
      errorElement: <RouteErrorScreen />,
    }));
    // Development harness for the photo field, outside the route table; absent from other builds.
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
    }
    routes.push({ path: '*', element: <UnknownPath />, errorElement: <RouteErrorScreen /> });
    router = createBrowserRouter(routes);
    attachRouter(router);
    installDevNavigationHook();
  }
  return router;
}
