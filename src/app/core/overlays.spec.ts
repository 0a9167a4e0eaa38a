/*
 * Plays two overlays closing one after the other and checks that the outlet stays hidden from
 * screen readers until neither is open.
 */
import { releaseScreenAfterOverlays } from './overlays';

describe('releaseScreenAfterOverlays', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('gives the outlet back once the last of two overlays closing together has gone', () => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet><ion-loading></ion-loading><ion-alert></ion-alert></ion-app>';
    releaseScreenAfterOverlays(document);
    const outlet = document.querySelector('ion-router-outlet')!;
    const [loading, alert] = [document.querySelector('ion-loading')!, document.querySelector('ion-alert')!];

    // A closed overlay may stay in the page with overlay-hidden, which counts as gone; the loader
    // is still open, so the outlet keeps aria-hidden.
    alert.classList.add('overlay-hidden');
    alert.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    vi.runAllTimers();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');

    // This one leaves the page altogether, so its event is sent from the document, where the
    // listeners sit.
    loading.remove();
    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    vi.runAllTimers();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
