/*
 * Checks the two-step drawing with an idle function that only queues its callback, so that the
 * test itself decides when the idle moment comes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnAfterFirstFrame } from './draw-later';

const waiting: (() => void)[] = [];

@Component({
  selector: 'app-long-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="top">top</p>@if (rest()) {<p class="rest">rest</p>}`,
})
class LongScreen {
  readonly rest = drawnAfterFirstFrame((run) => waiting.push(run));
}

describe('drawing the rest of a screen after its first frame', () => {
  it('draws the first part at once and the rest only at the idle moment after that frame', async () => {
    waiting.length = 0;
    const fixture = TestBed.createComponent(LongScreen);
    const el = fixture.nativeElement as HTMLElement;
    // The field initialiser has run by now, but the callback is queued only after a render.
    expect(waiting).toHaveLength(0);
    await fixture.whenStable();
    expect(el.querySelector('.top')).not.toBeNull();
    expect(el.querySelector('.rest')).toBeNull();
    expect(waiting).toHaveLength(1);
    // Sets the signal the OnPush template reads, which is enough to have the view drawn again.
    waiting.shift()!();
    await fixture.whenStable();
    expect(el.querySelector('.rest')).not.toBeNull();
    expect(waiting).toHaveLength(0);
  });
});
