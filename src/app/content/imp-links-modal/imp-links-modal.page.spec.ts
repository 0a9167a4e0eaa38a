/*
 * Checks the links modal in two ways: as a bare class, with data and ngOnInit supplied by hand,
 * and as a rendered component whose template must keep its close button even without rows.
 */
import { TestBed } from '@angular/core/testing';
import { TestEnv, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { ImpLinksModalPage } from './imp-links-modal.page';

describe('ImpLinksModalPage', () => {
  let env: TestEnv;
  let modal: ImpLinksModalPage;

  beforeEach(() => {
    env = setupTestEnv();
    modal = construct(() => new ImpLinksModalPage());
  });

  it('keeps its rows, opens web links in the in-app browser and closes itself', async () => {
    modal.data = [{ heading: 'H', content: 'https://a.example/' }, { content: 'ftp://b.example/' }];
    // No framework runs the lifecycle for a bare instance, so the rows reach contentData only
    // through this call.
    modal.ngOnInit();
    expect(modal.contentData()).toHaveLength(2);
    expect(modal.text(undefined)).toBe('');
    modal.openIABLink(modal.contentData()[0].content);
    modal.openIABLink(modal.contentData()[1].content);
    await settle();
    // The page passes both addresses on unchecked; the ftp one is turned away behind the browser
    // token.
    expect(env.browser.opened).toEqual(['https://a.example/']);
    // close dismisses through the modal controller, so an open overlay has to exist for it to act
    // on.
    const top = await env.modals.create({});
    await top.present();
    modal.close();
    await settle();
    expect(top.dismissed).toBe(true);
  });

  it('without rows still shows its close control, the only way out', async () => {
    const fixture = TestBed.createComponent(ImpLinksModalPage);
    fixture.componentInstance.data = [];
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.link-row')).toHaveLength(0);
    expect(el.querySelector('ion-button.close')?.getAttribute('aria-label')).toBe('बंद करें');
  });
});
