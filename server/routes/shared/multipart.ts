import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../../context';

export interface ReceivedFile {
  field: string;
  fileName: string;
  buffer: Buffer;
}

export interface ReceivedForm {
  /** Text fields in the order sent; a name may repeat. */
  fields: [string, string][];
  /** Files of the wanted fields, in the order sent. */
  files: ReceivedFile[];
}

export interface MultipartOptions {
  /** Files of other fields are read to the end and dropped. */
  wantsFile: (field: string) => boolean;
  /** At most this many file parts (more answer 413 through the reader's error). */
  maxFiles?: number;
}

const asText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined;

/** Reads a multipart form (or, for convenience, a JSON object of text fields). */
export async function readMultipart(
  request: FastifyRequest,
  options: MultipartOptions,
): Promise<ReceivedForm> {
  const form: ReceivedForm = { fields: [], files: [] };
  if (!request.isMultipart()) {
    const body = request.body;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
        const values = Array.isArray(v) ? (v as unknown[]) : [v];
        for (const item of values) {
          const t = asText(item);
          if (t !== undefined) form.fields.push([k, t]);
        }
      }
    }
    return form;
  }
  const limits = options.maxFiles === undefined ? undefined : { files: options.maxFiles };
  for await (const part of request.parts(limits ? { limits } : undefined)) {
    if (part.type === 'file') {
      const buffer = await part.toBuffer();
      if (options.wantsFile(part.fieldname))
        form.files.push({ field: part.fieldname, fileName: part.filename, buffer });
    } else {
      const t = asText(part.value);
      if (t !== undefined) form.fields.push([part.fieldname, t]);
    }
  }
  return form;
}

/**
 * Runs a form reader; a form that cannot be read is answered here (413 for too large a file or
 * too many parts, else 400) and gives undefined.
 */
export async function readOrRefuse<T>(
  read: () => Promise<T>,
  reply: FastifyReply,
  texts: { tooLarge: string; unreadable: string },
): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') void reply.code(413).send(fail(texts.tooLarge));
    else if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      void reply.code(413).send(fail('The form has too many parts.'));
    else void reply.code(400).send(fail(texts.unreadable));
    return undefined;
  }
}
