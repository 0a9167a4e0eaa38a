import { documentFileName } from './document-opener';

// Screens tell a stored PDF from a photo by different rules; each keeps its own, named here by what it tests.

/** The file name of a web address ends in ".pdf", in any letter case; a query or fragment after it does not count. */
export function hasPdfFileName(address: unknown): boolean {
  return documentFileName(address)?.extension === 'pdf';
}

/** The text after the last "." is exactly "pdf": lower case, nothing around it. */
export function endsInExactPdf(address: unknown): boolean {
  if (typeof address !== 'string' || !address.includes('.')) return false;
  return address.slice(address.lastIndexOf('.') + 1) === 'pdf';
}

/** The text after the last "." is "pdf", blanks around it and letter case aside. */
export function endsInPdfAnyCase(address: unknown): boolean {
  const p = typeof address === 'string' ? address : '';
  const dot = p.lastIndexOf('.');
  return p.trim() !== '' && dot >= 0 && p.slice(dot + 1).trim().toLowerCase() === 'pdf';
}
