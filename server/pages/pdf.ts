/** A one-page ticket PDF, written by hand: Helvetica text, a few rules, one content stream. */

export interface PdfLine {
  /**
   * Raw text: buildPdf passes it through pdfString, so callers do no escaping themselves.
   */
  text: string;
  x: number;
  /**
   * Counted in points from the bottom edge of the 842-point page, so a larger y sits higher.
   */
  y: number;
  size?: number;
  bold?: boolean;
}

export interface PdfRule {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Text as a PDF string literal in WinAnsi: printable ASCII kept, the rest replaced. */
export function pdfString(text: string): string {
  let out = '';
  // The rupee sign is replaced before the loop, which would otherwise turn it into "?". The loop
  // goes by code point, so an emoji gives one "?" and not two.
  for (const ch of text.replaceAll('₹', 'Rs.')) {
    const c = ch.charCodeAt(0);
    if (ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`;
    else if (c >= 32 && c < 127) out += ch;
    else out += '?';
  }
  return `(${out})`;
}

export function buildPdf(lines: PdfLine[], rules: PdfRule[], title: string): Buffer {
  // Paints the pale band from y 772 to 842, then sets the fill to black. Colour stays in force in
  // a content stream, so without the second operator the text would be pale too.
  const ops: string[] = ['0.85 0.9 0.97 rg 0 772 595 70 re f', '0 0 0 rg'];
  for (const r of rules) ops.push(`0.6 G 0.8 w ${r.x1} ${r.y1} m ${r.x2} ${r.y2} l S`);
  for (const l of lines) ops.push(`BT /${l.bold ? 'F2' : 'F1'} ${l.size ?? 11} Tf ${l.x} ${l.y} Td ${pdfString(l.text)} Tj ET`);
  const content = ops.join('\n');
  // An object's number is its index plus one, and the references such as "4 0 R" rely on that
  // order. The title object must stay last, because the trailer takes its number from
  // objects.length.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(title)} /Producer (Wendrix booking-service stand-in) >>`,
  ];
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks the object's first byte. Latin-1 gives one
    // byte per character, matching the final Buffer.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, including the space before the newline, or readers
  // miscount the table.
  for (const o of offsets) pdf += `${String(o).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
