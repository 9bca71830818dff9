import { pdfFile, pdfStream, pdfText } from '../../pdf-builder';

/** One line of a generated document: text at a height on an A4 page, in points from the bottom. */
export interface PdfLine {
  text: string;
  y: number;
  x?: number;
  size?: number;
  bold?: boolean;
}

/** A small, valid one-page PDF (A4, Helvetica) with the given lines, a title bar and a frame. */
export function buildPdf(title: string, lines: PdfLine[]): Buffer {
  const content = [
    '0.12 0.45 0.35 rg 40 770 515 40 re f',
    '0.12 0.45 0.35 RG 1.5 w 40 60 515 710 re S',
    'BT 1 1 1 rg /F2 18 Tf 56 784 Td (' + pdfText(title) + ') Tj ET',
    ...lines.map(
      (l) =>
        `BT 0 0 0 rg /${l.bold ? 'F2' : 'F1'} ${l.size ?? 11} Tf ${l.x ?? 56} ${l.y} Td (${pdfText(l.text)}) Tj ET`,
    ),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    pdfStream(content),
    `<< /Title (${pdfText(title)}) /Producer (Development API server) >>`,
  ];
  return pdfFile(objects, { infoObject: 7 });
}
