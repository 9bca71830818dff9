/** The answer of the update check the splash waits for. */
export type UpdateAnswer = 'update-required' | 'no-update';

/**
 * The application-update check is not part of this build yet: it answers "no update" at once,
 * so start-up goes on exactly as it does when the server has no newer version. The splash
 * takes its answer through `SplashDependencies.checkUpdate`, where the real check plugs in.
 */
export function updateCheckNotAvailableYet(): Promise<UpdateAnswer> {
  return Promise.resolve('no-update');
}
