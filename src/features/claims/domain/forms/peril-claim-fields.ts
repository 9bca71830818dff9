import type { CapturedClaimPhoto } from './captured-claim-photo';
import type { DemoPolicyScenario } from './demo-policy-scenario';
import type { HospitalDocumentItem } from './hospital-document-item';
import type { PerilKey } from './peril-types';

/** The perils a field belongs to. */
export type PerilScope = 'all' | { readonly only: readonly PerilKey[] } | { readonly allBut: PerilKey };

/** One field of the peril form: its default, made anew for every form, and the perils that ask it. */
export interface PerilFieldEntry<T> {
  readonly init: () => T;
  readonly perils: PerilScope;
}

const all: PerilScope = 'all';
const only = (...perils: PerilKey[]): PerilScope => ({ only: perils });
const allBut = (peril: PerilKey): PerilScope => ({ allBut: peril });

// A text is never absent (empty by default); an optional value may be. Answers from option lists
// hold the option's English value exactly as the server sends it; yes/no answers "Yes" or "No".
const text = (perils: PerilScope) => ({ init: (): string => '', perils });
const choice = (perils: PerilScope) => ({ init: (): string | undefined => undefined, perils });
const texts = (perils: PerilScope) => ({ init: (): string[] => [], perils });
const date = (perils: PerilScope) => ({ init: (): Date | undefined => undefined, perils });
const whole = (perils: PerilScope) => ({ init: (): number | undefined => undefined, perils });
const flag = (perils: PerilScope) => ({ init: (): boolean => false, perils });
const document = (perils: PerilScope) => ({
  init: (): HospitalDocumentItem | undefined => undefined,
  perils,
});

/**
 * Every field of a peril claim form, in order, declared once: the form's fields, their types
 * and their defaults all come from this table. The answers of the peril's own questionnaire are
 * no fields: the form keeps them in one value, by question (`PerilAnswers`). What stays here is
 * what every peril's form keeps (the incident's date, time and business status, the fields older
 * saved claims answer in), the documents and their details, the photos and the declaration.
 */
export const PERIL_CLAIM_FIELDS = {
  /** The verified policy; set by the wizard when it creates the form. */
  policy: { init: (): DemoPolicyScenario | undefined => undefined, perils: all },
  /** The peril type key; set by the wizard when it creates the form. */
  perilType: text(all),
  incidentDate: date(all),
  /** "HH:mm". */
  incidentTime: choice(all),
  /** Group "business_operational_statuses"; "Fully Operating" means the business did not close. */
  businessOperationalStatus: choice(all),
  daysBusinessClosed: whole(all),
  /** Restored from a saved claim; for an earthquake "None" and "No" mean not affected. */
  affectedStatus: choice(all),
  /** Restored from a saved claim; the earthquake and riot requests fall back to it. */
  damageDescription: text(all),
  villageUnion: text(all),
  upazila: text(all),
  district: text(all),
  /** The request falls back to this list when no impact is chosen. */
  earthquakeDamagedItems: texts(only('earthquake')),
  earthquakeDamagedOtherDesc: text(only('earthquake')),
  /** Photos by photo category key, each list in capture order. */
  photosByCategory: { init: (): Map<string, CapturedClaimPhoto[]> => new Map(), perils: all },
  fireServiceReport: document(only('fire')),
  gdNumber: text(only('fire', 'riot_and_strike')),
  gdDate: date(only('fire', 'riot_and_strike')),
  gdDocument: document(only('fire', 'riot_and_strike')),
  /** Local certification of the damage by the chairman or ward member. */
  chairmanCertificate: document(allBut('landslide')),
  landslideLocalAuthorityReport: document(only('landslide')),
  landslideGovernmentDisasterRecord: document(only('landslide')),
  landslideDateLocationEvidence: document(only('landslide')),
  landslideStructuralAssessmentReport: document(only('landslide')),
  additionalDocuments: { init: (): HospitalDocumentItem[] => [], perils: all },
  /** The officer declares the claim accurate. */
  declarationConfirmed: flag(all),
} as const satisfies Record<string, PerilFieldEntry<unknown>>;

type FieldTable = typeof PERIL_CLAIM_FIELDS;

/** The values of a peril form: one mutable field per entry of the table. */
export type PerilClaimFieldValues = {
  -readonly [K in keyof FieldTable]: ReturnType<FieldTable[K]['init']>;
};

export type PerilClaimFieldName = keyof FieldTable;

/** The base of the form class: every field of the table with its default. */
export function perilFieldRecord(): new () => PerilClaimFieldValues {
  return class {
    constructor() {
      for (const [name, entry] of Object.entries(PERIL_CLAIM_FIELDS))
        (this as unknown as Record<string, unknown>)[name] = entry.init();
    }
  } as unknown as new () => PerilClaimFieldValues;
}
