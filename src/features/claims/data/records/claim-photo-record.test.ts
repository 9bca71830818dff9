/*
 * Checks how a photo's JSON becomes a claim photo and how that photo goes back to its stored form.
 * One helper reads each sample with the same URL context, so expected URLs start from the
 * fixture's server root. A table of cases covers the choice of URL, a second test the other
 * fields' fallbacks, and the last writes photos out and reads one back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { TEST_SERVER_ROOT, testImageUrls } from '../../../../../test/fixtures/claim-read-deps';
import { claimPhotoFromJson, claimPhotoJson } from './claim-photo-record';

const LOCAL = '/data/app/documents/captured_images/3f2a.jpg';
/**
 * The listed path is the tail of LOCAL: a change to one needs the same change to the other.
 */
const urls = testImageUrls(['captured_images/3f2a.jpg']);
const read = (json: JsonMap) => claimPhotoFromJson(json, urls);

describe('the claim photo reader', () => {
  it.each<[string, JsonMap, string]>([
    ['no URL key', {}, ''],
    [
      'a server path',
      { file_url: 'claims/4/a.jpg', url: 'ignored.jpg' },
      `${TEST_SERVER_ROOT}/storage/claims/4/a.jpg`,
    ],
    ['an absolute URL', { photo_url: 'https://cdn.zoza.test/a.jpg' }, 'https://cdn.zoza.test/a.jpg'],
    ['a local photo that exists', { local_path: LOCAL }, LOCAL],
    [
      'a phone path that cannot be placed, kept as given',
      { path: '/data/user/0/x.jpg' },
      '/data/user/0/x.jpg',
    ],
    [
      'a later key when an earlier one is null',
      { file_url: null, file_path: 'uploads/b.jpg' },
      `${TEST_SERVER_ROOT}/storage/uploads/b.jpg`,
    ],
  ])('reads the URL from %s', (_label, json, url) => {
    // With both file_url and url given, file_url wins because it stands first in the reader's key
    // list; a null counts as absent, so the search goes on to file_path.
    expect(read(json).url).toBe(url);
  });

  it('reads the fields and their fallbacks', () => {
    // The top-level longitude 'east' is no number, so the reader falls back to 90.41 in the
    // metadata; the latitude is absent there and comes from the text '23.81'.
    const photo = read({
      id: '7',
      name: 'overall_damage',
      geo_longitude: 'east',
      metadata: { geo_latitude: '23.81', geo_longitude: 90.41, captured_at: '2024-05-01T10:00:00Z' },
      geo_accuracy: 4,
      source: 'camera',
    });
    expect(photo).toMatchObject({
      id: 7,
      category: 'overall_damage',
      geoLatitude: 23.81,
      geoLongitude: 90.41,
      geoAccuracy: 4,
      capturedAt: '2024-05-01T10:00:00Z',
      source: 'camera',
    });
    expect(read({}).category).toBe('front_view');
    // An empty category is still a present value, so the default is not used; 1.5 is no integer
    // and a text is no map, so both end as undefined.
    const bare = read({ category: '', metadata: 'not a map', id: 1.5 });
    expect([bare.category, bare.id, bare.metadata]).toEqual(['', undefined, undefined]);
  });

  it('writes the URL under both URL keys and the optional fields only when present', () => {
    expect(claimPhotoJson(read({ url: 'claims/1/a.jpg' }))).toEqual({
      photo_url: `${TEST_SERVER_ROOT}/storage/claims/1/a.jpg`,
      file_url: `${TEST_SERVER_ROOT}/storage/claims/1/a.jpg`,
      category: 'front_view',
    });
    const full = read({
      id: 2,
      url: 'claims/1/a.jpg',
      local_path: LOCAL,
      geo_latitude: 1,
      metadata: { a: 1 },
    });
    // Object.keys follows insertion order, so this fixes the order in which the writer adds keys
    // and shows that unset fields add none.
    expect(Object.keys(claimPhotoJson(full))).toEqual([
      'id',
      'photo_url',
      'file_url',
      'category',
      'local_path',
      'geo_latitude',
      'metadata',
    ]);
    // The stored URL is already absolute and resolves to itself, which is what lets the second
    // read equal the first.
    expect(read(claimPhotoJson(full))).toEqual(full);
  });
});
