import type { PerilStepServices } from '../../widgets/peril/shared/peril-step-services';

/** What the review's documents and photos use: the picker and file store, the camera, snack bars and clocks. */
export type ReviewEvidenceServices = Pick<
  PerilStepServices,
  'picker' | 'feedback' | 'files' | 'camera' | 'imageUrls' | 'now' | 'nowMicros'
> & {
  /** The phone's model, or undefined when the platform does not tell it. */
  readonly deviceModel: () => Promise<string | undefined>;
};

/** A floating snack bar of the review's evidence in the given colour, for 4 s. */
export function evidenceSnack(services: ReviewEvidenceServices, message: string, background: string): void {
  services.feedback.showSnack({ message, duration: 4000, kind: { background } });
}

/** The error's own text, for the end of a snack bar message. */
export const reasonOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));
