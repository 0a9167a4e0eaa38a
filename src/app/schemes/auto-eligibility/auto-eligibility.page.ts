/*
 * Collects a land area and up to four choice answers in signals, checks them in question order and
 * turns the backend's reply into a result modal. Each entry of radioQuestions pairs an answer's
 * signal with the function that writes it, so the irrigated answer can reset the two that depend
 * on it. checkEligibility stops at the first missing answer with a toast, or sends all answers in
 * one call and hands the rows to openModal. When that modal is dismissed, the form goes back to
 * its empty state.
 */
import { ChangeDetectionStrategy, Component, Signal, signal, inject, DestroyRef } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ModalController } from '@ionic/angular/modal-controller';
import { BiPipe, BilingualText } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import { NumberField } from '../../forms/number-field';
import { PageHeader } from '../../shell/page-header';
import { AutoEligibilityModalPage, EligibilityStatus } from '../auto-eligibility-modal/auto-eligibility-modal.page';
import { EligibilityAnswers, EligibleSubsidy } from '../scheme-records';
import { T } from './texts';
import { ChoiceOption, PICTURES, electricityOptions, irrigatedOptions, irrigationMediums, irrigationSources } from './answers';
import { MODALS, Overlays } from '../../core/overlays';
import { asRows } from '../../core/service-envelope';

/** An answer; the number 0 (after a change of the irrigated answer) counts as none. */
type Answer = string | 0;

/**
 * value is typed as a read-only Signal, so a write goes through choose; writing the irrigated
 * signal directly would leave old source and medium answers in place.
 */
interface RadioQuestion {
  key: string;
  picture: string;
  question: BilingualText;
  options: ChoiceOption[];
  /** Asked only for irrigated land. */
  irrigation: boolean;
  value: Signal<Answer>;
  choose: (value: Answer) => void;
}

/**
 * Narrows an Answer to text. The text '0' passes as an answer, while the number 0 and '' do not.
 */
function answered(v: Answer): v is string {
  return v !== 0 && v !== '';
}

/** Five questions about the farmer's land; the backend decides the subsidies he is eligible for. */
@Component({
  selector: 'app-auto-eligibility',
  templateUrl: './auto-eligibility.page.html',
  styleUrl: './auto-eligibility.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CallControl, NumberField,
    PageHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    IonToolbar,
    IonButton,
    BiPipe,
  ],
})
export class AutoEligibilityPage {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);
  /**
   * ModalController is imported as a type alone, so the instance comes through the MODALS token
   * instead of the class.
   */
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);

  protected readonly T = T;
  protected readonly P = PICTURES;

  readonly minimumLandArea = signal('');
  readonly selectedIsIrrigated = signal<Answer>('');
  readonly selectedIrrigationSource = signal<Answer>('');
  readonly selectedIrrigationMedium = signal<Answer>('');
  readonly selectedIsElectricityConnection = signal<Answer>('');

  /** The choice questions after the land area, in order; source and medium only for irrigated land. */
  protected readonly radioQuestions: RadioQuestion[] = [
    { key: 'irrigated', picture: PICTURES.irrigated, question: T.irrigatedQuestion, options: irrigatedOptions,
      irrigation: false, value: this.selectedIsIrrigated, choose: (v) => this.updateIsIrrigated(v) },
    { key: 'source', picture: PICTURES.source, question: T.sourceQuestion, options: irrigationSources,
      irrigation: true, value: this.selectedIrrigationSource, choose: (v) => this.selectedIrrigationSource.set(v) },
    { key: 'medium', picture: PICTURES.medium, question: T.mediumQuestion, options: irrigationMediums,
      irrigation: true, value: this.selectedIrrigationMedium, choose: (v) => this.selectedIrrigationMedium.set(v) },
    { key: 'electricity', picture: PICTURES.electricity, question: T.electricityQuestion, options: electricityOptions,
      irrigation: false, value: this.selectedIsElectricityConnection, choose: (v) => this.selectedIsElectricityConnection.set(v) },
  ];

  /** Every change of the irrigated answer asks for source and medium again. */
  updateIsIrrigated(value: Answer): void {
    // The fallback turns a null that arrives at run time into the unanswered state.
    this.selectedIsIrrigated.set(value ?? '');
    // With 'true' and both follow-ups answered, a switch to 'false' and back to 'true' leaves both
    // at 0, so the next check stops at the source question.
    this.selectedIrrigationSource.set(0);
    this.selectedIrrigationMedium.set(0);
  }

  /** Questions 3 and 4 are hidden only while the land is unirrigated. */
  showIrrigationQuestions(): boolean {
    // The unanswered state '' counts as visible here, although checkEligibility demands source and
    // medium only for 'true'.
    return this.selectedIsIrrigated() !== 'false';
  }

  /**
   * Later checks have no effect once one fails: with an empty form the farmer sees the land area
   * message and nothing is sent.
   */
  checkEligibility(): void {
    // While the irrigated question is unanswered this is false, so the source and medium checks
    // pass and the missing irrigated answer itself is reported.
    const irrigated = this.selectedIsIrrigated() === 'true';
    const failed = [
      // Any text but the empty one is a land area, "0" included; it goes as typed.
      [this.minimumLandArea() === '', T.noLandArea],
      [!answered(this.selectedIsIrrigated()), T.noIrrigated],
      [irrigated && !answered(this.selectedIrrigationSource()), T.noSource],
      [irrigated && !answered(this.selectedIrrigationMedium()), T.noMedium],
      [!answered(this.selectedIsElectricityConnection()), T.noElectricity],
    ] as const;
    const first = failed.find(([fails]) => fails);
    if (first) {
      void this.httpClient.showToast(this.httpClient.text(first[1]));
      return;
    }
    // For unirrigated land, source and medium go as the number 0, whatever the signals hold; for
    // irrigated land they go as text. The medium answer travels as WaterStorageType.
    const answers: EligibilityAnswers = {
      WaterStorageType: irrigated ? String(this.selectedIrrigationMedium()) : 0,
      landarea: this.minimumLandArea(),
      IsIrrigatedNew: irrigated ? 'Irrigated' : 'Unirrigated',
      SourceofIrrigation: irrigated ? String(this.selectedIrrigationSource()) : 0,
      IsElectricityConnection: String(this.selectedIsElectricityConnection()),
    };
    this.httpClient.call<EligibleSubsidy[]>(
      this.httpClient.request('CommonAPI', 'GetAutoEligibilitySubsidyList', answers),
      (data) => {
        // An empty list opens the 'Sorry' result without rows; one row is enough for 'Success'.
        const rows = asRows<EligibleSubsidy>(data);
        void (rows.length > 0 ? this.openModal('Success', rows) : this.openModal('Sorry'));
      },
      { owner: this.owner },
    );
  }

  async openModal(status: EligibilityStatus, data?: EligibleSubsidy[]): Promise<void> {
    try {
      // The data key is left out altogether when there are no rows. With backdropDismiss off, a
      // tap beside the modal does not close it, so the answers are not reset by accident.
      const view = await this.modalCtrl.create({
        component: AutoEligibilityModalPage,
        componentProps: data ? { status, data } : { status },
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': this.httpClient.text(T.resultLabel) },
      });
      // Registered before present so that no dismissal is missed, and not awaited: the promise
      // settles at dismissal, so waiting here would keep the modal from ever being presented.
      void view.onDidDismiss().then(() => this.resetFormValues());
      await view.present();
    } catch {
      // Reached when create or present rejects. If create fails, no reset has been registered and
      // the answers stay for another try.
      console.log('eligibility result could not be shown');
    }
  }

  /**
   * Writes the irrigated signal directly, not through updateIsIrrigated, so source and medium end
   * at '' as on first opening and not at 0.
   */
  resetFormValues(): void {
    this.minimumLandArea.set('');
    this.selectedIsIrrigated.set('');
    this.selectedIrrigationSource.set('');
    this.selectedIrrigationMedium.set('');
    this.selectedIsElectricityConnection.set('');
  }

  protected landAreaInput(event: Event): void {
    // A cleared field may report null or undefined; both become '', the one value the land area
    // check rejects.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.minimumLandArea.set(value ?? '');
  }

  /**
   * Turns a boolean true into 'true', the form the irrigated comparisons expect; null and
   * undefined become '', which counts as unanswered.
   */
  protected choice(event: Event): string {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    return value === undefined || value === null ? '' : String(value);
  }
}
