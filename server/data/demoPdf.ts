import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/**
 * A small PDF naming the document on each page. The standard PDF fonts hold no Chinese, so the text is Latin:
 * the caller passes a Latin title (an id or a file name's Latin part).
 */
export async function demoPdf(title: string, pages = 1): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(title);
  const font = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  for (let index = 1; index <= pages; index += 1) {
    const page = document.addPage([420, 595]);
    page.drawText(title, { x: 40, y: 520, size: 18, font: bold, color: rgb(0, 0.38, 0.9) });
    page.drawText(`Veltra quick sign demo document, page ${index} of ${pages}`, {
      x: 40,
      y: 490,
      size: 11,
      font,
    });
    const lines = [
      'This document exists only on the demo back end.',
      'Both parties agree to the terms written on these pages.',
      'Signed electronically with the certificate held on the SIM card.',
    ];
    lines.forEach((line, row) => page.drawText(line, { x: 40, y: 450 - row * 18, size: 11, font }));
  }
  return document.save({ useObjectStreams: false });
}

/** Latin letters, digits and a few signs of a name, for the PDF text. */
export function latinOf(name: string, fallback: string): string {
  const latin = name.replace(/[^\x20-\x7e]/g, '').trim();
  return latin === '' ? fallback : latin;
}
