/*
 * Lays out the questions and upload slots of a spice lot without keeping any answer of its own.
 * Values come in through inputs, and a choice or a tap on a slot goes out as an output; the parent
 * stores it and passes the new value back in. The slot tags "1" to "5" tie the two directions
 * together, since the tag emitted by pick is also the key under which path and PDF flag are read.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { BilingualText } from '../../core/bilingual';
import { DocumentSlot } from '../../forms/document-slot';
import { RadioAnswer } from '../../forms/radio-answer';
import { GRADING_OPTIONS, type SpiceSlot, YES_NO_OPTIONS } from './spice-parts';
import { SPICE_TEXTS as T } from './texts';

/**
 * A lot's answers and documents: grading, two pictures, organic and test report each with its document
 * when answered yes, and the jamabandi. The offer form fills them; the lot's view shows them read-only.
 */
@Component({
  selector: 'app-spice-answers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioAnswer, DocumentSlot],
  template: `
    @let p = paths();
    @let f = pdf();
    <div class="answers">
      <app-radio-answer name="grading" [label]="T.gradingLabel" [options]="GRADING_OPTIONS" [value]="grading()" [disabled]="readonly()"
        (chosen)="gradingChosen.emit($event)" />
      <app-document-slot class="first-picture" [caption]="T.firstPicture" [path]="p['1']" [pdf]="f['1']" [readonly]="readonly()" (pick)="pick.emit('1')" />
      <app-document-slot class="second-picture" [caption]="T.secondPicture" [path]="p['2']" [pdf]="f['2']" [readonly]="readonly()" (pick)="pick.emit('2')" />
      <app-radio-answer name="organic" [caption]="organicCaption()" [options]="YES_NO_OPTIONS" [value]="organic()" [disabled]="readonly()"
        (chosen)="organicChosen.emit($event)" />
      @if (showOrganic()) {
        <app-document-slot class="organic" [caption]="T.organicDocument" [path]="p['3']" [pdf]="f['3']" [readonly]="readonly()" (pick)="pick.emit('3')" />
      }
      <app-radio-answer name="test-report" [caption]="T.isTestReport" [options]="YES_NO_OPTIONS" [value]="testReport()" [disabled]="readonly()"
        (chosen)="testReportChosen.emit($event)" />
      @if (showTestReport()) {
        <app-document-slot class="test-report" [caption]="T.testReportDocument" [path]="p['4']" [pdf]="f['4']" [readonly]="readonly()" (pick)="pick.emit('4')" />
      }
      <app-document-slot class="jamabandi" [caption]="T.jamabandi" [path]="p['5']" [pdf]="f['5']" [readonly]="readonly()" (pick)="pick.emit('5')" />
    </div>
  `,
  styles: `.answers { padding: 0 16px; }`,
})
export class SpiceAnswers {
  /**
   * The template reaches only members of its class, so the imported constants are repeated here as
   * fields.
   */
  protected readonly T = T;
  protected readonly GRADING_OPTIONS = GRADING_OPTIONS;
  protected readonly YES_NO_OPTIONS = YES_NO_OPTIONS;

  /**
   * Undefined means not answered yet. The values are the option values, "1" or "0", as text.
   */
  readonly grading = input<string | undefined>();
  readonly organic = input<string | undefined>();
  readonly testReport = input<string | undefined>();
  /** The organic question is worded one way on the form and another on the view. */
  readonly organicCaption = input.required<BilingualText>();
  /**
   * Not derived from organic() here: the parent has to keep it in step with the answer, or the
   * document slot stays hidden after a "1".
   */
  readonly showOrganic = input(false);
  readonly showTestReport = input(false);
  /** The stored address and PDF flag of each upload slot. */
  readonly paths = input.required<Readonly<Record<SpiceSlot, string | null | undefined>>>();
  /**
   * Required like paths, because the template indexes both for the slots it draws.
   */
  readonly pdf = input.required<Readonly<Record<SpiceSlot, boolean>>>();
  /**
   * Disables the three radio questions and is passed on to each document slot.
   */
  readonly readonly = input(false);
  /**
   * Reports the chosen value only; the shown answer changes when the parent updates the matching
   * input.
   */
  readonly gradingChosen = output<string>();
  readonly organicChosen = output<string>();
  readonly testReportChosen = output<string>();
  readonly pick = output<SpiceSlot>();
}
