import type { FileStore } from '../../src/platform/file-store/file-store';
import { localFilePath } from '../../src/platform/file-store/store-path';
import {
  PICKED_FILES_FOLDER,
  refusalOf,
  storedFileName,
  type FilePickRequest,
  type FilePicker,
  type PickedFile,
} from '../../src/platform/file-picker/file-picker';

/** What the next pick answers: a file (its bytes or just a size), a cancel, or a failure. */
export type FakePick =
  | { name: string; size?: number; bytes?: Uint8Array; type?: string }
  | 'cancel'
  | Error;

const MIME: Record<string, string> = { pdf: 'application/pdf', png: 'image/png' };

/**
 * A picker that answers from a queue, as the browser one does: the file is checked against the
 * request, copied into "picked_files" of the given store unless it is over the limit, and every
 * request is recorded. An empty queue answers a cancel.
 */
export class FakeFilePicker implements FilePicker {
  readonly requests: FilePickRequest[] = [];
  private readonly queue: FakePick[] = [];
  private count = 0;

  constructor(private readonly files: FileStore) {}

  /** Queues the answers of the next picks, in order. */
  next(...picks: FakePick[]): this {
    this.queue.push(...picks);
    return this;
  }

  async pickFile(request: FilePickRequest): Promise<PickedFile | undefined> {
    this.requests.push(request);
    const pick = this.queue.shift() ?? 'cancel';
    if (pick === 'cancel') return undefined;
    if (pick instanceof Error) throw pick;
    const ext = pick.name.slice(pick.name.lastIndexOf('.') + 1).toLowerCase();
    const type = pick.type ?? MIME[ext] ?? 'image/jpeg';
    const refusal = refusalOf(request, { name: pick.name, type });
    if (refusal) throw new Error(refusal);
    const bytes = pick.bytes ?? new Uint8Array(Math.min(pick.size ?? 16, 64)).fill(7);
    const size = pick.size ?? bytes.length;
    if (request.maxBytes !== undefined && size > request.maxBytes) return { path: '', name: pick.name, size };
    const relative = `${PICKED_FILES_FOLDER}/pick-${++this.count}_${storedFileName(pick.name)}`;
    await this.files.write('documents', relative, bytes);
    return { path: localFilePath('documents', relative), name: pick.name, size };
  }
}
