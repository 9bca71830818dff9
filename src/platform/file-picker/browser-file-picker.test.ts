// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../test/platform/memory-file-store';
import { BrowserFilePicker } from './browser-file-picker';
import type { FilePickRequest } from './file-picker';

/** Answers the picker's hidden input as the browser would: a chosen file, or a cancel. */
function answerInput(answer: File | 'cancel'): { accept: () => string } {
  // Filled in only once the input appears, which is why the helper returns a function and not the
  // string itself.
  let accept = '';
  // Observer callbacks run as microtasks, after the picker has synchronously added its input,
  // attached its listeners and clicked it. The answer therefore cannot arrive before the picker
  // listens.
  const observer = new MutationObserver(() => {
    const input = document.body.querySelector('input[type="file"]');
    if (!(input instanceof HTMLInputElement)) return;
    // One helper call answers one input; a later pick needs a new call.
    observer.disconnect();
    accept = input.accept;
    queueMicrotask(() => {
      if (answer === 'cancel') {
        input.dispatchEvent(new Event('cancel'));
        return;
      }
      // The native `files` property does not accept a plain array by assignment, so an own
      // property shadows it. The picker reads only index 0.
      Object.defineProperty(input, 'files', { value: [answer] });
      input.dispatchEvent(new Event('change'));
    });
  });
  // Has to be observing before `pickFile` is called, because the input is added during that call.
  observer.observe(document.body, { childList: true });
  return { accept: () => accept };
}

/**
 * The 100-byte limit lets the tests use tiny files: 40 bytes pass and 101 do not.
 */
const DOCUMENT: FilePickRequest = { kind: 'file', extensions: ['pdf', 'jpg', 'jpeg', 'png'], maxBytes: 100 };
const file = (name: string, bytes: number, type = '') => new File([new Uint8Array(bytes).fill(1)], name, { type });

describe('BrowserFilePicker', () => {
  it('copies the chosen file into picked_files and hands back its path, name and size', async () => {
    const files = new MemoryFileStore();
    const picker = new BrowserFilePicker(files, { newId: () => 'id1' });
    const input = answerInput(file('GD: copy.PDF', 40, 'application/pdf'));
    const picked = await picker.pickFile(DOCUMENT);
    expect(input.accept()).toBe('.pdf,.jpg,.jpeg,.png');
    // The colon becomes an underscore in the stored path only, while `name` stays as picked. The
    // upper-case `PDF` passes because extensions are compared in lower case.
    expect(picked).toEqual({
      path: '/data/app/documents/picked_files/id1_GD_ copy.PDF',
      name: 'GD: copy.PDF',
      size: 40,
    });
    expect((await files.read('documents', 'picked_files/id1_GD_ copy.PDF'))?.size).toBe(40);
    // The hidden input is removed once the pick settles.
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('copies nothing for a cancel, a file over the limit or a file of another type', async () => {
    const files = new MemoryFileStore();
    const picker = new BrowserFilePicker(files);
    answerInput('cancel');
    expect(await picker.pickFile(DOCUMENT)).toBeUndefined();
    // One byte over the limit is not a rejection: the result carries the name and size with an
    // empty path.
    answerInput(file('big.pdf', 101));
    expect(await picker.pickFile(DOCUMENT)).toEqual({ path: '', name: 'big.pdf', size: 101 });
    answerInput(file('notes.docx', 10));
    await expect(picker.pickFile(DOCUMENT)).rejects.toThrow('Only pdf, jpg, jpeg, png files can be chosen');
    // An image request is judged by the MIME type, so `application/pdf` is refused whatever the
    // extension.
    const gallery = answerInput(file('a.pdf', 10, 'application/pdf'));
    await expect(picker.pickFile({ kind: 'image' })).rejects.toThrow('The file is not an image');
    expect(gallery.accept()).toBe('image/*');
    // Covers all four attempts above, since they share one store.
    expect(files.files.size).toBe(0);
  });

  it('asks the rear camera for a camera photo and keeps the re-encoded copy, checking its size', async () => {
    const files = new MemoryFileStore();
    const asked: unknown[] = [];
    const picker = new BrowserFilePicker(files, {
      newId: () => 'id2',
      // Stands in for the image worker: it notes the input size and bounds, then returns a fixed
      // 30-byte JPEG.
      reencode: (image, bounds) => {
        asked.push([image.size, bounds]);
        return Promise.resolve(new Blob([new Uint8Array(30)], { type: 'image/jpeg' }));
      },
    });
    const bounds = { maxWidth: 1920, maxHeight: 1920, quality: 85 };
    let capture: string | null = null;
    const observer = new MutationObserver(() => {
      // Removing the input triggers the observer too; the fallback then keeps the value seen while
      // it was attached.
      capture = document.body.querySelector('input')?.getAttribute('capture') ?? capture;
    });
    observer.observe(document.body, { childList: true });
    answerInput(file('shop.png', 500, 'image/png'));
    // The 500-byte original exceeds the 40-byte limit but the 30-byte copy does not, so success
    // shows that the size is checked after re-encoding.
    const picked = await picker.pickFile({ kind: 'image', source: 'camera', reencode: bounds, maxBytes: 40 });
    observer.disconnect();
    expect(capture).toBe('environment');
    expect(asked).toEqual([[500, bounds]]);
    expect(picked).toEqual({
      path: '/data/app/documents/picked_files/id2_shop.jpg',
      name: 'shop.jpg',
      size: 30,
    });
    // Without bounds the image is kept as picked.
    answerInput(file('plain.png', 20, 'image/png'));
    // The size stays 20 and not 30, so the re-encoder was not used.
    expect((await picker.pickFile({ kind: 'image' }))?.size).toBe(20);
  });
});
