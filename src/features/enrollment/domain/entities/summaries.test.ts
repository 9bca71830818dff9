/*
 * Checks two styles of reading JSON: the summaries and the page block reject a present value of
 * the wrong type, while the address change request accepts loose input. Both halves also write a
 * value out and read it again, expecting an equal one.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../core/utils/json-reader';
import { AddressChangeRequest } from './address-change-request';
import { EntitySummary } from './entity-summary';
import { Pagination } from '../../../../core/network/models/pagination';
import { agentSummaryJson, readAgentSummary, readEntitySummary } from '../../data/records/summary-readers';

describe('strict summaries and the page block', () => {
  // Each case wraps its read in a function, so that the throw happens inside expect and not while
  // the table is built.
  it.each<[string, () => unknown]>([
    ['organisation id as text', () => readEntitySummary({ id: '5' })],
    ['organisation name as number', () => readEntitySummary({ name: 5 })],
    ['agent phone as number', () => readAgentSummary({ phone: 17000 })],
    ['agent id as real', () => readAgentSummary({ id: 1.5 })],
    ['per_page as text', () => Pagination.fromJson({ per_page: '20' })],
  ])('%s fails with a format error', (_label, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it('gives defaults for missing keys and null', () => {
    expect(readEntitySummary({ name: null })).toEqual(new EntitySummary(0, '', ''));
    // Missing first and last names and image come out as null, but username, phone and full_name
    // as empty text.
    expect(agentSummaryJson(readAgentSummary({}))).toEqual({
      id: 0,
      first_name: null,
      last_name: null,
      username: '',
      phone: '',
      full_name: '',
      image_url: null,
    });
    expect(Pagination.fromJson({}).toJson()).toEqual({
      total: 0,
      per_page: 20,
      current_page: 1,
      last_page: 1,
      from: null,
      to: null,
    });
    expect(Pagination.empty()).toEqual(new Pagination(0, 20, 1, 1));
  });

  it('reads back what it writes', () => {
    const agent = readAgentSummary({
      id: 3,
      first_name: 'A',
      username: 'fo1',
      phone: 'p',
      full_name: 'F',
      image_url: 'x',
    });
    // The last name was left out above, so this also covers a field written as null and read
    // again.
    expect(readAgentSummary(agentSummaryJson(agent))).toEqual(agent);
    // Page 2 at 20 a page covers entries 21 to 40, the last of 40.
    const page = Pagination.fromJson({
      total: 40,
      per_page: 20,
      current_page: 2,
      last_page: 2,
      from: 21,
      to: 40,
    });
    expect(Pagination.fromJson(page.toJson())).toEqual(page);
  });
});

describe('AddressChangeRequest', () => {
  it('reads tolerantly and writes its twelve keys', () => {
    // The id comes as text, enrollmentId in camelCase and the status with spaces; the blank
    // branch_rejection_reason must give way to its camelCase twin.
    const request = AddressChangeRequest.fromJson({
      id: '4',
      enrollmentId: 9,
      status: ' pending_branch ',
      branch_rejection_reason: '  ',
      branchRejectionReason: 'Wrong ward',
      created_at: '2024-03-01T10:00:00Z',
    });
    expect(request.id).toBe(4);
    expect(request.enrollmentId).toBe(9);
    expect(request.status).toBe('pending_branch');
    expect(request.branchRejectionReason).toBe('Wrong ward');
    expect(request.createdAt?.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    const written = request.toJson();
    // Six input keys fill five fields, yet twelve keys are written, so absent fields keep theirs.
    expect(Object.keys(written)).toHaveLength(12);
    expect(AddressChangeRequest.fromJson(written)).toEqual(request);
  });
});
