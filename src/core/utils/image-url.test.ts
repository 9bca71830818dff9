/*
 * Feeds resolveImageUrl references of many shapes and compares the result with an exact string or
 * undefined. A small fake context supplies the server root and the set of existing files, so no
 * app services or real file system are involved. The cases follow the resolver's order: unwrap
 * maps and JSON, handle absolute URLs, try local media, refuse other phone paths and schemes, and
 * finally join what is left to the root. The storage prefix cached per root outlives a single
 * test, but it depends on the root's spelling alone, so test order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { resolveImageUrl, type ImageUrlContext } from './image-url';

/**
 * Has no port and no trailing slash, and expected values rely on both: a loopback port survives
 * the host swap, and the join has to add the "/".
 */
const ROOT = 'https://api.zoza.test';

/**
 * Paths in `existing` are relative to the documents folder, because that is the form the resolver
 * passes to documentFileExists. By default no file exists, so a local path then resolves to
 * undefined.
 */
function ctx(existing: string[] = [], root = ROOT): ImageUrlContext {
  const files = new Set(existing);
  return { serverRoot: () => root, documentFileExists: (p) => files.has(p) };
}

/**
 * This path and the two below share the 20-character start "/data/app/documents/", which the table
 * test slices off to get store paths. Keep that length if the prefix changes.
 */
const LOCAL = '/data/app/documents/captured_images/3f2a.jpg';
/**
 * The file sits one folder deeper; the resolver compares only the first segment with the media
 * folders.
 */
const DRAFT = '/data/app/documents/enrollment_drafts_media/d-17/nid_front_1712.png';
/**
 * The space must come back as it is, since a local path is returned untouched and not URL-encoded.
 */
const PICKED = '/data/app/documents/picked_files/0b1c_GD copy.pdf';

describe('resolveImageUrl', () => {
  // A key counts as present unless its value is null or undefined, so an empty `url` ends the
  // search while a null one lets `photo_url` be tried. For the localhost row, scheme and host come
  // from the root, port 8000 stays, "/storage" goes before "/enrollments/5/a.jpg", and the query
  // and fragment are kept. The existing local files begin with "/data/", which is also a refused
  // phone prefix, so they pass only because the media check runs first.
  it.each<[string, unknown, string | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty text', '  ', undefined],
    ['the text "null"', 'null', undefined],
    [
      'a relative path under uploads with backslashes in a map',
      { image_url: 'uploads\\2024\\a.jpg' },
      `${ROOT}/storage/uploads/2024/a.jpg`,
    ],
    ['the first present key, even when empty', { url: '', path: 'uploads/a.jpg' }, undefined],
    [
      'a later key when earlier ones are null',
      { url: null, photo_url: 'photos/p.jpg' },
      `${ROOT}/storage/photos/p.jpg`,
    ],
    ['a map without any known key', { name: 'x.jpg' }, undefined],
    ['a nested map', { file: { src: '/claims/9/c.jpg' } }, `${ROOT}/storage/claims/9/c.jpg`],
    ['a JS Map', new Map([['path', 'enrollments/1.jpg']]), `${ROOT}/storage/enrollments/1.jpg`],
    ['JSON text of a map', '{"path":"uploads/a.jpg"}', `${ROOT}/storage/uploads/a.jpg`],
    ['JSON text that does not decode', '{path: uploads/a.jpg}', undefined],
    ['JSON text of a list', '{}'.replace('{}', '{"0":1}'), undefined],
    [
      'a localhost URL with a port keeps the port when the root names none',
      'http://localhost:8000/enrollments/5/a.jpg?v=2#x',
      `${ROOT}:8000/storage/enrollments/5/a.jpg?v=2#x`,
    ],
    ['a 10.0.2.2 URL under storage', 'http://10.0.2.2/storage/a.jpg', `${ROOT}/storage/a.jpg`],
    [
      'an https URL under photos on any host',
      'https://cdn.example.com/photos/a.jpg',
      'https://cdn.example.com/storage/photos/a.jpg',
    ],
    [
      'an https URL under another folder',
      'https://cdn.example.com/img/a.jpg',
      'https://cdn.example.com/img/a.jpg',
    ],
    [
      'an https URL already under storage',
      'https://cdn.example.com/storage/uploads/a.jpg',
      'https://cdn.example.com/storage/uploads/a.jpg',
    ],
    ['a relative path already under storage', 'storage/claims/1/a.jpg', `${ROOT}/storage/claims/1/a.jpg`],
    ['the same with a leading slash and no prefix', '/claims/1/a.jpg', `${ROOT}/storage/claims/1/a.jpg`],
    ['another server path', '/avatars/a.jpg', `${ROOT}/avatars/a.jpg`],
    ['a number', 42, `${ROOT}/42`],
    ['an existing captured photo', LOCAL, LOCAL],
    ['an existing draft photo', DRAFT, DRAFT],
    ['an existing picked document', PICKED, PICKED],
    ['a picked document that was deleted', '/data/app/documents/picked_files/gone.pdf', undefined],
    ['a captured photo that was deleted', '/data/app/documents/captured_images/gone.jpg', undefined],
    ['an Android path whose file is missing', '/data/user/0/com.zoza/files/a.jpg', undefined],
    ['external storage', '/storage/emulated/0/DCIM/a.jpg', undefined],
    ['a file URI', 'file:///data/a.jpg', undefined],
    ['a content URI', 'content://media/external/images/1', undefined],
    ['a blob URL', 'blob:https://app/1234', undefined],
    ['a javascript URL', 'javascript:alert(1)', undefined],
  ])('%s', (_name, input, expected) => {
    // slice(20) turns LOCAL into "captured_images/3f2a.jpg". The same three files exist for every
    // row, so the deleted ones fail on the existence check alone.
    expect(resolveImageUrl(input, ctx([LOCAL, DRAFT, PICKED].map((p) => p.slice(20))))).toBe(expected);
  });

  it.each<[string, string]>([
    ['a file outside the media folders', '/data/app/documents/secrets/token.txt'],
    ['a media file in another storage folder', '/data/app/temporary/captured_images/a.jpg'],
    ['a path that climbs out of a media folder', '/data/app/documents/captured_images/../secrets/token.txt'],
  ])('does not hand out %s even when it exists', (_name, path) => {
    // Every file is said to exist, so undefined can come only from the path rules: wrong top
    // folder, then wrong storage folder. The climbing path still has captured_images as its first
    // segment, so it depends on parseLocalFilePath refusing or folding the "..".
    const exists = () => true;
    expect(resolveImageUrl(path, { serverRoot: () => ROOT, documentFileExists: exists })).toBeUndefined();
  });

  it('treats a failing existence check as a missing file', () => {
    const failing: ImageUrlContext = {
      serverRoot: () => ROOT,
      // The throw is caught and counts as missing, after which the "/data/" prefix gives
      // undefined. The catch in resolveImageUrl would give the same result, so this fixes the
      // outcome, not which catch produced it.
      documentFileExists: () => {
        throw new Error('no file system');
      },
    };
    expect(resolveImageUrl(LOCAL, failing)).toBeUndefined();
  });

  it('takes the root port when the root names one, and joins a root ending in "/"', () => {
    // Port 9000 replaces 8000 because the root names a port, unlike the table row where 8000 was
    // kept.
    expect(resolveImageUrl('http://127.0.0.1:8000/uploads/a.jpg', ctx([], 'http://10.1.1.1:9000'))).toBe(
      'http://10.1.1.1:9000/storage/uploads/a.jpg',
    );
    expect(resolveImageUrl('uploads/a.jpg', ctx([], 'https://h.test/'))).toBe(
      'https://h.test/storage/uploads/a.jpg',
    );
  });

  // Addresses under a server's storage, spelt oddly: each comes out as the URL parser writes it,
  // under the root's host, whether or not the root is a bare origin.
  it.each<[root: string, input: string, expected: string]>([
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/enrollments/5/a.jpg',
      'http://127.0.0.1:8000/storage/enrollments/5/a.jpg',
    ],
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/a b.jpg',
      'http://127.0.0.1:8000/storage/a%20b.jpg',
    ],
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/ছবি.jpg',
      'http://127.0.0.1:8000/storage/%E0%A6%9B%E0%A6%AC%E0%A6%BF.jpg',
    ],
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/a%20b.jpg',
      'http://127.0.0.1:8000/storage/a%20b.jpg',
    ],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000/storage/%2e%2e/x.jpg', 'http://127.0.0.1:8000/x.jpg'],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000/storage/./a.jpg', 'http://127.0.0.1:8000/storage/a.jpg'],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000/storage/../a.jpg', 'http://127.0.0.1:8000/a.jpg'],
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/a.jpg?v=2#x',
      'http://127.0.0.1:8000/storage/a.jpg?v=2#x',
    ],
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/a\tb.jpg',
      'http://127.0.0.1:8000/storage/ab.jpg',
    ],
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/%zz.jpg',
      'http://127.0.0.1:8000/storage/%zz.jpg',
    ],
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/a|b^c[d]{e}`f.jpg',
      'http://127.0.0.1:8000/storage/a|b^c[d]%7Be%7D%60f.jpg',
    ],
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/a"b<c>.jpg',
      'http://127.0.0.1:8000/storage/a%22b%3Cc%3E.jpg',
    ],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000/storage', 'http://127.0.0.1:8000/storage'],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000/storagex/a.jpg', 'http://127.0.0.1:8000/storagex/a.jpg'],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000/storage//a.jpg', 'http://127.0.0.1:8000/storage//a.jpg'],
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/a.jpg#frag',
      'http://127.0.0.1:8000/storage/a.jpg#frag',
    ],
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/x://localhost/a.jpg',
      'http://127.0.0.1:8000/storage/x://localhost/a.jpg',
    ],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000/storage/a.JPG', 'http://127.0.0.1:8000/storage/a.JPG'],
    [
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8000/storage/.hidden',
      'http://127.0.0.1:8000/storage/.hidden',
    ],
    [
      'http://127.0.0.1:8000',
      "http://127.0.0.1:8000/storage/a'b(c)!*$&+,;=:@~.jpg",
      "http://127.0.0.1:8000/storage/a'b(c)!*$&+,;=:@~.jpg",
    ],
    [
      'https://api.zoza.test/',
      'https://api.zoza.test/storage/a b.jpg',
      'https://api.zoza.test/storage/a b.jpg',
    ],
    [
      'https://api.zoza.test/',
      'https://api.zoza.test/storage/ছবি.jpg',
      'https://api.zoza.test/storage/ছবি.jpg',
    ],
    [
      'https://api.zoza.test/',
      'https://api.zoza.test/storage/%2e%2e/x.jpg',
      'https://api.zoza.test/storage/%2e%2e/x.jpg',
    ],
    [
      'https://api.zoza.test/',
      'https://api.zoza.test/storage/x://localhost/a.jpg',
      'https://api.zoza.test/storage/x://localhost/a.jpg',
    ],
    [
      'HTTPS://API.zoza.test',
      'HTTPS://API.zoza.test/storage/a b.jpg',
      'HTTPS://API.zoza.test/storage/a b.jpg',
    ],
    [
      'HTTPS://API.zoza.test',
      'HTTPS://API.zoza.test/storage/ছবি.jpg',
      'HTTPS://API.zoza.test/storage/ছবি.jpg',
    ],
    [
      'HTTPS://API.zoza.test',
      'HTTPS://API.zoza.test/storage/%2e%2e/x.jpg',
      'HTTPS://API.zoza.test/storage/%2e%2e/x.jpg',
    ],
    [
      'HTTPS://API.zoza.test',
      'HTTPS://API.zoza.test/storage/x://localhost/a.jpg',
      'https://api.zoza.test/storage/x://localhost/a.jpg',
    ],
    [
      'https://api.zoza.test:443',
      'https://api.zoza.test:443/storage/a b.jpg',
      'https://api.zoza.test:443/storage/a b.jpg',
    ],
    [
      'https://api.zoza.test:443',
      'https://api.zoza.test:443/storage/ছবি.jpg',
      'https://api.zoza.test:443/storage/ছবি.jpg',
    ],
    [
      'https://api.zoza.test:443',
      'https://api.zoza.test:443/storage/%2e%2e/x.jpg',
      'https://api.zoza.test:443/storage/%2e%2e/x.jpg',
    ],
    [
      'https://api.zoza.test:443',
      'https://api.zoza.test:443/storage/x://localhost/a.jpg',
      'https://api.zoza.test/storage/x://localhost/a.jpg',
    ],
    [
      'https://api.zoza.test/api',
      'https://api.zoza.test/api/storage/a b.jpg',
      'https://api.zoza.test/api/storage/a b.jpg',
    ],
    [
      'https://api.zoza.test/api',
      'https://api.zoza.test/api/storage/ছবি.jpg',
      'https://api.zoza.test/api/storage/ছবি.jpg',
    ],
    [
      'https://api.zoza.test/api',
      'https://api.zoza.test/api/storage/%2e%2e/x.jpg',
      'https://api.zoza.test/api/storage/%2e%2e/x.jpg',
    ],
    [
      'https://api.zoza.test/api',
      'https://api.zoza.test/api/storage/x://localhost/a.jpg',
      'https://api.zoza.test/api/storage/x://localhost/a.jpg',
    ],
  ])('under %s, %j gives %j', (root, input, expected) => {
    expect(resolveImageUrl(input, ctx([], root))).toBe(expected);
  });

  it('never loops on a map that contains itself', () => {
    const loop: Record<string, unknown> = {};
    // Each lookup of `url` finds the same map one level deeper. Depths 0 to 8 are searched, and
    // the call at depth 9 exceeds MAX_DEPTH and returns undefined.
    loop.url = loop;
    expect(resolveImageUrl(loop, ctx())).toBeUndefined();
  });
});
