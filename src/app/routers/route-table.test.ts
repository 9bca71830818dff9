/*
 * Checks the route table as plain data: a path with an extra value and a query goes into
 * resolveRoute, and a screen name with its inputs comes out, with no screen drawn. Small tagged
 * records take the place of real drafts, enrollments and claims. The cases fix the order in which
 * alternative keys are read, the defaults, and the inputs that must throw.
 */
import { describe, expect, it } from 'vitest';
import {
  ENTITY_KIND,
  type EnrollmentDraftLike,
  type EnrollmentLike,
  type ClaimItemLike,
} from '../../core/navigation/route-kinds';
import { ROUTES, RouteInputError, resolveRoute } from './route-table';

const draft: EnrollmentDraftLike = { [ENTITY_KIND]: 'EnrollmentDraftEntity' };
const converted: EnrollmentDraftLike = { [ENTITY_KIND]: 'EnrollmentDraftEntity' };
/**
 * toDraftEntity returns one shared record, so a test can name the expected result of a conversion.
 */
const enrollment = (
  reviewFields: Record<string, unknown> | null,
  rejectedReason: string | null = null,
): EnrollmentLike => ({
  [ENTITY_KIND]: 'Enrollment',
  reviewFields,
  rejectedReason,
  toDraftEntity: () => converted,
});
/**
 * Only the NID varies; the fixed policy number is what a rule falls back to when the NID is empty.
 */
const claim = (nidNumber: string): ClaimItemLike => ({
  [ENTITY_KIND]: 'ClaimItemModel',
  nidNumber,
  policyNumber: 'POL-9',
  claimType: 'hospitalization',
});
const q = (s: string) => new URLSearchParams(s);

describe('route table', () => {
  it('has the 33 paths once each', () => {
    expect(ROUTES).toHaveLength(33);
    // The lookup map holds one entry per path, so a repeated path would hide the earlier route; a
    // set as large as the list rules that out.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(33);
    expect(resolveRoute('/nowhere')).toBeUndefined();
  });

  // An integer extra beats the query, so 3 wins over tab=1, and query text that is not a whole
  // number gives 0.
  it.each([
    ['/home', undefined, 'tab=2', 2],
    ['/home', undefined, 'tab=abc', 0],
    ['/home', undefined, '', 0],
    ['/home', 3, 'tab=1', 3],
    ['/settings', undefined, '', 4],
    ['/enrollment-hub', undefined, '', 1],
    ['/claims', undefined, '', 2],
    ['/claims-hub', undefined, '', 2],
    ['/claims-dashboard', undefined, '', 2],
    ['/alerts', undefined, '', 3],
    ['/pending-actions', undefined, '', 3],
  ])('%s extra %j query %j opens tab %i', (path, extra, query, tab) => {
    expect(resolveRoute(path, { extra, query: q(query) })).toEqual({
      screen: 'HomeScreen',
      inputs: { initialTab: tab },
    });
  });

  it.each([
    ['/draft-enrollments', '/enrollments/drafts'],
    ['/drafts', '/enrollments/pending-sync'],
    ['/enrollments/all', '/enrollments/accepted'],
  ])('%s and %s show the same screen', (a, b) => {
    expect(resolveRoute(a)!.screen).toBe(resolveRoute(b)!.screen);
  });

  it('claim details: query id, map keys in order, a claim, a bare id', () => {
    expect(resolveRoute('/claims/details', { query: q('claim_id=55') })!.inputs).toEqual({ claimId: '55' });
    // The id key is written first in the object, yet 7 wins, because the rule's own key list sets
    // the order.
    expect(resolveRoute('/claims/details', { extra: { id: 1, claimId: 7 } })!.inputs).toEqual({
      claim: undefined,
      claimId: 7,
    });
    const c = claim('1');
    expect(resolveRoute('/claims/details', { extra: c })!.inputs).toEqual({ claim: c });
    expect(resolveRoute('/claims/details', { extra: 12 })!.inputs).toEqual({ claimId: 12 });
  });

  it('new claim: from a claim with or without NID, from a map, from anything else', () => {
    expect(resolveRoute('/claims/new', { extra: claim('') })!.inputs).toMatchObject({
      initialEnrollment: 'POL-9',
      initialCategory: 'hospitalization',
    });
    expect(resolveRoute('/claims/new', { extra: claim('1990') })!.inputs).toMatchObject({
      initialEnrollment: '1990',
    });
    const c = claim('5');
    // With both present the draft becomes the initial enrollment, because the claim key is tried
    // last; the claim still travels in its own input.
    expect(
      resolveRoute('/claims/new', { extra: { draft, claim: c, initialCategory: 'peril' } })!.inputs,
    ).toEqual({
      initialEnrollment: draft,
      initialCategory: 'peril',
      claim: c,
    });
    expect(
      (
        resolveRoute('/claims/new', { extra: { category: null, initialCategory: 'x' } })!.inputs as {
          initialCategory?: string;
        }
      ).initialCategory,
    ).toBe('x');
    expect(resolveRoute('/claims/new', { extra: 'NID-1' })!.inputs).toEqual({ initialEnrollment: 'NID-1' });
  });

  it('enrollment: a draft, an enrollment turned into a draft, anything else a new one', () => {
    expect(resolveRoute('/enrollment', { extra: draft })!.inputs).toEqual({ draft });
    expect(resolveRoute('/enrollment', { extra: enrollment(null) })!.inputs).toEqual({ draft: converted });
    expect(resolveRoute('/enrollment', { extra: { x: 1 } })!.inputs).toEqual({ draft: undefined });
  });

  it('enrollment review: empty review fields give no field errors at all', () => {
    // toEqual treats an undefined property like a missing one, so this tells undefined from an
    // empty object but not from a left-out key.
    expect(resolveRoute('/enrollment-review', { extra: enrollment({}, 'fix it') })!.inputs).toEqual({
      draft: converted,
      adminFieldErrors: undefined,
      adminReviewNote: 'fix it',
    });
    expect(resolveRoute('/enrollment-review', { extra: enrollment({ nid: 5 }) })!.inputs).toMatchObject({
      adminFieldErrors: { nid: '5' },
    });
    // Numbers become text on the way: 1 turns into '1' and 3 into '3'.
    expect(
      resolveRoute('/enrollment-review', {
        extra: { draft, adminFieldErrors: { a: 1 }, adminReviewNote: 3 },
      })!.inputs,
    ).toEqual({ draft, adminFieldErrors: { a: '1' }, adminReviewNote: '3' });
    // The map itself is accepted; the throw comes from its draft being a bare string with no
    // enrollment to convert instead.
    expect(() => resolveRoute('/enrollment-review', { extra: { draft: 'x' } })).toThrow(RouteInputError);
    expect(() => resolveRoute('/draft-details', { extra: 1 })).toThrow(RouteInputError);
    expect(() => resolveRoute('/claims/review')).toThrow(RouteInputError);
  });

  it('pdf viewer defaults and alternative keys', () => {
    expect(resolveRoute('/pdf-viewer', { extra: { url: '/doc/1' } })!.inputs).toEqual({
      title: 'Document',
      endpointUrl: '/doc/1',
      localFilePath: undefined,
      fileName: 'document.pdf',
    });
    expect(resolveRoute('/pdf-viewer')!.inputs).toMatchObject({
      title: 'Document',
      fileName: 'document.pdf',
    });
    // endpointUrl is tried before url, so 'e' wins, while filePath fills localFilePath because the
    // preferred key is absent.
    expect(
      resolveRoute('/pdf-viewer', { extra: { filePath: '/f.pdf', endpointUrl: 'e', url: 'u' } })!.inputs,
    ).toMatchObject({ endpointUrl: 'e', localFilePath: '/f.pdf' });
  });
});
