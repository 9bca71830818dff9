// The code of the officer's work, loaded once signed in or on first use (a screen after sign-in,
// the sign-in's check of another officer's data, the update sheet's counts): the enrollment and
// claims registry entries with the data layers they build, and the application-wide holders over
// them. Neither the first screens nor the sign-in need it.
export { registerOfficerServices } from './service-locator/officer-registrations';
export { AppProviders, signInSyncOf } from './app-providers/app-providers';
export { officerDataStores } from './composition/officer-data-stores';
