/**
 * A small valid PDF for tests: one US-letter page per title, each with its title in large type and a few
 * lines of body text, built here so no binary fixture has to be kept.
 */
export function testPdf(titles: readonly string[], baseFont = 'Helvetica'): Uint8Array {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) + 2; // object numbers start after the font (1) and pages (2)
  const font = `<< /Type /Font /Subtype /Type1 /BaseFont /${baseFont} >>`;
  const kids: number[] = [];
  const pageBodies: string[] = [];
  titles.forEach((title, index) => {
    const lines = [
      `BT /F1 36 Tf 72 680 Td (${pdfText(title)}) Tj ET`,
      ...Array.from(
        { length: 8 },
        (_, line) => `BT /F1 14 Tf 72 ${620 - line * 24} Td (Line ${line + 1} of page ${index + 1}.) Tj ET`,
      ),
      '0.2 0.4 0.8 rg 72 200 468 160 re f',
    ].join('\n');
    pageBodies.push(lines);
  });
  for (const content of pageBodies) {
    const contentNumber = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 1 0 R >> >> /Contents ${contentNumber} 0 R >>`,
      ),
    );
  }
  const catalogNumber = add('<< /Type /Catalog /Pages 2 0 R >>');
  const all = [
    font,
    `<< /Type /Pages /Kids [${kids.map((n) => `${n} 0 R`).join(' ')}] /Count ${kids.length} >>`,
    ...objects,
  ];

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  all.forEach((body, index) => {
    offsets.push(out.length);
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${all.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${all.length + 1} /Root ${catalogNumber} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}
