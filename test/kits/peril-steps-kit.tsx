import type { render } from '@testing-library/react';
import { useReducer, type ReactElement } from 'react';
import type { LanguageMode } from '../../src/core/localization/language-mode';
import { PerilClaimFormData } from '../../src/features/claims/domain/forms/peril-claim-form-data';
import { PerilConstants } from '../../src/features/claims/domain/forms/peril-constants';
import type { ClaimOptionSource } from '../../src/features/claims/domain/forms/claim-option-source';
import type { PerilStepServices } from '../../src/features/claims/presentation/widgets/peril/shared/peril-step-services';
import { testImageUrls } from '../fixtures/claim-read-deps';
import { loadedClaimOptions } from '../fixtures/claim-option-fixture';
import { testServices, type TestServices } from '../platform/test-services';
import { recordingDocumentViewer } from './recording-document-viewer';
import { renderWithViewer } from './render-with-viewer';

/** The clock of the peril step tests: 20 May 2026, 15:42 local time. */
export const STEP_NOW = new Date(2026, 4, 20, 15, 42);

export interface PerilStepsKit {
  readonly app: TestServices;
  readonly services: PerilStepServices;
  /** The pages the document viewer was asked to open. */
  readonly pushed: [string, unknown][];
  /** The message of the snack bar shown now, if any. */
  snack(): string | undefined;
  render(ui: ReactElement, mode?: LanguageMode): Promise<ReturnType<typeof render>>;
}

/** The peril steps over fakes: the development server's option lists, a fixed clock, an in-memory file store. */
export async function perilStepsKit(options?: ClaimOptionSource): Promise<PerilStepsKit> {
  const app = await testServices();
  const source = options ?? (await loadedClaimOptions());
  const { viewer, pushed } = recordingDocumentViewer({
    files: app.platform.files,
    share: app.platform.shares,
  });
  const services: PerilStepServices = {
    constants: new PerilConstants(source),
    options: source,
    files: app.platform.files,
    picker: app.platform.picker,
    camera: {
      location: app.platform.fakeLocation,
      sensors: app.platform.sensors,
      cameras: app.platform.fakeCamera,
    },
    feedback: app.feedback,
    imageUrls: testImageUrls(),
    now: () => STEP_NOW,
    nowMicros: () => STEP_NOW.getTime() * 1000 + 123,
  };
  return {
    app,
    services,
    pushed,
    snack: () => app.feedback.getState().snack?.message,
    render: (ui, mode) => renderWithViewer(app, viewer, ui, mode),
  };
}

/** A new peril form of the given type. */
export function perilForm(perilType: string): PerilClaimFormData {
  const form = new PerilClaimFormData();
  form.perilType = perilType;
  return form;
}

/** Hosts a step as the wizard does: every change redraws the host, which builds the step again. */
export function Redrawing({ children }: { children: (redraw: () => void) => ReactElement }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return children(redraw);
}
