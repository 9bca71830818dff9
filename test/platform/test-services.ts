import { composeAppServices } from '../../src/app/composition/compose-app-services';
import { Registry } from '../../src/app/service-locator/registry';
import { installAppServices, type AppServices } from '../../src/core/app-services';
import { environmentConfigFor, type EnvironmentSettings } from '../../src/core/config/environment-config';
import { SignOut, type SignOutDeps } from '../../src/core/session/sign-out';
import { EnrollmentValidators } from '../../src/features/enrollment/presentation/validators/enrollment-validators';
import { fakePlatform, type FakePlatform } from './fake-platform';

/** The application's own services over fake platform services. */
export interface TestServices extends AppServices {
  readonly platform: FakePlatform;
  /** The registry the push device calls look into. */
  readonly registry: Registry;
}

/**
 * A fresh set of the application's services, built by the production composition over fakes,
 * with the preferences loaded. Each test builds its own; nothing carries over from the last one.
 */
export async function testServices(
  fake: FakePlatform = fakePlatform(),
  registry: Registry = new Registry(),
  environment: EnvironmentSettings = environmentConfigFor({ appEnv: '', apiHost: '' }),
): Promise<TestServices> {
  const services = { ...composeAppServices(fake, registry, environment), platform: fake, registry };
  await services.preferences.init();
  return services;
}

/**
 * As `testServices`, and installs them as the run's services, for code that reaches its services
 * through the static fronts the system names (`SharedPrefsService`, `AppNavigator`, ...).
 */
export async function installTestServices(
  fake: FakePlatform = fakePlatform(),
  registry: Registry = new Registry(),
  environment?: EnvironmentSettings,
): Promise<TestServices> {
  const services = await testServices(fake, registry, environment);
  installServices(services);
  return services;
}

/** Installs the services behind the static fronts, as start-up and the officer part of the registry do. */
export function installServices(services: AppServices): void {
  installAppServices(services);
  EnrollmentValidators.followLanguage(services.language);
}

/** The development environment pointed at a test server, as `npm start` and the end-to-end tests build it. */
export function developmentAt(origin: string): EnvironmentSettings {
  return environmentConfigFor({ appEnv: 'development', apiHost: origin });
}

/**
 * The sign-out of the given services, with its device unregistration and its navigation
 * replaced (the sign-out of a test has neither a push registration nor a router). It empties
 * the services' `officerCaches`, which the registry's parts fill or a test sets.
 */
export function testSignOut(
  services: AppServices,
  replace: Pick<SignOutDeps, 'unregisterDevice' | 'goToLogin'>,
): SignOut {
  return new SignOut({
    session: services.session,
    preferences: services.preferences,
    clearCrashUser: () => services.crashReports.clearUserId(),
    caches: () => services.officerCaches,
    ...replace,
  });
}
