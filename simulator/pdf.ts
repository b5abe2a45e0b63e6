/**
 * A small PDF writer: one or more A4 pages of Helvetica text, made from a title and
 * paragraphs. Used for the legal documents the product web site serves under /docs/.
 */
const PAGE_WIDTH = 595;
/**
 * PDF units are points, 72 to the inch, and y grows upwards from the bottom edge, so layout starts
 * high and subtracts.
 */
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const LINE = 15;
/**
 * A count of characters, not a measured width: Helvetica's letters differ in width, so the right
 * edge is ragged.
 */
const CHARS_PER_LINE = 88;

export interface PdfDocument {
  title: string;
  paragraphs: string[];
}

/** Text in a PDF string, in WinAnsi (Latin-1) with the special characters escaped. */
function pdfString(text: string): string {
  // Curly quotes and long dashes lie outside Latin-1 and would not survive the one-byte encoding
  // at the end. Spanish accents are inside it and pass through.
  const latin = text
    .replace(/[\u2018\u2019\u00b4]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[\u2013\u2014]/g, '-');
  // Backslashes are doubled first; done last, that step would also double the ones added before
  // the parentheses.
  return `(${latin.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)')})`;
}

/**
 * Greedy filling: with a width of 10, "uno dos tres" gives "uno dos" and "tres", since 7 + 1 + 4
 * exceeds 10. A word longer than the width stays whole on its own line, and an empty paragraph
 * gives no lines.
 */
function wrap(paragraph: string, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of paragraph.split(/\s+/)) {
    if (current !== '' && current.length + 1 + word.length > width) {
      lines.push(current);
      current = word;
    } else {
      current = current === '' ? word : `${current} ${word}`;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

/** Lays the text out into pages of drawing commands. */
function layout(document: PdfDocument): string[] {
  type Row = { text: string; size: number; font: 'F1' | 'F2'; gap: number };
  const rows: Row[] = [
    { text: 'kuvo lumo', size: 11, font: 'F2', gap: LINE },
    { text: document.title, size: 16, font: 'F2', gap: 28 },
  ];
  for (const paragraph of document.paragraphs) {
    // A short numbered paragraph such as "1. Objeto" is set as a heading, larger and bold, hence
    // its narrower wrap of 70.
    const heading = /^\d+\.\s/.test(paragraph) && paragraph.length < 80;
    wrap(paragraph, heading ? 70 : CHARS_PER_LINE).forEach((text, index, all) => {
      rows.push({
        text,
        size: heading ? 12 : 10,
        font: heading ? 'F2' : 'F1',
        gap: index === all.length - 1 ? LINE + 6 : LINE,
      });
    });
  }
  const pages: string[] = [];
  let commands: string[] = [];
  let y = PAGE_HEIGHT - MARGIN;
  for (const row of rows) {
    // The first baseline is 786 and a new page starts once y falls below 71, so rows 15 points
    // apart fit 48 to a page.
    if (y < MARGIN + LINE) {
      pages.push(commands.join('\n'));
      commands = [];
      y = PAGE_HEIGHT - MARGIN;
    }
    const colour = row.text === 'kuvo lumo' ? '0 0.757 0.71 rg' : '0.2 0.2 0.2 rg';
    commands.push(`BT ${colour} /${row.font} ${row.size} Tf ${MARGIN} ${y} Td ${pdfString(row.text)} Tj ET`);
    y -= row.gap;
  }
  pages.push(commands.join('\n'));
  return pages;
}

export function makePdf(document: PdfDocument): Buffer {
  const pages = layout(document);
  // The index is the PDF object number. Slot 0 stays empty because the cross-reference table
  // reserves that number, so the loops below start at 1.
  const objects: string[] = [];
  // 1 catalog, 2 pages, 3 regular font, 4 bold font, 5 info, then a page and its content per page.
  const pageIds = pages.map((_, index) => 6 + index * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title ${pdfString(document.title)} /Producer (kuvo lumo) >>`;
  pages.forEach((content, index) => {
    const pageId = pageIds[index];
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    // The length must count bytes as finally written, hence Latin-1 here as in the returned
    // buffer.
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    // Taken before the object is appended: the cross-reference table needs the byte where "1 0
    // obj" begins.
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
