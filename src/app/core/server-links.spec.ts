/*
 * Checks links in server-supplied HTML at two levels: the function that turns an href into a
 * browser or dialer action, or none, and the directive that catches the tap and carries the action
 * out. The host component renders the HTML through innerHTML, and the test environment records
 * what was opened or dialled.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestEnv, settle, setupTestEnv } from '../../testing/test-env';
import { ServerLinks, serverLinkAction } from './server-links';

describe('links in server HTML', () => {
  // Spaces around the address are dropped and the scheme matches in either case, while the address
  // keeps its own. A number may have a plus only at its front: +911412227 dials, 1+2 does not.
  it.each([
    ['https://scheme.test/guide.pdf', { open: 'browser', url: 'https://scheme.test/guide.pdf' }],
    ['  HTTP://scheme.test/a  ', { open: 'browser', url: 'HTTP://scheme.test/a' }],
    ['tel:18001801551', { open: 'dialer', number: '18001801551' }],
    ['tel:+911412227', { open: 'dialer', number: '+911412227' }],
    ['TEL:01412227', { open: 'dialer', number: '01412227' }],
    ['tel:12ab*#34', undefined],
    ['tel:+91 141 2227', undefined],
    ['tel:1+2', undefined],
    ['tel:', undefined],
    ['javascript:alert(1)', undefined],
    ['unsafe:javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['mailto:a@b.test', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative/page', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s → %j', (href, action) => {
    expect(serverLinkAction(href)).toEqual(action);
  });

  // Angular's sanitizer puts unsafe: before a javascript: link bound this way, a form the table
  // above covers with its own row.
  @Component({

    changeDetection: ChangeDetectionStrategy.OnPush,
    template: `<div class="html" appServerLinks [innerHTML]="html"></div>`,
    imports: [ServerLinks],
  })
  class Host {
    html = '';
  }

  let env: TestEnv;
  beforeEach(() => (env = setupTestEnv()));

  // Each row gives the HTML, the element tapped, and the expected browser and dialer calls. The
  // first taps the b inside the link, so the directive has to find the link around the target.
  it.each([
    ['<a href="https://scheme.test/g.pdf"><b>guide</b></a>', 'b', ['https://scheme.test/g.pdf'], []],
    ['<a href="tel:+9118001801551">call</a>', 'a', [], ['tel:+9118001801551']],
    ['<a href="javascript:alert(1)">x</a>', 'a', [], []],
    ['<a href="intent://x#Intent;end">x</a>', 'a', [], []],
    ['<a href="tel:12ab*#34">x</a>', 'a', [], []],
  ])('a tap on %s never navigates the app', async (html, tag, opened, dialled) => {
    const fixture = TestBed.createComponent(Host);
    // Set before the first detectChanges: with OnPush, a later direct write to the field would not
    // reach the page by itself.
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    const target = (fixture.nativeElement as HTMLElement).querySelector(`.html ${tag}`)!;
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(env.browser.opened).toEqual(opened);
    expect(env.dialer.called).toEqual(dialled);
  });

  it('a tap beside the links is left alone', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.html = '<p>text</p>';
    fixture.detectChanges();
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector('p')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });
});
