/** A one-page PDF drawn from scratch (a few shapes and a line of text), for the development pages. */
export function samplePdf(): Uint8Array {
  // PDF coordinates start at the bottom left and later shapes cover earlier ones, so the full 300
  // by 180 background has to come first.
  const content = [
    '0.04 0.04 0.04 rg 0 0 300 180 re f',
    '1 0.8 0.08 rg 20 110 120 40 re f',
    '0.16 0.56 1 rg 160 110 120 40 re f',
    '0.7 0.7 0.7 rg 20 30 260 8 re f 20 50 200 8 re f 20 70 230 8 re f',
    'BT /F1 14 Tf 1 1 1 rg 24 160 Td (Sample document) Tj ET',
  ].join('\n');
  // An object's number is its index plus one, and references such as `2 0 R` rely on it;
  // reordering breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 180] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended: the first is 9, the header's length. Character counts
    // equal byte offsets only while the text stays ASCII.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
