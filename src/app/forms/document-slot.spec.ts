/*
 * Renders the slot once per table row and checks which of its three faces appears, along with its
 * caption and its upload click. The path alone decides whether a document is stored; the PDF flag
 * only chooses between the preview and the notice.
 */
import { TestBed } from '@angular/core/testing';
import { setupTestEnv } from '../../testing/test-env';
import { DocumentSlot } from './document-slot';

describe('DocumentSlot', () => {
  // The fifth column is `readonly`, false when left out. A PDF flag with an empty path still shows
  // the upload button, so the farmer can try again.
  it.each<[string, string | null, boolean, string, boolean?]>([
    ['nothing stored', '', false, 'upload'],
    ['nothing stored in a read-only view', '', false, 'nothing', true],
    ['a stored picture in a read-only view', 'https://files.test/uploads/a.jpg', false, 'preview', true],
    ['a PDF flag without an address (a failed upload)', '', true, 'upload'],
    ['a stored picture', 'https://files.test/uploads/a.jpg', false, 'preview'],
    ['a stored PDF', 'https://files.test/uploads/a.pdf', true, 'pdf'],
  ])('%s shows the %s', async (_name, path, pdf, shown, readonly = false) => {
    setupTestEnv();
    const fixture = TestBed.createComponent(DocumentSlot);
    fixture.componentRef.setInput('caption', { en: 'Jamabandi', hi: 'जमाबंदी' });
    fixture.componentRef.setInput('path', path);
    fixture.componentRef.setInput('pdf', pdf);
    fixture.componentRef.setInput('readonly', readonly);
    let picked = 0;
    fixture.componentInstance.pick.subscribe(() => picked++);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Looks for all three classes, so a second face showing beside the expected one fails too.
    expect(['upload', 'preview', 'pdf'].filter((c) => el.querySelector(`.${c}`))).toEqual(shown === 'nothing' ? [] : [shown]);
    expect(el.querySelector('.caption')!.textContent).toBe('जमाबंदी');
    if (shown === 'preview') expect(el.querySelector('img')!.getAttribute('src')).toBe(path);
    if (shown === 'pdf') expect(el.querySelector('.pdf')!.textContent).toBe('पीडीएफ अपलोडेड');
    // Without an upload button nothing is clicked and `picked` must stay 0.
    (el.querySelector('.upload') as HTMLElement | null)?.click();
    expect(picked).toBe(shown === 'upload' ? 1 : 0);
  });
});
