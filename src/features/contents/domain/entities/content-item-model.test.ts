/*
 * Checks how raw JSON becomes a content item and which badge that item gets. The tables feed small
 * JSON maps through fromJson, so defaults, trimming and number parsing are covered together with
 * the getters and badge rules that depend on them.
 */
import { describe, expect, it } from 'vitest';
import { resolveDocBadge } from '../../presentation/doc-badge';
import { ContentItemModel } from './content-item-model';

const item = (json: Record<string, unknown>) => ContentItemModel.fromJson(json);

describe('ContentItemModel.fromJson', () => {
  // A row names only the fields it is about, since toMatchObject ignores the others. An unusable
  // id becomes 0, while an unusable file size such as "2 MB" becomes null, so it cannot be
  // mistaken for a size of zero.
  it.each<[string, Record<string, unknown>, Partial<ContentItemModel>]>([
    ['an id as text', { id: '12' }, { id: 12 }],
    ['an id that is no number', { id: 'x12' }, { id: 0 }],
    ['an absent id', {}, { id: 0, title: '', type: '', link: null, fileName: null, fileSize: null }],
    ['a file size as text', { file_size: '2048' }, { fileSize: 2048 }],
    ['a file size with a unit', { file_size: '2 MB' }, { fileSize: null }],
    [
      'trimmed texts',
      { title: '  Guide ', type: ' Link ', link: ' https://x.test ' },
      { title: 'Guide', type: 'Link', link: 'https://x.test' },
    ],
    [
      'a present blank stays empty',
      { file_name: '   ', document_type: '' },
      { fileName: '', documentType: '' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(item(json)).toMatchObject(expected);
  });

  // The signed address matches through ".pdf?", as it ends in "sig=1"; ".pdfx" matches neither
  // that nor the ".pdf" ending.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ type: ' Link ' }, true, false],
    [{ document_type: 'PDF ' }, false, true],
    [{ file_url: 'https://x.test/a/GUIDE.PDF' }, false, true],
    [{ file_url: 'https://x.test/a.pdf?sig=1' }, false, true],
    [{ file_name: 'notes.Pdf' }, false, true],
    [{ file_url: 'https://x.test/a.pdfx' }, false, false],
  ])('%j: link %s, pdf %s', (json, link, pdf) => {
    expect([item(json).isLink, item(json).isPdf]).toEqual([link, pdf]);
  });

  it('writes the ten keys in order and reads them back', () => {
    const a = item({ id: 3, title: 'T', type: 'file', file_size: 9, file_url: '/f' });
    // Object.keys follows insertion order, so moving a key in toJson fails this check even when
    // the values stay the same.
    expect(Object.keys(a.toJson())).toEqual([
      'id',
      'title',
      'type',
      'link',
      'document_type',
      'file_name',
      'file_size',
      'formatted_file_size',
      'file_url',
      'created_at',
    ]);
    // Fields left out of the input are written as null and read back as null, which is what makes
    // the two items equal.
    expect(ContentItemModel.fromJson(a.toJson())).toEqual(a);
  });
});

describe('resolveDocBadge', () => {
  // In the last row the type says PDF and the name says XLS; the PDF rule comes first in the table
  // and wins.
  it.each<[Record<string, unknown>, string]>([
    [{ document_type: 'pdf' }, 'PDF'],
    [{ file_name: 'Guide.PDF' }, 'PDF'],
    [{ document_type: ' Word ' }, 'DOC'],
    [{ file_name: 'rates.docx' }, 'DOC'],
    [{ file_name: 'Report: Q1?.xlsx' }, 'XLS'],
    [{ document_type: 'excel' }, 'XLS'],
    [{ file_name: 'list.csv' }, 'CSV'],
    [{ document_type: 'powerpoint' }, 'PPT'],
    [{ file_name: 'deck.ppt' }, 'PPT'],
    [{ file_name: 'readme.txt' }, 'FILE'],
    // The badge never looks at the address, though the viewer opens it as a PDF.
    [{ file_url: 'https://x.test/guide.pdf' }, 'FILE'],
    [{ document_type: 'pdf', file_name: 'a.xlsx' }, 'PDF'],
  ])('%j shows %s', (json, label) => {
    expect(resolveDocBadge(item(json)).label).toBe(label);
  });
});
