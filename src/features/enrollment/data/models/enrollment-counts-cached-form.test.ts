/*
 * Pins the exact keys, their order and the values that `enrollmentCountsJson` writes for a model
 * built from the zero counts with four fields replaced.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import { enrollmentCountsJson } from './enrollment-counts-reader';

describe('enrollmentCountsJson', () => {
  it('writes the 14 keys in order', () => {
    const counts = new EnrollmentCountsModel({
      ...EnrollmentCountsModel.zero,
      total: 9,
      underReview: 2,
      returnedByVirediv: 1,
      byStatus: { pending_branch: 3 },
    });
    // Comparing entries rather than objects makes the key order part of the check.
    // `pending_branch` stays 0 beside the map's 3, since each counter is written from its own
    // field.
    expect(Object.entries(enrollmentCountsJson(counts))).toEqual([
      ['total', 9],
      ['draft', 0],
      ['pending', 0],
      ['under_review', 2],
      ['pending_review', 0],
      ['waiting_for_approval', 0],
      ['pending_branch', 0],
      ['pending_virediv', 0],
      ['returned_by_branch', 0],
      ['returned_by_virediv', 1],
      ['accepted', 0],
      ['rejected', 0],
      ['expired', 0],
      ['by_status', { pending_branch: 3 }],
    ]);
  });
});
