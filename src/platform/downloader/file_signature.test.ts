/*
 * Takes each sample name through extensionOf and its bytes through fitsExtension, then compares
 * the answer with the row's last value.
 */
import { extensionOf, fitsExtension } from './file_signature';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('a document against its name', () => {
  // The binary .txt row fails on its third byte, 0x00, not on the leading 0x89. The empty PDF
  // fails on its length alone, and .xyz passes even a zero byte because CHECKS has no entry for
  // it.
  it.each([
    ['a PDF', 'Work note.pdf', bytes('%PDF-1.7\n'), true],
    ['a PDF named in capitals', 'Work note.PDF', bytes('%PDF-1.4'), true],
    ['HTML named .pdf', 'Work note.pdf', bytes('<!doctype html>'), false],
    ['an empty PDF', 'Work note.pdf', new Uint8Array(0), false],
    ['a Word file', 'Form.docx', Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0x14]), true],
    ['a PDF named .docx', 'Form.docx', bytes('%PDF-1.7'), false],
    ['plain text', 'Checklist.txt', bytes('Step 1: ...'), true],
    ['binary named .txt', 'Checklist.txt', Uint8Array.from([0x89, 0x50, 0x00, 0x47]), false],
    ['an extension without a known signature', 'Archive.xyz', Uint8Array.from([0]), true],
    ['no extension', 'README', bytes('x'), true],
  ])('%s', (_case, name, head, fits) => {
    expect(fitsExtension(extensionOf(name), head)).toBe(fits);
  });
});
