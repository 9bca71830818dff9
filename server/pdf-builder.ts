/**
 * Escapes a text for a PDF string literal. The built-in fonts only cover Latin-1, so anything
 * outside printable ASCII becomes "?" rather than breaking the file.
 */
export function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

export interface PdfFileOptions {
  /** Adds the comment line of high bytes that marks the file as binary for transfer tools. */
  binaryMarker?: boolean;
  /** The number of the object that is the document information dictionary. */
  infoObject?: number;
}

/**
 * A PDF file of the given object bodies (object 1 the catalog), numbered from 1, with a correct
 * cross-reference table so any viewer opens it.
 */
export function pdfFile(objects: readonly string[], options: PdfFileOptions = {}): Buffer {
  let out = options.binaryMarker ? '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n' : '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  const info = options.infoObject === undefined ? '' : ` /Info ${options.infoObject} 0 R`;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R${info} >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A content stream object of the given page drawing operators. */
export function pdfStream(content: string): string {
  return `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
}
