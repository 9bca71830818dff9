import { lazy, Suspense, useMemo, useState, type ComponentType } from 'react';
import type { AppHolders } from '../../core/state/app-holders';
import type { UpdateAnswer } from '../../features/splash/domain/update-answer';
import { SplashScreen } from '../../features/splash/presentation/splash-screen';
import { splashDependencies } from '../composition/splash-dependencies';
import { useDeferredShell, type DeferredShellView } from '../deferred-shell-context';
import { useAppComposition } from '../composition/app-composition';

const READY = Promise.resolve();

/** The update sheet's code, loaded when there is an update to offer. */
const SplashUpdateHandler = lazy(async () => ({
  default: (await import('./splash-update-handler')).SplashUpdateHandler,
}));

function SplashUpdate({ onResolved }: { onResolved: () => void }) {
  return (
    <Suspense fallback={null}>
      <SplashUpdateHandler onResolved={onResolved} />
    </Suspense>
  );
}

/**
 * The splash's update step. The check runs on the application-wide update holder as soon as the
 * code of the check is in (it is asked for ahead of the later screens' code). The sheet is drawn
 * only when the check ends with an update to offer; it opens on the holder's state.
 */
class SplashUpdateStep {
  constructor(
    private readonly shell: DeferredShellView,
    private readonly holders: AppHolders | undefined,
    private readonly offer: () => void,
  ) {}

  /** The splash's `checkUpdate`; a failed load of the check's code reaches the splash as a failure. */
  readonly run = async (): Promise<UpdateAnswer> => {
    const { checkUpdateOn, UpdateHolder } = await this.shell.updates();
    if (!this.holders) throw new Error('No root holders for the update check');
    const answer = await checkUpdateOn(this.holders.get(UpdateHolder));
    if (answer === 'update-required') this.offer();
    return answer;
  };
}

/**
 * The splash with the application's services. `registryReady` settles once the registry is
 * filled; the first start draws the splash before that, and its downloads wait for it.
 */
export function SplashRoute({ registryReady = READY }: { registryReady?: Promise<void> }) {
  const { registry, services, holders } = useAppComposition();
  const shell = useDeferredShell();
  const [offered, setOffered] = useState(false);
  const [updateStep] = useState(() => new SplashUpdateStep(shell, holders, () => setOffered(true)));
  const dependencies = useMemo(
    () => splashDependencies(services, registry, registryReady, updateStep.run),
    [services, registry, registryReady, updateStep],
  );
  const UpdateHandler: ComponentType<{ onResolved: () => void }> | undefined = offered
    ? SplashUpdate
    : undefined;
  return <SplashScreen dependencies={dependencies} UpdateHandler={UpdateHandler} />;
}
