import type { ReactNode } from 'react';
import { realSetTimer, type SetTimer } from '../../utils/set-timer';

export enum AppAlertType {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
  offline = 'offline',
}

export enum AppSnackBarType {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
  offline = 'offline',
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttonText: string;
  onPressed?: () => void;
  type: AppAlertType;
  /** Completes the caller's wait once the dialog has been closed, whichever way. */
  done: () => void;
}

/** A snack bar as the host draws it: either one of our kinds, or a plain one in a given colour. */
export interface SnackRequest {
  id: number;
  message: string;
  /** Milliseconds until it closes itself; null keeps it until acted on or swiped away. */
  duration: number | null;
  kind: { type: AppSnackBarType } | { background: string; icon?: ReactNode; maxLines?: number };
  action?: { label: string; onPress: () => void };
}

export interface FeedbackState {
  alerts: readonly AlertRequest[];
  snack: SnackRequest | undefined;
}

type Listener = () => void;

/** The one place the shared dialogs and snack bars live; the host mounted at the root draws it. */
export class FeedbackStore {
  private state: FeedbackState = { alerts: [], snack: undefined };
  private readonly listeners = new Set<Listener>();
  private nextId = 0;

  constructor(private readonly setTimer: SetTimer = realSetTimer) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): FeedbackState => this.state;

  private set(next: FeedbackState): void {
    this.state = next;
    for (const l of this.listeners) l();
  }

  newId(): number {
    return ++this.nextId;
  }

  openAlert(alert: AlertRequest): void {
    this.set({ ...this.state, alerts: [...this.state.alerts, alert] });
  }

  closeAlert(id: number): AlertRequest | undefined {
    const alert = this.state.alerts.find((a) => a.id === id);
    if (!alert) return undefined;
    this.set({ ...this.state, alerts: this.state.alerts.filter((a) => a.id !== id) });
    return alert;
  }

  /**
   * A new snack bar replaces the one shown at once; nothing queues. A lasting one asked for again
   * while it is shown stays as drawn (no second entrance), with the newer action.
   */
  showSnack(snack: Omit<SnackRequest, 'id'>): number {
    const shown = this.state.snack;
    if (shown && sameLastingSnack(shown, snack)) {
      this.set({ ...this.state, snack: { ...snack, id: shown.id } });
      return shown.id;
    }
    const id = this.newId();
    this.set({ ...this.state, snack: { ...snack, id } });
    return id;
  }

  /**
   * Closes the snack bar `id` once its duration has passed from now (the host calls it when it
   * draws the snack bar); answers the cancel. Nothing holds it open: on a touch screen the tap
   * that asked for the message leaves the pointer where the snack bar appears, so a pause while a
   * pointer is over it would never end.
   */
  closeSnackAfterDuration(id: number): () => void {
    const snack = this.state.snack;
    if (snack?.id !== id || snack.duration === null) return () => undefined;
    return this.setTimer(snack.duration, () => this.hideSnack(id));
  }

  hideSnack(id?: number): void {
    if (!this.state.snack || (id !== undefined && this.state.snack.id !== id)) return;
    this.set({ ...this.state, snack: undefined });
  }
}

/** Both kept until acted on or swiped away, with the same message, looks and action label. */
function sameLastingSnack(shown: SnackRequest, next: Omit<SnackRequest, 'id'>): boolean {
  if (shown.duration !== null || next.duration !== null) return false;
  if (shown.message !== next.message || shown.action?.label !== next.action?.label) return false;
  const [a, b] = [shown.kind, next.kind];
  if ('type' in a || 'type' in b) return 'type' in a && 'type' in b && a.type === b.type;
  return a.background === b.background && a.maxLines === b.maxLines;
}
