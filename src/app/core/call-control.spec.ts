/*
 * Tests how a control stays inert while the calls started by its tap are running, and what happens
 * to replies once their screen is gone. Small host components start calls in different shapes:
 * single, chained, side by side, or with an envelope that is built later. The tests hold each
 * request open, tap again, answer it and then look at the requests, alerts and loaders. Fake
 * timers drive the waits, so a step that depends on a promise or a time-out needs the clock
 * advanced before it is checked.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestEnv, backendCalls, failReply, networkError, okReply, setupTestEnv } from '../../testing/test-env';
import { CallControl } from './call-control';
import { CALL_TIMEOUT_MS, CommonService } from './common.service';
import type { ServiceRequest } from './service-envelope';

/**
 * The method name is what the tests use to find a request again among the open ones.
 */
const envelope = (method: string): ServiceRequest => ({ obj: { usrnm: 'agrovan', psw: 'p', srvnm: 'Datrix', srvmethodnm: method, srvparam: '{}' } });

@Component({

  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input class="field" (keyup.enter)="send.trigger()" />
    <button class="send" #send="appCall" (appCall)="go()">Send</button>
  `,
  imports: [CallControl],
})
class Screen {
  readonly h = inject(CommonService);
  readonly destroyRef = inject(DestroyRef);
  readonly done = vi.fn();
  /** A first call whose success starts a second one, as the login's check does. */
  chain = false;
  /** The envelope is built asynchronously, as encrypted parameters are. */
  slowEnvelope = false;
  /** A second call starts beside the first, as a form loading two lists does. */
  sideCall = false;
  go(): void {
    // The slow form yields its envelope in a later microtask, so `go()` has already returned
    // before there is anything to send.
    const request = this.slowEnvelope ? Promise.resolve().then(() => envelope('First')) : envelope('First');
    if (this.sideCall) this.h.call(envelope('Beside'), () => undefined);
    // The second call is started inside the first one's success handler, so it begins before the
    // handling of that reply is over.
    this.h.call(request, () => (this.chain ? this.h.call(envelope('Second'), this.done) : this.done()));
  }
}

/** A dialog whose button goes away when tapped, as the member dialog's Submit does. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="ion-page">@if (shown()) { <button class="send" (appCall)="go()">Submit</button> }</div>`,
  imports: [CallControl],
})
class Dialog {
  readonly h = inject(CommonService);
  readonly done = vi.fn();
  readonly shown = signal(true);
  go(): void {
    // The button is hidden before the call starts; it leaves the page at the next change
    // detection, while the request is still open.
    this.shown.set(false);
    this.h.call(envelope('First'), this.done);
  }
}

describe('CallControl and the life of a call', () => {
  let env: TestEnv;

  beforeEach(() => {
    env = setupTestEnv();
    vi.useFakeTimers();
  });

  // Restores the real clock, which would otherwise stay replaced for whatever runs next.
  afterEach(() => vi.useRealTimers());

  function open() {
    const fixture = TestBed.createComponent(Screen);
    // The first rendering creates the button and binds the directive, so it must come before the
    // elements are looked up.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const button = el.querySelector<HTMLButtonElement>('.send')!;
    return { fixture, screen: fixture.componentInstance, button, field: el.querySelector<HTMLInputElement>('.field')! };
  }

  // The template listens for `keyup.enter` and calls the control's `trigger()`, so this takes the
  // same path as a tap without touching the button.
  const enter = (field: HTMLElement) => field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));

  it.each([
    ['success', (r: ReturnType<typeof backendCalls>[0]) => r.flush(okReply([]))],
    ['a failure status', (r: ReturnType<typeof backendCalls>[0]) => r.flush(failReply('no'))],
    ['a transport failure', (r: ReturnType<typeof backendCalls>[0]) => networkError(r)],
  ])('a second tap or Enter during the call sends nothing; after %s the control works again', async (_name, answer) => {
    const { button, field } = open();
    button.click();
    button.click();
    enter(field);
    // Two taps and one Enter have been sent by now, and a single request may result.
    const pending = backendCalls(env.http, 'First');
    expect(pending.length).toBe(1);
    expect(button.style.pointerEvents).toBe('none');
    expect(button.getAttribute('aria-busy')).toBe('true');
    answer(pending[0]);
    await vi.advanceTimersByTimeAsync(300);
    expect(button.style.pointerEvents).toBe('');
    // The second round uses Enter instead of a tap, which shows that both ways in are released
    // together.
    enter(field);
    expect(backendCalls(env.http, 'First').length).toBe(1);
  });

  it.each([
    ['a failure status', (r: ReturnType<typeof backendCalls>[0]) => r.flush(failReply('no'))],
    ['a transport failure', (r: ReturnType<typeof backendCalls>[0]) => networkError(r)],
  ])('after %s the control stays inert until the alert that tells it has shown', async (_name, answer) => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const arrived = new Promise<void>((r) => (release = r));
    // Binding keeps the original `create` working on its own object when the replacement calls it
    // later.
    const create = env.alerts.create.bind(env.alerts);
    // The alert's code is still on its way when the reply comes.
    env.alerts.create = async (options) => {
      await arrived;
      return create(options);
    };
    const { button } = open();
    button.click();
    answer(backendCalls(env.http, 'First')[0]);
    await vi.advanceTimersByTimeAsync(300);
    // This tap falls between the reply and the alert: the request is over, but the user has not
    // been told yet.
    button.click();
    // The first request was answered: any request still open is the second tap's.
    expect(backendCalls(env.http, 'First')).toEqual([]);
    expect(button.style.pointerEvents).toBe('none');
    release();
    // Advancing by zero moves no time but lets pending promises run, here the held-back creation
    // of the alert.
    await vi.advanceTimersByTimeAsync(0);
    expect(env.alerts.shown.length).toBe(1);
    expect(button.style.pointerEvents).toBe('');
  });

  it('of two calls of one tap answered out of order, the control stays inert until the earlier one ends too', async () => {
    const { screen, button } = open();
    screen.sideCall = true;
    button.click();
    const [first] = backendCalls(env.http, 'First');
    // The call beside is sent first and answered first, while "First" stays open. A control that
    // freed itself at any one reply would let the next tap through.
    backendCalls(env.http, 'Beside')[0].flush(okReply([]));
    await vi.advanceTimersByTimeAsync(300);
    button.click();
    expect(backendCalls(env.http, 'First')).toEqual([]);
    expect(button.style.pointerEvents).toBe('none');
    first.flush(okReply([]));
    await vi.advanceTimersByTimeAsync(300);
    button.click();
    expect(backendCalls(env.http, 'First').length).toBe(1);
  });

  it('the control stays inert through a time-out, then works again with the connection alert shown', async () => {
    const { button } = open();
    button.click();
    // Takes the request out of the open ones without answering it, so the count of 0 below
    // concerns only the second tap.
    backendCalls(env.http, 'First');
    // Stops one millisecond short of the time-out, the last moment at which the call is still
    // running.
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1);
    button.click();
    expect(backendCalls(env.http, 'First').length).toBe(0);
    // Together with the wait before it this reaches 300 ms past the time-out: one millisecond to
    // cross it and 300 for what follows.
    await vi.advanceTimersByTimeAsync(301);
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
    expect(env.loaders.shown.length).toBe(0);
    button.click();
    expect(backendCalls(env.http, 'First').length).toBe(1);
  });

  it('a call started by a reply, or after an envelope built asynchronously, keeps the control inert until it ends', async () => {
    const { screen, button } = open();
    screen.chain = true;
    screen.slowEnvelope = true;
    button.click();
    // Lets the envelope's promise resolve, so that the request really goes out before the second
    // tap.
    await vi.advanceTimersByTimeAsync(0);
    button.click();
    await vi.advanceTimersByTimeAsync(0);
    const first = backendCalls(env.http, 'First');
    expect(first.length).toBe(1);
    first[0].flush(okReply([]));
    // The reply has just started the second call, so this tap must find the control still inert
    // although "First" has been answered.
    button.click();
    // A stray tap would also build its envelope late; without this step its request could not show
    // up yet and the check for 0 would prove nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(backendCalls(env.http, 'First').length).toBe(0);
    backendCalls(env.http, 'Second')[0].flush(okReply([]));
    expect(screen.done).toHaveBeenCalledTimes(1);
    button.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(backendCalls(env.http, 'First').length).toBe(1);
  });

  it.each([
    ['success', (r: ReturnType<typeof backendCalls>[0]) => r.flush(okReply([]))],
    ['a failure status', (r: ReturnType<typeof backendCalls>[0]) => r.flush(failReply('no'))],
    ['a transport failure', (r: ReturnType<typeof backendCalls>[0]) => networkError(r)],
  ])('after the screen is destroyed, a reply of %s runs no handler and shows nothing; the loader closes', async (_name, answer) => {
    const { fixture, screen, button } = open();
    button.click();
    await vi.advanceTimersByTimeAsync(0);
    // Makes sure a loader is open before the screen goes, so that its closing afterwards means
    // something.
    expect(env.loaders.shown.length).toBe(1);
    fixture.destroy();
    // The request is still there to be answered after the destruction: the screen's end silences
    // the reply but does not withdraw the request.
    answer(backendCalls(env.http, 'First')[0]);
    await vi.advanceTimersByTimeAsync(300);
    expect(screen.done).not.toHaveBeenCalled();
    expect(env.alerts.created.length).toBe(0);
    expect(env.loaders.shown.length).toBe(0);
    expect(env.nav.calls).toEqual([]);
  });

  it('a call given its screen as owner is quiet after the screen is destroyed, and so are the calls its handler starts', async () => {
    const { fixture, screen } = open();
    const ok = vi.fn();
    // No tap is involved, so only the `owner` option ties the call to the screen. The inner call
    // names no owner and has to take over that of the call whose handler starts it.
    env.common.call(envelope('Load'), () => env.common.call(envelope('More'), ok), { owner: screen.destroyRef });
    // Answered while the screen still lives, so the handler runs and "More" is sent; the screen is
    // destroyed only after that.
    backendCalls(env.http, 'Load')[0].flush(okReply([]));
    fixture.destroy();
    backendCalls(env.http, 'More')[0].flush(failReply('late'));
    await vi.advanceTimersByTimeAsync(300);
    expect(ok).not.toHaveBeenCalled();
    expect(env.alerts.created.length).toBe(0);
  });

  it('the calls belong to the screen: a control removed while its screen stays still gets its reply; a removed screen does not', async () => {
    const fixture = TestBed.createComponent(Dialog);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    el.querySelector<HTMLButtonElement>('.send')!.click();
    // Applies the hidden state, so the button is really gone from the page when the reply comes.
    fixture.detectChanges();
    expect(el.querySelector('.send')).toBeNull();
    backendCalls(env.http, 'First')[0].flush(okReply([]));
    expect(fixture.componentInstance.done).toHaveBeenCalledTimes(1);

    // Brings the button back for a second round, in which the screen goes instead of the control.
    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    el.querySelector<HTMLButtonElement>('.send')!.click();
    // Only the element is taken out and the component is not destroyed, so the silence that
    // follows has to come from the page element's absence.
    el.querySelector('.ion-page')!.remove();
    backendCalls(env.http, 'First')[0].flush(failReply('late'));
    await vi.advanceTimersByTimeAsync(300);
    // The count is still the one from the first round.
    expect(fixture.componentInstance.done).toHaveBeenCalledTimes(1);
    expect(env.alerts.created.length).toBe(0);
  });
});
