// A document's first bytes against what its name says it is: a PDF that is not a PDF is not
// handed to a viewer as if it were one.

export const SIGNATURE_LENGTH = 8;

export const DAMAGED_DOCUMENT_MESSAGE =
  'This document arrived damaged or is not the kind of file its name says, so it was not opened. Please try again later.';

const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // %PDF-
const ZIP = [0x50, 0x4b, 0x03, 0x04]; // Office Open XML, OpenDocument
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]; // legacy Office
const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];
const GIF = [0x47, 0x49, 0x46, 0x38];
const RTF = [0x7b, 0x5c, 0x72, 0x74, 0x66]; // {\rtf

type Check = (head: Uint8Array) => boolean;

const startsWith =
  (...signatures: number[][]): Check =>
  (head) =>
    signatures.some((sig) => sig.every((byte, i) => head[i] === byte));

// Plain text: no NUL, which no text encoding a document would use puts in its first bytes.
const isText: Check = (head) => !head.includes(0);

const CHECKS: Readonly<Record<string, Check>> = {
  pdf: startsWith(PDF),
  docx: startsWith(ZIP),
  xlsx: startsWith(ZIP),
  pptx: startsWith(ZIP),
  odt: startsWith(ZIP),
  ods: startsWith(ZIP),
  zip: startsWith(ZIP),
  doc: startsWith(OLE),
  xls: startsWith(OLE),
  ppt: startsWith(OLE),
  png: startsWith(PNG),
  jpg: startsWith(JPEG),
  jpeg: startsWith(JPEG),
  gif: startsWith(GIF),
  rtf: startsWith(RTF),
  txt: isText,
  csv: isText,
};

export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1);
}

/**
 * Whether `head` (the file's first bytes) fits the document type `extension` ("pdf", "PDF",
 * "docx"...). An empty file fits no known type; a type we know no signature for fits anything.
 */
export function fitsExtension(extension: string, head: Uint8Array): boolean {
  const check = CHECKS[extension.trim().replace(/^\./, '').toLowerCase()];
  if (!check) return true;
  return head.length > 0 && check(head);
}
