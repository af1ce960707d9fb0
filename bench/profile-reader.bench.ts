// The offline profile reader on a 10 MB PDF that is text from end to end, the heaviest kind of
// profile it is given. Budget: under 5 s. Baseline: pulling the same text out of the same bytes by
// a plain scan for the text strings of its (uncompressed) pages, which is as fast as reading gets.
import { performance } from 'node:perf_hooks';
import { MAX_PROFILE_BYTES } from '../server/clinics/options';
import { MIME_TYPES, type ProfileFile } from '../server/profile/profile-file';
import { fitProfile } from '../server/profile/profile-limits';
import { pdfText } from '../server/profile/pdf-text';
import { readOffline } from '../server/profile/read-profile';

const BUDGET_MS = 5000;
const LINES_PER_PAGE = 60;
const WORDS = ['practice', 'treatment', 'patients', 'appointment', 'parking', 'children', 'whitening', 'insurance', 'friendly', 'evening'];

function pageLines(page: number): string[] {
  const lines = [];
  if (page === 0) lines.push('Name: BrightSmile Dental Clinic', 'City: Manchester', 'Opening hours: Mon-Fri 9am-5pm', 'Check-up - $80', 'Dr. Sarah Khan - Orthodontist');
  for (let line = lines.length; line < LINES_PER_PAGE; line++) {
    const words = Array.from({ length: 12 }, (_, index) => WORDS[(page * 7 + line * 3 + index) % WORDS.length]);
    lines.push(`Page ${page + 1}, line ${line + 1}: ${words.join(' ')}.`);
  }
  return lines;
}

/** A PDF of plain text pages, written by hand so that 10 MB of it takes milliseconds to make. */
function textPdfOfSize(maxBytes: number): Buffer {
  const parts: string[] = ['%PDF-1.4\n'];
  let length = parts[0]?.length ?? 0;
  const offsets: number[] = [];
  const add = (text: string) => {
    offsets.push(length);
    parts.push(text);
    length += text.length;
  };
  // Objects 1 to 3: catalog, page tree (written last, once the pages are known), font.
  const pageIds: number[] = [];
  const bodies: string[] = [];
  let estimate = 1000;
  for (let page = 0; ; page++) {
    const stream = `BT /Helv 10 Tf 40 800 Td 12 TL ${pageLines(page).map((line) => `(${line}) '`).join(' ')} ET`;
    const id = 4 + page * 2;
    const body =
      `${id} 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /Helv 3 0 R >> >> /Contents ${id + 1} 0 R >>\nendobj\n` +
      `${id + 1} 0 obj\n<< /Length ${stream.length} >>\nstream\n${stream}\nendstream\nendobj\n`;
    // Room for the page tree's entry and the cross-reference line of each object.
    if (estimate + body.length + 60 > maxBytes) break;
    estimate += body.length + 60;
    pageIds.push(id);
    bodies.push(body);
  }
  add('1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n');
  add(`2 0 obj\n<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>\nendobj\n`);
  add('3 0 obj\n<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>\nendobj\n');
  for (const body of bodies) {
    const split = body.indexOf('endobj\n') + 'endobj\n'.length;
    add(body.slice(0, split));
    add(body.slice(split));
  }
  const xref = length;
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  parts.push(`xref\n0 ${offsets.length + 1}\n0000000000 65535 f \n${entries}trailer\n<< /Size ${offsets.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.from(parts.join(''), 'latin1');
}

/** Every "(…) '" string of the raw bytes, one line each. */
function scanText(bytes: Buffer): string {
  const lines: string[] = [];
  let at = bytes.indexOf(0x28);
  while (at >= 0) {
    const end = bytes.indexOf(0x29, at);
    if (end < 0) break;
    lines.push(bytes.toString('latin1', at + 1, end));
    at = bytes.indexOf(0x28, end);
  }
  return lines.join('\n');
}

async function bestOf<T>(runs: number, operation: () => Promise<T> | T): Promise<{ ms: number; result: T }> {
  let best = Number.POSITIVE_INFINITY;
  let result = await operation();
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    result = await operation();
    best = Math.min(best, performance.now() - start);
  }
  return { ms: best, result };
}

export async function run(): Promise<void> {
  const bytes = textPdfOfSize(MAX_PROFILE_BYTES);
  const file: ProfileFile = { kind: 'pdf', mimeType: MIME_TYPES.pdf, bytes };
  const signal = new AbortController().signal;

  const scan = await bestOf(5, () => scanText(bytes));
  const reader = await bestOf(3, async () => fitProfile(await readOffline(file, signal)));
  const wholeLayer = await bestOf(1, () => pdfText(bytes, signal, Number.POSITIVE_INFINITY));

  const megabytes = (bytes.length / 1024 / 1024).toFixed(2);
  const profile = reader.result;
  console.log(`file: ${megabytes} MB PDF, ${scan.result.length.toLocaleString('en-US')} characters of text`);
  console.log(`baseline (plain scan of the text strings): ${scan.ms.toFixed(0)} ms`);
  console.log(
    `offline reader: ${reader.ms.toFixed(0)} ms = ${(reader.ms / scan.ms).toFixed(1)}× the baseline; ` +
      `${reader.ms < BUDGET_MS ? 'within' : 'OVER'} the ${BUDGET_MS / 1000} s budget ` +
      `(read "${profile.name}", ${profile.services.length} service, ${profile.doctors.length} staff, ${profile.knowledge.length.toLocaleString('en-US')} characters of facts)`,
  );
  console.log(
    `for comparison, the whole text layer without the reader's stop: ${wholeLayer.ms.toFixed(0)} ms = ${(wholeLayer.ms / scan.ms).toFixed(1)}× the baseline`,
  );
}
