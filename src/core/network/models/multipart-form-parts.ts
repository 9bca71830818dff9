import { idempotencyHeaders } from '../idempotency-key';
import { RequestModel } from './request-model';

/** One file of a multipart form. */
export interface FilePart {
  field: string;
  fileName: string;
  blob: Blob;
}

/**
 * Everything one multipart form carries, read once: text fields in their order, then files in
 * theirs. `toFormData` makes a new form each time, since a sent form cannot be sent again.
 */
export class MultipartFormParts {
  constructor(
    readonly fields: readonly (readonly [string, string])[],
    readonly files: readonly FilePart[],
  ) {}

  /** The value of the first field of that name; for tests and logs. */
  field(name: string): string | undefined {
    return this.fields.find(([k]) => k === name)?.[1];
  }

  /** Every value of a repeated field, in order. */
  fieldValues(name: string): string[] {
    return this.fields.filter(([k]) => k === name).map(([, v]) => v);
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const part of this.files) form.append(part.field, part.blob, part.fileName);
    return form;
  }

  /** A request that sends this form, built afresh for every send, with an optional idempotency key. */
  request(path: string, idempotencyKey?: string): RequestModel {
    return new RequestModel({
      path,
      formFactory: () => this.toFormData(),
      headers: idempotencyHeaders(idempotencyKey),
    });
  }
}
