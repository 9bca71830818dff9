import { useSyncExternalStore } from 'react';
import { useDeferredShell } from '../deferred-shell-context';
import { SplashRoute } from './splash-route';

/**
 * The root's navigation. A start always begins at "/", the splash, which is drawn here before
 * the route table has loaded; the first navigation loads it, moves the router to its target and
 * hands the screen over to the routes.
 */
export function RouterHost() {
  const shell = useDeferredShell();
  const routes = useSyncExternalStore(shell.subscribe, shell.routesView);
  return routes ? routes() : <SplashRoute registryReady={shell.ready} />;
}
