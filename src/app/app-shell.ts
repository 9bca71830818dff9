// Everything after the first screen up to sign-in, loaded once the first screen is shown: the
// registry's sign-in entries with the data layers they build, the holders of the sign-in, the
// splash's update sheet, the route table and the screens' loaders. The first screen's own code
// stays out of here, and so does the officer's work (`officer-shell`), which comes after sign-in.
export { registerSignInServices } from './service-locator/sign-in-registrations';
export { signInProviders } from './app-providers/sign-in-providers';
export { getDioInstance } from './network-setup/get-dio-instance';
export { prefetchScreens, prepareRoute, route, routesElement, whenOfficerNeeded } from './routers/routers';
export { SplashUpdateHandler } from './routers/splash-update-handler';
