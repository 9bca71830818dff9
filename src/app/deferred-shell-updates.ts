// The splash's update check: its registry entries (the check asks the server with a plain fetch,
// not through the API client) and the application-wide update holder. Loaded at the start of the
// registry step ahead of the rest of the code up to sign-in, so that the check's round trip runs
// while that code downloads. The update sheet is loaded only when there is an update to offer.
export { registerUpdates } from './service-locator/update-registrations';
export { updateProvider } from './app-providers/update-provider';
export { checkUpdateOn } from './composition/splash-update-check';
export { UpdateHolder } from '../features/app-update/presentation/bloc/update-holder';
