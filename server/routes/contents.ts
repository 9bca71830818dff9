/*
 * Serves the demo help contents: a list of links and files for a signed-in officer, and the files
 * themselves without a login. FILES maps the last part of an address to a media type and a
 * function that yields the bytes. contentItems describes the same files by hand, so a file added
 * or renamed in one must be changed in the other, or the list points to a 404.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, type ServerContext, type ServerFeature } from '../context';
import { buildSomities, DEMO_BRANCH_ID } from '../seed/somities';
import { buildPdf } from './documents';

/**
 * Used both for the download route and for the file_url of each item, so the two move together.
 */
const FILES_PATH = '/api/v1/front/contents/files';

/**
 * The body is a function, so a file's bytes are produced when it is served rather than kept ready.
 */
interface ServedFile {
  type: string;
  body: () => Buffer;
}

/**
 * Captures the text now and encodes it on each call. The somiti list is therefore computed once,
 * when FILES is built, and stays the same while the process runs.
 */
const text = (s: string) => () => Buffer.from(s, 'utf8');

/** The demo branch's open somities, as the somiti list names them. */
const somitiList = () =>
  [
    'code,name,meeting_day',
    ...buildSomities()
      .filter((s) => s.branch_id === DEMO_BRANCH_ID && s.is_active)
      .map((s) => `${s.code},${s.name},${s.meeting_day ?? ''}`),
  ].join('\n') + '\n';

/** The help files, by the name in their address; each is small but of the kind its name says. */
const FILES: Record<string, ServedFile> = {
  'enrollment-guide.pdf': {
    type: 'application/pdf',
    // Unlike the text files, the PDF is built again for each download.
    body: () =>
      buildPdf([
        'Enrollment guide',
        'Step 1: NID of the member',
        'Step 2: business and loan',
        'Step 3: photos',
      ]),
  },
  // A PDF whose address has no extension: the item's document type says what it is.
  guide: {
    type: 'application/pdf',
    body: () => buildPdf(['Claim filing guide', 'Hospitalisation and peril claims']),
  },
  'premium-rates.docx': {
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    body: text('Premium rates 2026 (demo document)\n'),
  },
  'quarterly-report.xlsx': {
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    body: text('Quarterly report (demo workbook)\n'),
  },
  'somiti-list.csv': {
    type: 'text/csv; charset=utf-8',
    body: text(somitiList()),
  },
  'field-training.pptx': {
    type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    body: text('Field training slides (demo)\n'),
  },
  'claim-checklist.txt': {
    type: 'text/plain; charset=utf-8',
    body: text('Claim checklist\n- NID\n- Photos\n'),
  },
};

/** The help contents as the server publishes them: overview links first, then tutorial files. */
function contentItems() {
  // Every item carries this same time, so it cannot be used to tell their order.
  const created = '2026-01-15T09:00:00Z';
  const file = (
    id: number,
    title: string,
    name: string | null,
    documentType: string | null,
    path: string,
    size: number,
  ) => ({
    id,
    title,
    type: 'file',
    link: null,
    document_type: documentType,
    file_name: name,
    file_size: size,
    formatted_file_size: `${(size / 1024).toFixed(1)} KB`,
    file_url: `${FILES_PATH}/${path}`,
    created_at: created,
  });
  // Has the same keys as a file item, with the file fields set to null, so a client can read both
  // kinds through one shape and branch on type.
  const link = (id: number, title: string, url: string) => ({
    id,
    title,
    type: 'link',
    link: url,
    document_type: null,
    file_name: null,
    file_size: null,
    formatted_file_size: null,
    file_url: null,
    created_at: created,
  });
  // The items vary on purpose-relevant points: item 12 has no title or file name, leaving only its
  // document type to identify it, and item 14 shows a file name that differs from its address and
  // holds characters some file systems refuse. Most sizes are typed in, so editing the premium
  // rates text means updating its 35 here; the CSV is measured because its rows come from the seed
  // data.
  return [
    link(1, 'How to enroll a member', 'https://www.youtube.com/watch?v=zoza-enroll'),
    link(2, 'Filing a hospitalisation claim', 'https://www.youtube.com/watch?v=zoza-claim'),
    link(3, '', 'https://zoza-mfi.com/help/overview'),
    file(11, 'Enrollment guide', 'enrollment-guide.pdf', 'pdf', 'enrollment-guide.pdf', 2048),
    file(12, '', null, 'pdf', 'guide', 1900),
    file(13, 'Premium rates 2026', 'premium-rates.docx', 'word', 'premium-rates.docx', 35),
    file(14, 'Quarterly report', 'Report: Q1?.xlsx', 'excel', 'quarterly-report.xlsx', 33),
    file(
      15,
      'Somiti list',
      'somiti-list.csv',
      'csv',
      'somiti-list.csv',
      FILES['somiti-list.csv']!.body().length,
    ),
    file(16, 'Field training', 'field-training.pptx', 'powerpoint', 'field-training.pptx', 29),
    file(17, 'Claim checklist', 'claim-checklist.txt', null, 'claim-checklist.txt', 33),
  ];
}

/** Help contents for the settings tab: the list (signed in) and the files it names (public). */
function registerContents(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/front/contents', (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    // Without an officer the handler adds nothing and returns reply, leaving the answer to
    // authenticate.
    if (!officer) return reply;
    return ok(contentItems());
  });

  // No authentication here, so a file_url opens without a token.
  app.get(`${FILES_PATH}/:name`, (request, reply) => {
    const { name } = request.params as { name: string };
    // Checks own keys only: a plain lookup of a name such as "constructor" would find an inherited
    // member instead of giving the 404.
    const served = Object.hasOwn(FILES, name) ? FILES[name] : undefined;
    if (!served) return reply.code(404).send(fail('File not found'));
    return reply.type(served.type).send(served.body());
  });
}

export const contentsFeature: ServerFeature = { name: 'contents', register: registerContents };
