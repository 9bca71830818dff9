import type { PerilClaimFieldValues } from '../../../../domain/forms/peril-claim-form-data';
import { TextEditingController } from '../../claim-form-widgets/text-editing-controller';
import { decimalText, parseDecimal, parseWhole, wholeText } from '../shared/number-entry';
import type { NumberField, TextFieldName } from './questionnaire-rows';

type Form = PerilClaimFieldValues;

/** The text and number fields that have a box on the incident step, and how each box reads. */
const CONTROLLED = {
  daysBusinessClosed: 'whole',
  fireCauseOtherDesc: 'text',
  fireDamagedOtherDesc: 'text',
  riotResponsiblePartyOtherDesc: 'text',
  riotDamageDesc: 'text',
  riotDamagedOtherDesc: 'text',
  earthquakeVillageUnion: 'text',
  earthquakeUpazila: 'text',
  earthquakeDistrict: 'text',
  earthquakeImpactOtherDesc: 'text',
  earthquakeImpactDesc: 'text',
  floodTypeOtherDesc: 'text',
  floodDamagedOtherDesc: 'text',
  cycloneWindDamagedOtherDesc: 'text',
  cycloneSurgeWaterLevel: 'decimal',
  cycloneSurgeWaterDuration: 'whole',
  cycloneSurgeDamagedOtherDesc: 'text',
  salinitySourceOtherDesc: 'text',
  salinityMaxWaterDepth: 'decimal',
  salinityWaterRetentionDuration: 'whole',
  salinityWaterIngressOtherDesc: 'text',
  landslideConstructionType: 'text',
  landslideConstructionLocation: 'text',
  landslideConstructionConnection: 'text',
  landslidePreviousDamage: 'text',
  landslidePreviousRepairs: 'text',
  landslideDamageNatureOtherDesc: 'text',
} as const satisfies Partial<Record<TextFieldName | NumberField, 'text' | 'whole' | 'decimal'>>;

export type ControlledField = keyof typeof CONTROLLED;
export const CONTROLLED_FIELDS = Object.keys(CONTROLLED) as ControlledField[];

export type IncidentControllers = Readonly<Record<ControlledField, TextEditingController>>;

const record = (form: Form) => form as unknown as Record<string, unknown>;

/** The box text of a field: the text as stored, a whole number in digits, a decimal as 3.0; none is empty. */
export function boxText(form: Form, field: ControlledField): string {
  const value = record(form)[field];
  switch (CONTROLLED[field]) {
    case 'text':
      return typeof value === 'string' ? value : '';
    case 'whole':
      return wholeText(value as number | undefined);
    case 'decimal':
      return decimalText(value as number | undefined);
  }
}

/** Whether the field's box is a number box, and of which kind. */
export const numberKind = (field: ControlledField): 'whole' | 'decimal' | undefined => {
  const kind = CONTROLLED[field];
  return kind === 'text' ? undefined : kind;
};

/** An edit of a box, written at once: a text whole and untrimmed, a number parsed (none when it is not one). */
export function writeBox(form: Form, field: ControlledField, text: string): void {
  const kind = CONTROLLED[field];
  record(form)[field] = kind === 'text' ? text : kind === 'whole' ? parseWhole(text) : parseDecimal(text);
}

/** One controller per field, each starting with its field's box text. */
export function createControllers(form: Form): IncidentControllers {
  return Object.fromEntries(
    CONTROLLED_FIELDS.map((field) => [field, new TextEditingController(boxText(form, field))]),
  ) as unknown as IncidentControllers;
}

/** Replaces the controller's text only when it differs (the box then puts the cursor at the end). */
export function syncIfDifferent(controller: TextEditingController, text: string | undefined): void {
  const next = text ?? '';
  if (controller.text !== next) controller.setText(next);
}

/** Brings every box up to date with the form data, as after each redraw. */
export function syncControllers(controllers: IncidentControllers, form: Form): void {
  for (const field of CONTROLLED_FIELDS) syncIfDifferent(controllers[field], boxText(form, field));
}
