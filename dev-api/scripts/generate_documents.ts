// Writes the sample printable documents under dev-api/files/documents/. Run by hand with
// `npx tsx dev-api/scripts/generate_documents.ts` and commit the output; tests only read it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Holds one single-page PDF: buildPdf sets the title in bold at the top, wraps the paragraphs
 * below it and closes with the shared footer.
 */
interface SampleDocument {
  file: string;
  title: string;
  paragraphs: string[];
}

/**
 * Resolved from the script's own folder, so the caller's working directory does not change where
 * the files land.
 */
const outDir = join(__dirname, '..', 'files', 'documents');

/**
 * Must stand above textDocuments, which reads it while the module loads. The PDFs print the same
 * line through buildPdf.
 */
const footer = 'Varnel development build - sample content, not clinical advice.';

/**
 * The file names appear again in documentSeeds, from which the catalogue builds its download
 * addresses, so a rename has to be made in both places. Case counts too: the hearing checklist
 * ends in upper-case .PDF in both lists.
 */
const documents: SampleDocument[] = [
  {
    file: 'return-to-work-form.pdf',
    title: 'Return to Work Status Form',
    paragraphs: [
      'Employee name: ______________________   Date of visit: ____________',
      'Work status: [ ] Full duty   [ ] Modified duty   [ ] Off work until ____________',
      'Restrictions: no lifting over ____ kg; no repetitive bending; sitting or standing as tolerated.',
      'Expected duration of restrictions: ____ days. Next review: ____________',
      'Clinician signature: ______________________',
    ],
  },
  {
    file: 'work-restrictions-checklist.pdf',
    title: 'Work Restrictions Checklist',
    paragraphs: [
      'Lifting, carrying, pushing and pulling limits, with frequency per hour.',
      'Posture limits: overhead reach, kneeling, squatting, climbing ladders.',
      'Hand use: gripping, fine manipulation, vibrating tools, keyboard time.',
      'Environment: heat, cold, noise, respirator use, driving company vehicles.',
      'Review the checklist with the supervisor and the employee before the next shift.',
    ],
  },
  {
    file: 'low-back-care-handout.pdf',
    title: 'Low Back Care: Patient Handout',
    paragraphs: [
      'Most work-related back strains improve within two to six weeks.',
      'Stay active: short walks several times a day help more than bed rest.',
      'Use heat or cold for comfort, and change position at least every 30 minutes.',
      'Lift close to the body, bend the knees, and avoid twisting while carrying loads.',
      'Seek care at once for leg weakness, numbness in the groin, or loss of bladder control.',
    ],
  },
  {
    file: 'hearing-conservation-checklist.PDF',
    title: 'Hearing Conservation Program Checklist',
    paragraphs: [
      'Noise monitoring completed for every area at or above 85 dBA (8-hour TWA).',
      'Baseline audiogram within six months of first exposure; annual audiograms after.',
      'Hearing protectors offered in several styles, with fitting and training.',
      'Standard threshold shift reviewed, confirmed by retest, and the employee notified.',
      'Records kept for the duration of employment plus the period the law requires.',
    ],
  },
  {
    file: 'bloodborne-exposure-record.pdf',
    title: 'Bloodborne Pathogen Exposure Record',
    paragraphs: [
      'Date and time of exposure; job task; device involved and safety feature status.',
      'Route: percutaneous, mucous membrane, non-intact skin. Depth and visible blood.',
      'Source patient: known / unknown; consent for testing obtained: yes / no.',
      'Baseline tests of the exposed worker: HIV, hepatitis B surface antibody, hepatitis C.',
      'Post-exposure prophylaxis offered at (time). Follow-up at 6 weeks, 3 months and 6 months.',
    ],
  },
  {
    file: 'ergonomic-workstation-checklist.pdf',
    title: 'Ergonomic Workstation Checklist',
    paragraphs: [
      'Chair height lets the feet rest flat with the knees near 90 degrees.',
      'Keyboard and mouse at elbow height; wrists straight, shoulders relaxed.',
      'Top of the monitor at or slightly below eye level, about an arm length away.',
      'Micro-breaks every 30 to 60 minutes; vary tasks during the day.',
      'Document changes made and review symptoms again in two weeks.',
    ],
  },
];

/**
 * Written as they stand, without wrapping. The empty last element makes join end the file with a
 * newline.
 */
const textDocuments: { file: string; text: string }[] = [
  {
    file: 'needlestick-follow-up-schedule.txt',
    text: [
      'Needlestick follow-up schedule',
      '',
      'Day 0: first aid, report, baseline tests, decide on prophylaxis within hours.',
      'Week 6: HIV test; hepatitis C RNA if the source is positive or unknown.',
      'Month 3: HIV and hepatitis C antibody.',
      'Month 6: final HIV and hepatitis C tests; hepatitis B tests if not immune.',
      '',
      footer,
      '',
    ].join('\n'),
  },
];

// PDF text strings escape backslash and parentheses; everything here is ASCII.
function pdfText(text: string): string {
  // Backslashes go first; done last, the step would double the ones just added before the
  // parentheses. For example, (time) becomes \(time\).
  return text.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
}

/**
 * Greedy wrap by character count, not by printed width. Empty text gives no lines, and a word
 * longer than the width gets a line of its own, uncut.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The 1 is the joining space: at width 85, a line of 80 takes a word of 4 (85 in all) but not
    // one of 5 (86).
    if (line && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else {
      // A run of spaces splits into empty words, and each one adds a space back here, so the gaps
      // between form fields survive inside a line.
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function buildPdf(doc: SampleDocument): Buffer {
  // Td moves are relative to the start of the current line, so only this first one, from the
  // origin, acts as a page position: one inch from the left and 760 points up.
  const ops: string[] = ['BT', '/F2 18 Tf', '72 760 Td', `(${pdfText(doc.title)}) Tj`, '/F1 11 Tf'];
  ops.push('0 -32 Td');
  for (const paragraph of doc.paragraphs) {
    // Each line is followed by a 16 point drop and each paragraph by 8 more. Nothing starts a
    // second page: five one-line paragraphs put the footer at 760 - 32 - 5 * 24 - 24 = 584, and
    // much longer text would run off the bottom.
    for (const line of wrap(paragraph, 85)) ops.push(`(${pdfText(line)}) Tj`, '0 -16 Td');
    ops.push('0 -8 Td');
  }
  ops.push('/F1 9 Tf', '0 -24 Td', `(${pdfText(footer)}) Tj`, 'ET');
  const stream = ops.join('\n');

  // Position sets the object number, index plus one, and the references inside the bodies are
  // written by hand: 4 0 R is the content stream, 5 and 6 the fonts, 7 the info record. Inserting
  // or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
    `<< /Title (${pdfText(doc.title)}) /Producer (Varnel dev API) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it is the byte position where its "n 0 obj" line
    // begins.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  // The count is one more than the objects because entry 0 heads the free list; seven objects give
  // 0 8.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Readers seek by entry size, so each must be exactly 20 bytes: ten digits, a space, five
  // digits, a space, n, a space and the newline. The space before the newline is part of that.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // Must be the encoding used to measure the offsets and the stream length, or they would no
  // longer match the bytes.
  return Buffer.from(out, 'latin1');
}

// The folder must exist before the writes; recursive also lets a repeated run pass when it is
// already there. Existing files are overwritten, but one dropped from the lists stays on disk.
mkdirSync(outDir, { recursive: true });
for (const doc of documents) writeFileSync(join(outDir, doc.file), buildPdf(doc));
for (const doc of textDocuments) writeFileSync(join(outDir, doc.file), doc.text, 'utf8');
console.log(`wrote ${documents.length + textDocuments.length} documents to ${outDir}`);
