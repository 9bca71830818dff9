/*
 * Exercises the PDF loader against a real local API server, a second HTTP server on another origin
 * and an in-memory file store. Tables check the pure helpers first: marker detection, message
 * extraction and file names. The loading cases then run loadPdf from inputs to result and check
 * which error record comes back, where the bytes were kept and whether the token reached the other
 * origin. Both servers live for the whole run, while the token, the recorded headers and the file
 * store are renewed before each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildPdf, startTestServer, type RunningServer } from '../../../../../../test/server/test-server';
import { TestTokens, testApiClients } from '../../../../../../test/network/api-client';
import { MemoryFileStore } from '../../../../../../test/platform/memory-file-store';
import {
  downloadFileName,
  extractServerMessage,
  isValidPdf,
  loadPdf,
  temporaryFileName,
  type PdfLoaderDeps,
  type PdfViewerInputs,
} from './pdf-loader';

let api: RunningServer;
/**
 * Read by deps() when it is called, so a test must build its dependencies after the sign-in hook
 * has run.
 */
let token: string;
/** A second origin: records what reached it, answers what the test planned. */
let foreign: Server;
let foreignOrigin: string;
let foreignSeen: IncomingHttpHeaders[] = [];
let files: MemoryFileStore;

const PDF = buildPdf(['Hello']);
const enc = (s: string) => new TextEncoder().encode(s);

beforeAll(async () => {
  api = await startTestServer();
  foreign = createServer((req, res) => {
    // Headers are recorded before any answer is chosen. Node lower-cases their names, which is why
    // the tests read "authorization".
    foreignSeen.push(req.headers);
    if (req.url?.startsWith('/redirect-to-api')) {
      res.writeHead(302, { Location: `${api.origin}/api/v1/front/documents/demo/back.pdf` });
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/pdf' });
    res.end(PDF);
  });
  // Port 0 lets the system choose a free port, so the origin below can be built only once
  // listening has begun.
  await new Promise<void>((r) => foreign.listen(0, '127.0.0.1', r));
  foreignOrigin = `http://localhost:${(foreign.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await api.close();
  await new Promise((r) => foreign.close(r));
});

beforeEach(() => {
  token = '';
  // The request handler refers to the variable, not to one array, so later requests land in this
  // new list.
  foreignSeen = [];
  files = new MemoryFileStore();
});

/**
 * Overrides are spread last and win over the defaults.
 */
function deps(over: Partial<PdfLoaderDeps> = {}): PdfLoaderDeps {
  const { main } = testApiClients(api.origin, { session: new TestTokens(token) });
  return {
    files,
    http: main,
    // Strips one leading slash so that "/api/x" and "api/x" both resolve to the same address,
    // without a double slash.
    resolveReference: (ref) => `${api.origin}/${ref.replace(/^\//, '')}`,
    ...over,
  };
}

/**
 * The title and file name are required, so a case names only the fields it is about.
 */
const inputs = (over: Partial<PdfViewerInputs>): PdfViewerInputs => ({
  title: 'Certificate',
  fileName: 'certificate.pdf',
  ...over,
});

describe('the PDF marker', () => {
  // Filler of spaces, which cannot be mistaken for part of the marker.
  const pad = (n: number) => new Uint8Array(n).fill(0x20);
  // The window edge is exact: after 1019 filler bytes the marker fills indexes 1019 to 1023 and
  // counts; after 1020 its last byte falls at index 1024, outside the window, and it does not.
  it.each<[string, Uint8Array, boolean]>([
    ['the marker at the start', enc('%PDF-1.7'), true],
    ['fewer than five bytes', enc('%PDF'), false],
    ['the marker without its hyphen', enc('%PDF'), false],
    ['the marker ending at byte 1024', new Uint8Array([...pad(1019), ...enc('%PDF-')]), true],
    ['the marker after 1024 other bytes', new Uint8Array([...pad(1024), ...enc('%PDF-1.4')]), false],
    ['the marker straddling byte 1024', new Uint8Array([...pad(1020), ...enc('%PDF-')]), false],
  ])('%s', (_name, bytes, valid) => {
    expect(isValidPdf(bytes)).toBe(valid);
  });
});

describe('server messages', () => {
  // Bodies come as bytes and as strings because both forms are accepted. The long text has exactly
  // 250 characters, the first length that is refused, and the number 42 becomes an empty text and
  // so gives no message.
  it.each<[string, unknown, string | undefined]>([
    ['absent', undefined, undefined],
    ['blank', enc('   '), undefined],
    ['a JSON message', enc('{"message":" Not generated yet "}'), 'Not generated yet'],
    ['a JSON error', '{"error":"Expired"}', 'Expired'],
    ['JSON without a known member', '{"foo":"bar"}', undefined],
    ['broken JSON', '{"message": }', undefined],
    ['a page title', '<!DOCTYPE html><html><head><title> Not Found </title></head></html>', 'Not Found'],
    ['a page heading', '<html><body><h1>Gone</h1></body></html>', 'Gone'],
    ['a bare page', '<html><body>x</body></html>', 'Server returned a web page instead of a PDF.'],
    ['a short text', 'Please wait', 'Please wait'],
    ['a text with an empty line', 'a\n\nb', undefined],
    ['a long text', 'x'.repeat(250), undefined],
    ['another body', 42, undefined],
  ])('%s', (_name, body, expected) => {
    expect(extractServerMessage(body)).toBe(expected);
  });
});

describe('file names', () => {
  // Columns are the given name, the temporary name and the saved name. Only the saved name gains
  // an extension: "///" becomes "___" for the temporary copy and "___.pdf" in the downloads. The
  // extension test ignores case, so "REPORT.PDF" stays as it is.
  it.each([
    ['a/b:c.pdf', 'a_b_c.pdf', 'a_b_c.pdf'],
    ['REPORT.PDF', 'REPORT.PDF', 'REPORT.PDF'],
    ['///', '___', '___.pdf'],
    ['   ', 'document.pdf', 'document.pdf'],
    ['receipt', 'receipt', 'receipt.pdf'],
  ])('%j', (name, temp, saved) => {
    expect(temporaryFileName(name)).toBe(temp);
    expect(downloadFileName(name)).toBe(saved);
  });
});

describe('loading', () => {
  // These cases reach the server; the tables above and the loading below need neither its seed nor a sign-in.
  beforeEach(async () => {
    api.reset();
    // Runs after the outer hook has blanked the token, since outer hooks come before nested ones.
    token = (await api.login()).access_token;
  });

  it('fetches a PDF from the API with the token and keeps a temporary copy', async () => {
    const r = await loadPdf(
      inputs({ endpointUrl: 'api/v1/front/documents/secure/cert-1.pdf', fileName: 'cert/1.pdf' }),
      deps(),
    );
    expect(r.kind).toBe('loaded');
    // Narrows the union for the type checker; the expectation above has already failed for any
    // other kind.
    if (r.kind !== 'loaded') return;
    expect(isValidPdf(r.bytes)).toBe(true);
    // The slash in "cert/1.pdf" became "_", so the copy lies directly in the temporary folder and
    // not in a subfolder.
    expect(r.file).toBe('/data/app/temporary/cert_1.pdf');
    expect(files.files.has('temporary/cert_1.pdf')).toBe(true);
  });

  it('a reply of 200 that is a web page is "Document Not Ready" with the page title', async () => {
    const r = await loadPdf(inputs({ endpointUrl: 'api/v1/front/documents/not-ready' }), deps());
    expect(r).toMatchObject({
      kind: 'error',
      error: {
        titleEn: 'Document Not Ready',
        messageEn: 'Certificate is being generated',
        messageBn: 'Certificate is being generated',
        technicalDetail: 'Server response: Certificate is being generated',
      },
    });
    // The copy is written only after the marker check, so a rejected reply leaves nothing behind.
    expect(files.files.size).toBe(0);
  });

  it('a 200 with a JSON message is "Document Not Ready" with that text', async () => {
    api.overrides.set('/api/v1/front/documents/demo/x.pdf', [{ status: 200, body: { message: 'Queued' } }]);
    const r = await loadPdf(
      inputs({ endpointUrl: `${api.origin}/api/v1/front/documents/demo/x.pdf` }),
      deps(),
    );
    expect(r).toMatchObject({
      error: { titleEn: 'Document Not Ready', technicalDetail: 'Server response: Queued' },
    });
  });

  it('a 404 page gives "Document Not Found (404)" with its title', async () => {
    const r = await loadPdf(inputs({ endpointUrl: '/api/v1/front/documents/missing' }), deps());
    expect(r).toMatchObject({
      error: { titleEn: 'Document Not Found (404)', messageEn: 'Not Found', technicalDetail: 'Not Found' },
    });
  });

  // An empty body yields no server message, so the fixed texts show. 422 matches none of the
  // special statuses and takes the client's own message. 204 passes the status check, which
  // accepts anything below 400, but is not 200, so the loader throws and the general failure
  // carries its text.
  it.each<[number, unknown, object]>([
    [
      503,
      '',
      {
        titleEn: 'Server Error (503)',
        titleBn: 'সার্ভার সমস্যা (503)',
        technicalDetail: 'HTTP 503 Internal Server Error',
      },
    ],
    [403, { message: 'Not yours' }, { titleEn: 'Access Restricted (403)', messageEn: 'Not yours' }],
    [
      422,
      '',
      {
        titleEn: 'Failed to Load Document',
        messageEn: 'An error occurred while fetching the document: Request failed with status code 422',
      },
    ],
    [204, '', { titleEn: 'Failed to Load Document', messageEn: 'Server returned status 204' }],
  ])('status %i', async (status, body, error) => {
    api.overrides.set('/api/v1/front/documents/demo/x.pdf', [{ status, body }]);
    const r = await loadPdf(
      inputs({ endpointUrl: `${api.origin}/api/v1/front/documents/demo/x.pdf` }),
      deps(),
    );
    expect(r).toMatchObject({ kind: 'error', error });
  });

  it('an address on another origin gets no token; the API gets it', async () => {
    const r = await loadPdf(inputs({ endpointUrl: `${foreignOrigin}/file.pdf` }), deps());
    // Being loaded proves that the other server answered, so the header check below looks at a
    // real request.
    expect(r.kind).toBe('loaded');
    expect(foreignSeen[0]?.authorization).toBeUndefined();
  });

  it('a redirect to another origin does not carry the token', async () => {
    // The API answers with a redirect to the foreign origin.
    api.app.server.prependListener('request', (req, res) => {
      if (req.url === '/api/v1/front/documents/moved-away') {
        res.writeHead(302, { Location: `${foreignOrigin}/file.pdf` });
        res.end();
      }
    });
    const r = await loadPdf(inputs({ endpointUrl: 'api/v1/front/documents/moved-away' }), deps());
    expect(r.kind).toBe('loaded');
    expect(foreignSeen).toHaveLength(1);
    expect(foreignSeen[0]?.authorization).toBeUndefined();
  });

  it('a local text file is "Invalid PDF Format" even when the link would work', async () => {
    // The folder and name must match the path given below. Otherwise the file would count as
    // missing and the loader would go on to the endpoint.
    await files.write('documents', 'notes.pdf', enc('just text'));
    const r = await loadPdf(
      inputs({
        localFilePath: '/data/app/documents/notes.pdf',
        endpointUrl: 'api/v1/front/documents/demo/a.pdf',
      }),
      deps(),
    );
    expect(r).toMatchObject({ error: { titleEn: 'Invalid PDF Format' } });
  });

  it('a path that is no PDF on the phone is resolved and requested', async () => {
    // Without a scheme the address is first tried as a file on the phone; finding none, the loader
    // resolves it against the API origin.
    const r = await loadPdf(inputs({ endpointUrl: '/api/v1/front/documents/demo/rel.pdf' }), deps());
    expect(r.kind).toBe('loaded');
  });
});

describe('loading without the server', () => {
  it('a refused connection is "Network Connection Error"', async () => {
    // Relies on nothing listening on that local port. No response exists, so the failure is
    // classified by its error code.
    const r = await loadPdf(inputs({ endpointUrl: 'http://127.0.0.1:9/doc.pdf' }), deps());
    expect(r).toMatchObject({ error: { titleEn: 'Network Connection Error' } });
  });

  it('without a link or a usable file: "Document Link Missing"', async () => {
    // The named file was never stored, which is not an error by itself, and the endpoint trims to
    // nothing.
    const r = await loadPdf(
      inputs({ localFilePath: '/data/app/documents/none.pdf', endpointUrl: ' ' }),
      deps(),
    );
    expect(r).toMatchObject({
      error: {
        titleEn: 'Document Link Missing',
        technicalDetail: 'Empty endpoint URL and file path provided',
      },
    });
  });

  it.each([
    ['a local file', { localFilePath: '/data/app/downloads/a.pdf' }],
    ['a file address', { endpointUrl: 'file:///data/app/downloads/a.pdf' }],
    ['a plain path', { endpointUrl: '/data/app/downloads/a.pdf' }],
  ])('reads %s from the phone', async (_name, over) => {
    await files.write('downloads', 'a.pdf', PDF);
    const r = await loadPdf(inputs(over), deps());
    // The result names the original path: a file already on the phone gets no temporary copy.
    expect(r).toMatchObject({ kind: 'loaded', file: '/data/app/downloads/a.pdf' });
  });
});
