import type { ComponentType, ReactNode } from 'react';

/** The home screen's pull-to-refresh column, handed to the enrollment screens by the app's composition. */
export type PullFrame = ComponentType<{
  onRefresh: () => Promise<void>;
  color: string;
  children: ReactNode;
  testId?: string;
}>;
