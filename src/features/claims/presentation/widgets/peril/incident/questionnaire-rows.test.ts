/*
 * Holds the hand-laid incident rows of seven perils against the question catalogue. Each list is
 * flattened to the question ids it asks and compared with the ids the catalogue puts on the
 * incident step, so a missing, extra or doubled question fails.
 */
import { describe, expect, it } from 'vitest';
import type { PerilKey } from '../../../../domain/forms/peril-types';
import { questionsOn } from '../../../../domain/questionnaire/peril-questionnaire';
import { EARTHQUAKE_ROWS, FIRE_ROWS, RIOT_ROWS } from './fire-riot-earthquake-rows';
import { CYCLONE_ROWS, FLOOD_ROWS, SALINITY_ROWS } from './flood-cyclone-salinity-rows';
import { LANDSLIDE_ROWS } from './landslide-rows';
import type { QuestionRow } from './questionnaire-rows';

/** The questions a list of rows asks, panels opened, a date's time included. */
const askedBy = (rows: readonly QuestionRow[]): string[] =>
  rows.flatMap((row) => {
    switch (row.kind) {
      case 'panel':
        return askedBy(row.rows);
      case 'status':
        // This row carries no question id, so it adds nothing here and is counted separately.
        return [];
      case 'dateTime':
        return row.time ? [row.date.id, row.time.id] : [row.date.id];
      default:
        return [row.id];
    }
  });

describe("the incident step's rows", () => {
  it.each<[PerilKey, readonly QuestionRow[]]>([
    ['fire', FIRE_ROWS],
    ['riot_and_strike', RIOT_ROWS],
    ['earthquake', EARTHQUAKE_ROWS],
    ['flood', FLOOD_ROWS],
    ['cyclone', CYCLONE_ROWS],
    ['salinity', SALINITY_ROWS],
    ['landslide', LANDSLIDE_ROWS],
  ])(
    '%s asks each question the catalogue words for the step once, and holds one status row',
    (peril, rows) => {
      // Sorting both sides ignores the order but keeps duplicates.
      expect(askedBy(rows).sort()).toEqual(questionsOn(peril, 'incident').sort());
      // Looks at top-level rows only; one inside a panel would not count.
      const statusRows = rows.filter((r) => r.kind === 'status');
      expect(statusRows).toHaveLength(1);
    },
  );
});
