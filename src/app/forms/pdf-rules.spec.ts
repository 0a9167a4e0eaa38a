/*
 * One list of addresses goes through three PDF tests, and the rows of flags show where the rules
 * part: on upper case, a trailing blank, a query or a bare path.
 */
import { endsInExactPdf, endsInPdfAnyCase, hasPdfFileName } from './pdf-rules';

describe('PDF rules', () => {
  // One address per column; each rule's row says which of them it takes for a PDF.
  const addresses = [
    'https://x.test/a.pdf', 'https://x.test/a.PDF', 'https://x.test/a.pdf ', 'https://x.test/a.pdf?download=1',
    'https://x.test/a.jpg', 'https://x.test/a.jpeg', 'https://x.test/pdf', 'x/a.pdf.jpg', 'a/b.pdf', 'x.PDF ', 'nodot', 'pdf', '', undefined,
  ];
  it.each([
    ['hasPdfFileName', hasPdfFileName, [true, true, true, true, false, false, false, false, false, false, false, false, false, false]],
    ['endsInExactPdf', endsInExactPdf, [true, false, false, false, false, false, false, false, true, false, false, false, false, false]],
    ['endsInPdfAnyCase', endsInPdfAnyCase, [true, true, true, false, false, false, false, false, true, true, false, false, false, false]],
  ] as const)('%s', (_name, rule, expected) => {
    // Flags match addresses by position, so a new address needs a flag at the same place in all
    // three rows.
    expect(addresses.map((a) => rule(a))).toEqual(expected);
  });
});
