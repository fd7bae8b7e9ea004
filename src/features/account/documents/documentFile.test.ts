/*
 * Checks, case by case, how a file's type is read from its name and how a PDF address is told from
 * a picture's.
 */
import { describe, expect, it } from 'vitest';
import { documentFileType, isDocumentType, looksLikePdf } from './documentFile';

/**
 * The blob stays empty because the type comes from the name alone.
 */
const file = (path: string) => ({ path, blob: new Blob([]) });

describe('document file type', () => {
  it.each([
    ['/tmp/a.b.PDF', 'PDF', true],
    ['belge.jpg', 'jpg', true],
    ['C:\\x\\scan.Png', 'Png', true],
    ['belge.txt', 'txt', false],
    ['README', 'README', false],
    ['arsiv.pdf.zip', 'zip', false],
  ])('%s is sent as %s (accepted: %s)', (path, type, accepted) => {
    expect(documentFileType(file(path))).toBe(type);
    expect(isDocumentType(documentFileType(file(path)))).toBe(accepted);
  });

  // A "/pdf/" folder is not enough; ".pdf" must end the address or stand before "?" or "#".
  it.each([
    ['data:application/pdf;base64,xx', true],
    ['https://x.example/f/9.PDF?v=2', true],
    ['data:image/png;base64,xx', false],
    ['https://x.example/pdf/9.jpg', false],
  ])('%s looks like a PDF: %s', (url, pdf) => {
    expect(looksLikePdf(url)).toBe(pdf);
  });
});
