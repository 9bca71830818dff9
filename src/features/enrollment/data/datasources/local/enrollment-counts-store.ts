/*
 * Keeps the last enrollment counts in one database row, the one with id 1, and lowers them when a
 * record leaves review. A save replaces that row; a read turns it back into a model and raises a
 * total that is smaller than its parts. The lowering also rewrites a JSON copy in the preferences,
 * which the save here does not touch. Reading and lowering log their failures and go on, while a
 * failed save reaches the caller.
 */
import type { Preferences } from '../../../../../core/services/storage/preferences';
import { PrefKeys } from '../../../../../core/services/storage/pref-keys';
import type { JsonMap } from '../../../../../core/utils/json-reader';
import { isJsonMap, toInt, tryDecodeJson } from '../../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import { EnrollmentCountsModel } from '../../../domain/entities/enrollment-counts-model';
import { EnrollmentTables } from './enrollment-tables';
import type { Database } from './local-sql-values';

const COUNTS = EnrollmentTables.counts;

/** The preferences the counts are also kept in (as "enrollment_counts"). */
export type CountsPreferences = Pick<Preferences, 'getString' | 'setString'>;

/** The one-row table of the last counts the server gave ("enrollment_counts"). */
export class EnrollmentCountsStore {
  constructor(
    private readonly db: Database,
    private readonly preferences: CountsPreferences,
    /** Epoch milliseconds. */
    private readonly now: () => number,
  ) {}

  /**
   * The fixed id 1 makes each save replace the one before, so the table stays at one row.
   */
  async saveEnrollmentCounts(counts: EnrollmentCountsModel): Promise<void> {
    const db = await this.db();
    await db.execute(
      `INSERT OR REPLACE INTO ${COUNTS} (id, total, pending, under_review, waiting_for_approval, accepted, rejected, updated_at) ` +
        'VALUES (1, ?, ?, ?, ?, ?, ?, ?)',
      [
        counts.total,
        counts.pending,
        counts.underReview,
        counts.waitingForApproval,
        counts.accepted,
        counts.rejected,
        this.now(),
      ],
    );
  }

  async getCachedEnrollmentCounts(): Promise<EnrollmentCountsModel | undefined> {
    try {
      const db = await this.db();
      const [row] = await db.query(`SELECT * FROM ${COUNTS} WHERE id = 1`);
      if (!row) return undefined;
      // NULL or an absent column counts as 0, but a text or a fraction throws, and the catch below
      // then gives up the whole row rather than answer part of it.
      const column = (name: string): number => {
        const value = row[name];
        if (value === null || value === undefined) return 0;
        if (typeof value === 'bigint') return Number(value);
        if (typeof value === 'number' && Number.isInteger(value)) return value;
        throw new Error(`"${name}" holds no integer`);
      };
      const pending = column('pending');
      const underReview = column('under_review');
      const waitingForApproval = column('waiting_for_approval');
      const accepted = column('accepted');
      const rejected = column('rejected');
      const storedTotal = column('total');
      // `pending` is left out of this sum. With a stored total of 0, 2 under review and 3
      // accepted, the answer is the sum, 5; a stored total of 9 would stand.
      const sum = waitingForApproval + accepted + underReview + rejected;
      return new EnrollmentCountsModel({
        ...EnrollmentCountsModel.zero,
        byStatus: {},
        total: storedTotal >= 1 && storedTotal >= sum ? storedTotal : sum,
        pending,
        underReview,
        waitingForApproval,
        accepted,
        rejected,
      });
    } catch (error) {
      debugLog(`[EnrollmentLocalDataSource] counts row unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  /** One record left review on the phone: the row and the stored counts lose one under review and one in all. */
  async decrementUnderReviewCount(): Promise<void> {
    try {
      const db = await this.db();
      await db.execute(
        `UPDATE ${COUNTS} SET under_review = CASE WHEN under_review > 0 THEN under_review - 1 ELSE 0 END, ` +
          'total = CASE WHEN total > 0 THEN total - 1 ELSE 0 END WHERE id = 1',
      );
    } catch (error) {
      // When the row could not be lowered, the copy in the preferences is left alone too, so this
      // call does not set the two apart.
      debugLog(`[EnrollmentLocalDataSource] counts row not lowered: ${errorText(error)}`);
      return;
    }
    try {
      const text = this.preferences.getString(PrefKeys.enrollmentCounts);
      if (text === undefined || text === '') return;
      const decoded = tryDecodeJson(text);
      if (!decoded.ok || !isJsonMap(decoded.value)) return;
      const json: JsonMap = decoded.value;
      // A count that `toInt` cannot read is taken as 0 and ends at 0; a total kept as the text "3"
      // becomes the number 2. The other keys of the map are written back as they were.
      for (const key of ['under_review', 'total']) json[key] = Math.max(0, (toInt(json[key]) ?? 0) - 1);
      await this.preferences.setString(PrefKeys.enrollmentCounts, JSON.stringify(json));
    } catch (error) {
      debugLog(`[EnrollmentLocalDataSource] stored counts not lowered: ${errorText(error)}`);
    }
  }
}
