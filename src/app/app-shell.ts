// Everything after the first screen, loaded once the first screen is shown: the registry's
// entries with the data layers they build, the application-wide holders, the route table and
// the screens' loaders. The first screen's own code stays out of here.
export { setUpServiceLocator } from './service-locator/service-locator';
export { AppProviders } from './app-providers/app-providers';
export { prefetchScreens, prepareRoute, route, routesElement } from './routers/routers';
export { SplashUpdateHandler } from './routers/splash-update-handler';
