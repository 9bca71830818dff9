// Everything after the first screen up to sign-in, loaded once the first screen is shown: the
// registry's sign-in entries with the data layers they build, the holders of the sign-in, the
// route table and the screens' loaders. The first screen's own code stays out of here, and so do
// the splash's update check (`deferred-shell-updates`, asked for first), the update sheet (loaded
// when there is an update to offer) and the officer's work (`officer-shell`), after sign-in.
export { registerSignInServices } from './service-locator/sign-in-registrations';
export { signInProviders } from './app-providers/sign-in-providers';
export { getDioInstance } from './network-setup/get-dio-instance';
export { prefetchScreens, prepareRoute, route, routesElement, whenOfficerNeeded } from './routers/routers';
