import { Box } from '@mui/material';
import { useLayoutEffect, useReducer, useState } from 'react';
import type { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import { choiceAnswer, putAnswer } from '../../../../domain/forms/peril-answer-form';
import { DatePickerDialog, TimePickerDialog } from '../shared/claim-pickers';
import type { PerilStepServices } from '../shared/peril-step-services';
import { timeText, timeToOpen } from '../shared/picker-ranges';
import { EARTHQUAKE_ROWS, FIRE_ROWS, RIOT_ROWS } from './fire-riot-earthquake-rows';
import { CYCLONE_ROWS, FLOOD_ROWS, SALINITY_ROWS } from './flood-cyclone-salinity-rows';
import { createControllers, syncControllers } from './incident-controllers';
import { INCIDENT_DATE_ROW, LANDSLIDE_ROWS } from './landslide-rows';
import type { DateSpec, QuestionRow, TimeSpec } from './questionnaire-rows';
import { QuestionRows, type QuestionContext } from './questionnaire-view';

/** The questionnaire of a peril type, trimmed and lower-cased; none for anything else. */
const QUESTIONNAIRES: Readonly<Record<string, readonly QuestionRow[]>> = {
  cyclone: CYCLONE_ROWS,
  storm: CYCLONE_ROWS,
  earthquake: EARTHQUAKE_ROWS,
  fire: FIRE_ROWS,
  riot_and_strike: RIOT_ROWS,
  riot_strike: RIOT_ROWS,
  riot: RIOT_ROWS,
  salinity: SALINITY_ROWS,
  salinity_intrusion: SALINITY_ROWS,
  flood: FLOOD_ROWS,
  waterlogging: FLOOD_ROWS,
  landslide: LANDSLIDE_ROWS,
};

export function questionnaireFor(perilType: string): readonly QuestionRow[] {
  return QUESTIONNAIRES[perilType.trim().toLowerCase()] ?? [];
}

type OpenPicker = { kind: 'date'; spec: DateSpec } | { kind: 'time'; spec: TimeSpec } | undefined;

export interface PerilIncidentDetailsFormProps {
  perilFormData: PerilClaimFormData;
  isBn: boolean;
  /** After every choice, tick or pick; never while typing. */
  onChanged: () => void;
  services: Pick<PerilStepServices, 'constants' | 'now'>;
}

/**
 * The incident step of a peril claim: the incident's date and time, then the peril's questions.
 * Every answer goes straight into the form data; each text box is mirrored by a controller that
 * follows the form data after every redraw, so an answer cleared elsewhere empties its box.
 */
export function PerilIncidentDetailsForm({
  perilFormData: form,
  isBn,
  onChanged,
  services,
}: PerilIncidentDetailsFormProps) {
  const [controllers] = useState(() => createControllers(form));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [picker, setPicker] = useState<OpenPicker>(undefined);

  // After every redraw, the wizard's included: the boxes show what the form data holds.
  useLayoutEffect(() => syncControllers(controllers, form));

  const changed = () => {
    redraw();
    onChanged();
  };
  const ctx: QuestionContext = {
    form,
    isBn,
    constants: services.constants,
    controllers,
    changed,
    pickDate: (spec) => setPicker({ kind: 'date', spec }),
    pickTime: (spec) => {
      // The date field drops the keyboard focus itself; the incident time box does the same.
      if (spec.opensAtStored && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      setPicker({ kind: 'time', spec });
    },
  };
  const now = services.now();

  return (
    <Box data-testid="peril-incident-details-form" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <QuestionRows rows={[INCIDENT_DATE_ROW, ...questionnaireFor(form.perilType)]} ctx={ctx} />
      {picker?.kind === 'date' && (
        <DatePickerDialog
          initial={picker.spec.initial(form, now)}
          range={picker.spec.range(now)}
          isBn={isBn}
          onDismiss={() => setPicker(undefined)}
          onPicked={(day) => {
            setPicker(undefined);
            putAnswer(form, picker.spec.id, day);
            changed();
          }}
        />
      )}
      {picker?.kind === 'time' && (
        <TimePickerDialog
          initial={timeToOpen(
            picker.spec.opensAtStored ? choiceAnswer(form, picker.spec.id) : undefined,
            now,
          )}
          isBn={isBn}
          onDismiss={() => setPicker(undefined)}
          onPicked={(time) => {
            setPicker(undefined);
            putAnswer(form, picker.spec.id, timeText(time));
            changed();
          }}
        />
      )}
    </Box>
  );
}
