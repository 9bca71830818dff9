import { isJsonMap, valueAt, type JsonMap } from '../../../../core/utils/json-reader';

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The officer's answers of a claim as the screens look them up: the incident block first,
 * then the answer block the record itself carried (which a correction on the phone may have
 * left behind the new incident block), then the record's own values.
 */
export class ClaimAnswers {
  private constructor(
    private readonly incident: JsonMap,
    private readonly carried: JsonMap,
    private readonly record: JsonMap,
  ) {}

  static of(incidentDetails: JsonMap | undefined, record: JsonMap | undefined): ClaimAnswers {
    const own = record ?? {};
    const peril = valueAt(own, 'peril_data');
    const incident = valueAt(own, 'incident_details');
    const carried = isJsonMap(peril) ? peril : isJsonMap(incident) ? incident : {};
    return new ClaimAnswers(incidentDetails ?? {}, carried, own);
  }

  /** The answer under `key`: the first block holding a value; the record's own value (null too) last. */
  get(key: string): unknown {
    if (Object.hasOwn(this.incident, key) && present(this.incident[key])) return this.incident[key];
    if (Object.hasOwn(this.carried, key) && present(this.carried[key])) return this.carried[key];
    return this.ofRecord(key);
  }

  /** The value the record itself carries under `key` (null kept), for keys it has no field for. */
  ofRecord(key: string): unknown {
    return Object.hasOwn(this.record, key) ? this.record[key] : undefined;
  }

  /** The first of `keys` under which the record itself carries a value (not null). */
  firstOfRecord(keys: readonly string[]): unknown {
    for (const key of keys) {
      const value = this.ofRecord(key);
      if (present(value)) return value;
    }
    return undefined;
  }
}
