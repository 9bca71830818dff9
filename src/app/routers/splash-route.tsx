import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';
import type { UpdateAnswer } from '../../features/splash/domain/update-answer';
import { SplashScreen } from '../../features/splash/presentation/splash-screen';
import { splashDependencies } from '../composition/splash-dependencies';
import { useDeferredShell, type DeferredShellView } from '../deferred-shell-context';
import { useAppComposition } from '../composition/app-composition';

const READY = Promise.resolve();

type UpdateCheck = () => Promise<UpdateAnswer>;

/**
 * The splash's update step. The update holder and its sheet come with the later screens' code:
 * the check waits until the sheet is drawn and follows the holder, then runs on the holder.
 */
class SplashUpdateStep {
  private giveCheck: (check: UpdateCheck) => void = () => undefined;
  private readonly check = new Promise<UpdateCheck>((resolve) => (this.giveCheck = resolve));

  /** The splash's `checkUpdate`. */
  readonly run = (): Promise<UpdateAnswer> => this.check.then((check) => check());

  /** The sheet follows the holder: the waiting check may run (a later call changes nothing). */
  readonly listening = (check: UpdateCheck): void => this.giveCheck(check);

  /** The later code could not be loaded: there is no holder to ask, so nothing stops start-up. */
  noHolder(): void {
    this.giveCheck(() => Promise.resolve('no-update'));
  }

  /** The sheet, drawn with the later screens' code, which is in by the time it is drawn. */
  handler(shell: DeferredShellView): ComponentType<{ onResolved: () => void }> {
    const Loaded = lazy(async () => ({ default: (await shell.module()).SplashUpdateHandler }));
    const listening = this.listening;
    return function SplashUpdate({ onResolved }: { onResolved: () => void }) {
      return (
        <Suspense fallback={null}>
          <Loaded onResolved={onResolved} onListening={listening} />
        </Suspense>
      );
    };
  }
}

/**
 * The splash with the application's services. `registryReady` settles once the registry is
 * filled; the first start draws the splash before that, and its downloads and its update check
 * wait for it.
 */
export function SplashRoute({ registryReady = READY }: { registryReady?: Promise<void> }) {
  const { registry, services } = useAppComposition();
  const shell = useDeferredShell();
  const [updateStep] = useState(() => new SplashUpdateStep());
  const [holdersIn, setHoldersIn] = useState(() => shell.rootHolder !== undefined);
  useEffect(() => {
    let live = true;
    void registryReady.then(() => {
      if (!live) return;
      if (shell.rootHolder) setHoldersIn(true);
      else updateStep.noHolder();
    });
    return () => {
      live = false;
    };
  }, [registryReady, shell, updateStep]);
  const dependencies = useMemo(
    () => splashDependencies(services, registry, registryReady, updateStep.run),
    [services, registry, registryReady, updateStep],
  );
  const UpdateHandler = useMemo(
    () => (holdersIn ? updateStep.handler(shell) : undefined),
    [holdersIn, updateStep, shell],
  );
  return <SplashScreen dependencies={dependencies} UpdateHandler={UpdateHandler} />;
}
