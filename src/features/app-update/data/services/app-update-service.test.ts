/*
 * Runs `AppUpdateService` over HTTP against a local test server, with a test file store and a fake
 * installer in place of the platform. A typical test sets the server's record, reads it back with
 * `fetchLatestVersion`, and passes that entity on to the comparison, the download or the web
 * fallback. The module-level variables collect what the service logged, opened, stored and
 * offered. They are replaced before each test, so `service()` has to be called inside a test to
 * receive the current store and installer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakePackageInstaller } from '../../../../../test/platform/fake-package-installer';
import { NodeFileStore } from '../../../../../test/platform/node-file-store';
import { packageDigest, startTestServer, type RunningServer } from '../../../../../test/server/test-server';
import type { UpdateEntity } from '../../domain/entities/update-entity';
import { UpdateType } from '../../domain/entities/update-type';
import { AppUpdateService, type AppUpdateServiceDeps } from './app-update-service';
import { PACKAGE_FOLDER, UpdateDownloadTexts, packageFileName } from './update-package-download';

let server: RunningServer;
let files: NodeFileStore;
let installer: FakePackageInstaller;
let lines: string[];
let opened: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server is shared by the whole suite, so it is reset here; otherwise a record set by one test
// could be served to the next.
beforeEach(() => {
  server.reset();
  files = new NodeFileStore();
  installer = new FakePackageInstaller();
  lines = [];
  opened = [];
});

function service(overrides: Partial<AppUpdateServiceDeps> = {}): AppUpdateService {
  // The base address ends in a slash and a space. The constructor trims first and then drops the
  // slash, so the logged check address has a single slash before its path. Overrides are spread
  // last and replace these defaults.
  return new AppUpdateService({
    apiBaseUrl: `${server.origin}/ `,
    fetch: (input, init) => fetch(input, init),
    allowLoopbackHttp: true,
    files,
    installer,
    readAppInfo: () => Promise.resolve({ version: '1.0.0', buildNumber: '1' }),
    // Consulted only when `readAppInfo` fails, gives a blank version, or gives a build that is not
    // a whole number of at least 1. Its version differs from the platform's, so the two sources
    // can be told apart.
    storedAppInfo: () => ({ version: '0.9.0', buildNumber: '1' }),
    openExternal: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
    log: (line) => lines.push(line),
    ...overrides,
  });
}

/**
 * A null record makes the server answer 404. The `package` key is left out entirely when no
 * package settings are given.
 */
const setRecord = (record: Record<string, unknown> | null, pkg?: Record<string, unknown>) =>
  server.api('/__test/app-update', { method: 'POST', json: { record, ...(pkg ? { package: pkg } : {}) } });

/**
 * Ahead of the installed 1.0.0 build 1 in both version and code. The label holds a space and
 * parentheses, which the package file name turns into underscores: "v1.1.0 (beta)" becomes
 * "v1.1.0__beta_".
 */
const newer = {
  id: 2,
  version: '1.1.0',
  version_code: 2,
  update_type: 'optional',
  version_display: 'v1.1.0 (beta)',
};

/**
 * Download failures are expected through the error callback, not as a rejection: a rejected
 * promise would fail the calling test before it could look at `errors`.
 */
async function attempt(svc: AppUpdateService, entity: UpdateEntity) {
  const progress: [number, string][] = [];
  const errors: string[] = [];
  await svc.downloadAndInstall(
    entity,
    (f, t) => progress.push([f, t]),
    (t) => errors.push(t),
  );
  return { progress, errors };
}

const stored = () => files.list(PACKAGE_FOLDER, '');

describe('AppUpdateService against the development server', () => {
  it('reads the latest version and offers it only when newer and active', async () => {
    const svc = service();
    const served = await svc.fetchLatestVersion();
    expect(served?.version).toBe('1.0.0');
    expect(await svc.isUpdateAvailable(served!)).toBe(false);
    expect(lines[0]).toBe(
      `AppUpdateService: Checking for update at ${server.origin}/api/v1/front/app-version/latest`,
    );

    await setRecord(newer);
    const latest = await svc.fetchLatestVersion();
    expect(latest).toMatchObject({ version: '1.1.0', update_type: UpdateType.optional, isActive: true });
    // The digest of 2 * 1024 * 1024 = 2097152 bytes, which the server reports when no package
    // settings were sent.
    expect(latest!.checksum_sha256).toBe(packageDigest(2 * 1024 * 1024));
    expect(await svc.isUpdateAvailable(latest!)).toBe(true);

    await setRecord({ ...newer, is_active: false });
    expect(await svc.isUpdateAvailable((await svc.fetchLatestVersion())!)).toBe(false);
    // The "(null)" is the record's absent status: the flag alone made this version inactive.
    expect(lines.at(-1)).toBe(
      'AppUpdateService: Remote version is marked inactive (null). Update not needed.',
    );
  });

  it('gives none for 404, unusable replies and unreadable records', async () => {
    const svc = service();
    await setRecord(null);
    expect(await svc.fetchLatestVersion()).toBeUndefined();
    expect(lines.at(-1)).toBe('AppUpdateService: 404 No active app version found on backend.');

    // The reply itself is well formed, but a text id makes `fromJson` throw; the service logs that
    // and gives none.
    await setRecord({ ...newer, id: 'seven' });
    expect(await svc.fetchLatestVersion()).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^AppUpdateService: Unexpected error: /);

    await setRecord(newer);
    // The order matters for the log check after the loop. 201 counts as a successful transfer
    // whose body is not read, so it gives none without a failure line; 500 raises the status error
    // that writes the last line.
    for (const status of [201, 500]) {
      await server.api('/__test/next-reply', {
        method: 'POST',
        json: {
          path: '/api/v1/front/app-version/latest',
          status,
          body: { success: true, data: newer },
          times: 1,
        },
      });
      expect(await svc.fetchLatestVersion()).toBeUndefined();
    }
    expect(lines.at(-1)).toMatch(/^AppUpdateService: Check failed \(Offline or Server unreachable\): /);

    // No reply is expected from this address, so `fetch` itself fails and the service's catch
    // branch gives none.
    const offline = service({ apiBaseUrl: 'http://127.0.0.1:9' });
    expect(await offline.fetchLatestVersion()).toBeUndefined();
  });

  it('offers a mandatory update whose size is beyond the range of numbers, as one of no known size', async () => {
    const svc = service();
    // As JSON text: 1e400 is read as an infinity, which the server's JSON writer could not send.
    const record =
      '{"id": 3, "version": "1.2.0", "version_code": 3, "update_type": "mandatory", "file_size": 1e400}';
    // The body is passed as ready-made text so that 1e400 reaches the client as written. It is
    // parsed there as an infinity, which the size reader turns into 0.
    await server.api('/__test/next-reply', {
      method: 'POST',
      json: {
        path: '/api/v1/front/app-version/latest',
        status: 200,
        body: `{"success": true, "data": ${record}}`,
        times: 1,
      },
    });
    const latest = await svc.fetchLatestVersion();
    expect(latest).toMatchObject({ version: '1.2.0', update_type: UpdateType.mandatory, file_size: 0 });
    expect(latest?.file_size_formatted).toBe('');
    // An unusable size must not hold back the update: 1.2.0 is still offered over 1.0.0.
    expect(await svc.isUpdateAvailable(latest!)).toBe(true);
  });

  it('downloads, verifies and hands over the same bytes, with the progress texts in order', async () => {
    await setRecord(newer, { size: 300_000 });
    const svc = service();
    const entity = (await svc.fetchLatestVersion())!;
    // A leftover under the same file name, 11 bytes long. The download has to replace it, as the
    // 300000 bytes offered to the installer show.
    await files.write(PACKAGE_FOLDER, packageFileName(entity.version_display), new Blob(['old attempt']));
    // The digest is upper-cased and padded with spaces, and must still match: surrounding blanks
    // and letter case do not count.
    const { progress, errors } = await attempt(svc, {
      ...entity,
      checksum_sha256: ` ${entity.checksum_sha256!.toUpperCase()} `,
    });
    expect(errors).toEqual([]);
    const texts = progress.map(([, t]) => t);
    expect(texts[0]).toBe('Starting download...');
    expect(texts.slice(-2)).toEqual(['Verifying package integrity...', 'Launching Package Installer...']);
    // The slice drops the opening text and the two closing ones, leaving the transfer reports.
    // 300000 / 1024 is about 292.97, shown as 293.0 KB.
    expect(texts.slice(1, -2).every((t) => /^\d+% \(.+ \/ 293\.0 KB\)$/.test(t))).toBe(true);
    expect(progress.at(-3)).toEqual([1, '100% (293.0 KB / 293.0 KB)']);
    const fractions = progress.slice(1, -2).map(([f]) => f);
    // A sorted copy equal to the original means the fraction never went backwards.
    expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    expect(installer.offered).toHaveLength(1);
    expect(installer.offered[0]!.fileName).toBe('DIRO_ZazavAreve_v1.1.0__beta_.apk');
    expect(installer.offered[0]!.mimeType).toBe('application/vnd.android.package-archive');
    expect(installer.offered[0]!.bytes.length).toBe(300_000);
    expect(await stored()).toEqual(['DIRO_ZazavAreve_v1.1.0__beta_.apk']);
  });

  it('without a length reports the received size only', async () => {
    await setRecord(newer, { size: 200_000, contentLength: false });
    const svc = service();
    const { progress, errors } = await attempt(svc, (await svc.fetchLatestVersion())!);
    expect(errors).toEqual([]);
    const during = progress.slice(1, -2);
    // Needed because `every` on the next line would also pass for an empty list.
    expect(during.length).toBeGreaterThan(0);
    expect(during.every(([f, t]) => f === 0 && t.startsWith('Downloading: '))).toBe(true);
    // 200000 / 1024 = 195.3125, rounded to one decimal. With no total to divide by, the fraction
    // stays 0 throughout.
    expect(during.at(-1)![1]).toBe('Downloading: 195.3 KB');
  });

  it('deletes a copy whose digest does not match, and offers nothing', async () => {
    // 64 hex digits have the form of a SHA-256 digest, so this value passes the check made before
    // the transfer and fails only against the received bytes.
    await setRecord({ ...newer, checksum_sha256: 'ab'.repeat(32) }, { size: 100_000 });
    const svc = service();
    const { progress, errors } = await attempt(svc, (await svc.fetchLatestVersion())!);
    // Progress ends at the verification text; the installer launch is never announced.
    expect(progress.at(-1)).toEqual([1, 'Verifying package integrity...']);
    expect(errors).toEqual([UpdateDownloadTexts.mismatch]);
    expect(installer.offered).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('a cut-off transfer gives a download error and leaves no file, with or without a length', async () => {
    // Without a length there is no announced total to compare with the 150000 bytes received, yet
    // the outcome must be the same: one error and no file left behind.
    for (const contentLength of [true, false]) {
      await setRecord(newer, { size: 400_000, cutOffAt: 150_000, contentLength });
      const svc = service();
      const { errors } = await attempt(svc, (await svc.fetchLatestVersion())!);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(/^Download error: ./);
      expect(installer.offered).toEqual([]);
      expect(await stored()).toEqual([]);
    }
  });

  it('refuses before fetching: no address, no usable digest, or an address that is not https', async () => {
    await setRecord(newer, { size: 1000 });
    const entity = (await service().fetchLatestVersion())!;
    // Each case holds the change to a good entity, whether plain http to the loopback host is
    // allowed, and the expected error. The unchanged entity is refused once that allowance is off,
    // and ftp is refused even with it on.
    const cases: [Partial<UpdateEntity>, boolean, string | RegExp][] = [
      [{ download_url: '' }, true, UpdateDownloadTexts.noUrl],
      [{ checksum_sha256: null }, true, UpdateDownloadTexts.checksumMissing],
      [{ checksum_sha256: '  ' }, true, UpdateDownloadTexts.checksumMissing],
      [{ checksum_sha256: 'not-a-digest' }, true, UpdateDownloadTexts.checksumMissing],
      [{}, false, /^Download error: The package must come over https: http:\/\/127\.0\.0\.1/],
      [
        { download_url: 'ftp://example.com/app.apk' },
        true,
        /^Download error: The package must come over https/,
      ],
    ];
    for (const [change, loopbackHttp, text] of cases) {
      const { errors } = await attempt(service({ allowLoopbackHttp: loopbackHttp }), {
        ...entity,
        ...change,
      });
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(text);
    }
    // Checked once after the loop, since the cases share one file store.
    expect(await stored()).toEqual([]);
  });

  it('reports a refusing installer by its kind', async () => {
    await setRecord(newer, { size: 1000 });
    // Two differently worded messages lead to the same permission text; one that matches neither
    // is passed on behind a general prefix.
    const cases: [string, string][] = [
      ['Permission denied by the user', UpdateDownloadTexts.permissionDenied],
      ['needs REQUEST_INSTALL_PACKAGES', UpdateDownloadTexts.permissionDenied],
      [
        'This browser cannot save downloads.',
        'Failed to open installer: This browser cannot save downloads.',
      ],
    ];
    for (const [message, text] of cases) {
      installer.answer = { opened: false, message };
      const svc = service();
      const { errors } = await attempt(svc, (await svc.fetchLatestVersion())!);
      expect(errors).toEqual([text]);
    }
  });

  it('opens only web addresses as the fallback, and counts the unsynced work', async () => {
    const svc = service({ countUnsyncedEnrollments: () => Promise.resolve(2) });
    const base = (await svc.fetchLatestVersion())!;
    // Each case gives the web page address, the package address and what should be opened. Blanks
    // around a web address are trimmed, and other schemes such as "javascript:" or "intent:" open
    // nothing.
    const cases: [string | null, string, string | undefined][] = [
      ['https://example.com/app', 'https://x/app.apk', 'https://example.com/app'],
      [' http://example.com/app ', '', 'http://example.com/app'],
      // The package address would hand the browser a copy nobody verified.
      [null, 'https://x/app.apk', undefined],
      ['', '', undefined],
      ['javascript:alert(1)', 'https://x/app.apk', undefined],
      ['intent://scan#Intent;end', '', undefined],
    ];
    for (const [web, download, expected] of cases) {
      // `openExternal` pushes into whichever array the variable holds at that moment, so a fresh
      // one per case makes `opened[0]` belong to this call, and undefined when nothing was opened.
      opened = [];
      const result = await svc.launchWebFallback({ ...base, web_url: web, download_url: download });
      expect([result, opened[0]]).toEqual([expected !== undefined, expected]);
    }
    // No claims counter was supplied, so that count is 0; the 2 unsynced enrollments alone make
    // `hasDrafts` true.
    const summary = await svc.getLocalDraftSummary();
    expect([summary.unsyncedEnrollmentCount, summary.draftClaimCount, summary.hasDrafts]).toEqual([
      2,
      0,
      true,
    ]);
    // A failing counter is logged and counted as 0, so the summary still resolves and reports no
    // drafts.
    const failing = service({ countUnsyncedEnrollments: () => Promise.reject(new Error('disk')) });
    expect((await failing.getLocalDraftSummary()).hasDrafts).toBe(false);
    expect(lines.at(-1)).toBe('AppUpdateService: getUnsyncedCount error: disk');
  });
});
