/*
 * Loads all questions once and shows them by department and category, with one question at a time
 * read aloud. The reply is put into `allFaq` after a short delay and its first department is
 * selected; departments, cards and questions are computed from those two signals, so nothing else
 * needs updating. Which cards are open is kept separately, by key, and therefore survives a
 * switch. A single `ReadAloud` serves all questions and reads whatever `current` points to.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { SPEECH } from '../../platform/text-to-speech';
import { PageHeader } from '../../shell/page-header';
import { ReadAloud } from '../../shell/read-aloud';
import { ReadAloudControl } from '../../shell/read-aloud-control';
import { distinctBy } from '../distinct';
import type { FaqItem } from '../records/info';
import { asRows } from '../../core/service-envelope';

const T = {
  title: { en: 'FAQ', hi: 'सामान्य प्रश्न' },
};
export const SHOW_DELAY_MS = 300;

/** The departments in order of first occurrence. */
export function departmentsOf(items: readonly FaqItem[]): string[] {
  return distinctBy(items, (r) => r.Department).map((r) => r.Department ?? '');
}

/**
 * The category cards of a department: one per distinct Category among the department's own rows,
 * so that a category whose last row belongs to another department still shows its questions here.
 */
export function categoriesOf(items: readonly FaqItem[], department: string): FaqItem[] {
  return distinctBy(
    items.filter((r) => r.Department === department),
    (r) => r.Category,
  );
}

/** The department's questions by department chips and category cards, each read aloud. */
@Component({
  selector: 'app-faq',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonChip, IonCard, IonCardContent, IonIcon, PageHeader, ReadAloudControl, BiPipe],
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage implements OnDestroy {
  protected readonly httpClient = inject(CommonService);

  private readonly destroyRef = inject(DestroyRef);
  protected readonly T = T;
  readonly allFaq = signal<FaqItem[]>([]);
  readonly departments = computed(() => departmentsOf(this.allFaq()));
  /**
   * Undefined until a list with at least one department has arrived; until then there are no
   * cards.
   */
  readonly selectedDepartment = signal<string | undefined>(undefined);
  readonly categories = computed(() => {
    const d = this.selectedDepartment();
    return d === undefined ? [] : categoriesOf(this.allFaq(), d);
  });
  readonly questions = computed(() => this.allFaq().filter((r) => r.Department === this.selectedDepartment()));
  /** Open cards by department and category; they stay open across department switches. */
  private readonly openCards = signal<ReadonlySet<string>>(new Set());
  /** The question being read. */
  private current?: FaqItem;
  /**
   * The texts are fetched through a function, so `current` must be set before `start`. Question
   * and answer are joined without a gap, a missing one counting as empty, and the unlimited part
   * length keeps them in one utterance.
   */
  readonly readAloud = new ReadAloud(inject(SPEECH), () => [this.current?.Question, this.current?.Answer], {
    join: (texts) => texts.map((t) => t ?? '').join(''),
    partLength: Infinity,
    endAtOnce: true,
  });
  /**
   * Kept so that `ngOnDestroy` can cancel a list that has arrived but is not shown yet.
   */
  private showTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
    this.getFaq();
  }

  getFaq(): void {
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetKrivoNewContent', { type: 'faq' }),
      (data) => {
        // A reply that holds no list gives no rows, so no department gets selected and the screen
        // stays empty.
        const items = asRows<FaqItem>(data);
        this.showTimer = setTimeout(() => {
          for (const r of items) r.isPlay = false;
          this.allFaq.set(items);
          // Must follow the `set` above: `departments` is computed from `allFaq` and would
          // otherwise still give the old list.
          const first = this.departments()[0];
          if (first !== undefined) this.tappedOnCategory(first);
        }, SHOW_DELAY_MS);
      },
      { owner: this.destroyRef },
    );
  }

  tappedOnCategory(department: string): void {
    this.selectedDepartment.set(department);
  }

  /**
   * A card is just one row standing for its category, so questions are matched by `Category` and
   * not by the row itself. Only the selected department's questions are searched.
   */
  questionsOf(card: FaqItem): FaqItem[] {
    return this.questions().filter((q) => q.Category === card.Category);
  }

  /**
   * The separator keeps the two parts apart: without it, 'AB' with 'C' and 'A' with 'BC' would
   * share one key and open together.
   */
  private cardKey(card: FaqItem): string {
    return `${card.Department ?? ''}\u0000${card.Category ?? ''}`;
  }

  isOpen(card: FaqItem): boolean {
    return this.openCards().has(this.cardKey(card));
  }

  toggleCard(card: FaqItem): void {
    const key = this.cardKey(card);
    const next = new Set(this.openCards());
    // `delete` returns true if the card was open, which closes it; otherwise the key is added.
    // This works on a copy, because a signal given the same set again would report no change.
    if (!next.delete(key)) next.add(key);
    this.openCards.set(next);
  }

  isReading(q: FaqItem): boolean {
    // Both checks are needed: `isPlay` belongs to the one shared reader, and `current` still
    // points to the last question after reading has ended. Rows are compared by identity, so two
    // questions with equal text stay apart.
    return this.readAloud.isPlay && this.current === q;
  }

  /** The speaker icon starts the question (replacing any other); the speaking picture silences it. */
  convertTextToSpeech(q: FaqItem, start: boolean): void {
    if (start) {
      this.current = q;
      this.readAloud.start();
    } else {
      this.readAloud.end();
    }
  }

  /**
   * Cancels a list still waiting to be shown and silences the speech, which would otherwise go on
   * after the screen is gone.
   */
  ngOnDestroy(): void {
    clearTimeout(this.showTimer);
    this.readAloud.end();
  }
}
