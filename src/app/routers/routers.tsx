import { lazy, Suspense, useMemo, type ComponentType } from 'react';
import { createBrowserRouter, useLocation, type RouteObject } from 'react-router';
import { appServices, useAppServices } from '../../core/app-services';
import { AppSnackBarType } from '../../core/services/alerts/feedback-store';
import { useAppHolder } from '../../core/state/app-holders';
import { resolveImageUrl } from '../../core/utils/image-url';
import { UpdateHolder } from '../../features/app-update/presentation/bloc/update-holder';
import { UpdateHandlerWidget } from '../../features/app-update/presentation/widgets/update-handler-widget';
import { SplashScreen } from '../../features/splash/presentation/splash-screen';
import { homeServices } from '../composition/home-services';
import { officerDataStores } from '../composition/officer-data-stores';
import { splashDependencies } from '../composition/splash-dependencies';
import { installDevNavigationHook } from '../dev-tools/dev-navigation-hook';
import { getDioInstance } from '../network-setup/get-dio-instance';
import { PlaceholderScreen } from '../screens/placeholder-screen';
import { RouteErrorScreen, RouteNotFoundError } from '../screens/route-error-screen';
import { serviceLocator } from '../service-locator/registry';
import {
  AppUpdateServiceKey,
  ClaimDocumentViewerKey,
  ClaimOptionsRepositoryKey,
  HomeRunMemoryKey,
} from '../service-locator/service-keys';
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

function SplashRoute() {
  const services = useAppServices();
  const updates = useAppHolder(UpdateHolder);
  const dependencies = useMemo(
    () => splashDependencies(services, serviceLocator, updates),
    [services, updates],
  );
  const UpdateHandler = useMemo(
    () =>
      function SplashUpdateHandler({ onResolved }: { onResolved: () => void }) {
        return (
          <UpdateHandlerWidget
            updates={updates}
            service={serviceLocator.get(AppUpdateServiceKey)}
            onResolved={onResolved}
            showSnack={(message, duration) =>
              services.feedback.showSnack({ message, duration, kind: { type: AppSnackBarType.info } })
            }
          />
        );
      },
    [services, updates],
  );
  return <SplashScreen dependencies={dependencies} UpdateHandler={UpdateHandler} />;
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
  HomeScreen: lazyScreen(async () => {
    const [{ HomeScreen }, { AlertsScreen }, { SettingsContentsSections }, { helpContentsServices }] =
      await Promise.all([
        import('../../features/home/presentation/home-screen'),
        import('../../features/alerts/presentation/alerts-screen'),
        import('../../features/contents/presentation/settings-contents-sections'),
        import('../composition/notices-services'),
      ]);
    return function HomeRoute(props: ScreenInputs['HomeScreen']) {
      const services = useAppServices();
      const home = useMemo(() => homeServices(serviceLocator, services), [services]);
      const slots = useMemo(
        () => ({
          alerts: <AlertsScreen navigator={services.navigator} />,
          helpContents: <SettingsContentsSections services={helpContentsServices(services)} />,
        }),
        [services],
      );
      return <HomeScreen {...props} services={home} slots={slots} />;
    };
  }),
};

const WITH_BANNER = new Set<ScreenName>(['SplashScreen', 'LoginScreen', 'HomeScreen']);

function RouteScreen({ path }: { path: string }) {
  const location = useLocation();
  const resolved = resolveRoute(path, {
    extra: appServices().navigator.extraFor(location.state),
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
    routes.push({ path: '*', element: <UnknownPath />, errorElement: <RouteErrorScreen /> });
    router = createBrowserRouter(routes);
    appServices().navigator.attachRouter(router);
    installDevNavigationHook();
  }
  return router;
}
