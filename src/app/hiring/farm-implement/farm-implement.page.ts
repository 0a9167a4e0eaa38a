/*
 * Collects what the farmer wants to hire and for when, and turns it into the criteria that the
 * hiring-centre search works from. The selects hang together as a chain: a change of type clears
 * the implement and reloads the lists below it, and a change of implement reloads the power
 * classes. The rent basis decides whether a date range or hourly slots apply, and which checks
 * run. "Find CHC" must pass the checks before the criteria are built, and the criteria must be
 * stored before the dialog opens.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, calendarOutline, close, expandOutline, timeOutline } from 'ionicons/icons';
import { BiPipe, BiTextDirective, BilingualText } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { MODALS, Overlays } from '../../core/overlays';
import { holdsId, sameId } from '../../forms/choice';
import type { AgriLovValue } from '../../forms/place-rows';
import { ChainSend, ListChain } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import { NumberField, isNumberText } from '../../forms/number-field';
import { Check, ValidationChain, required, requiredId } from '../../forms/validation-chain';
import { PageHeader } from '../../shell/page-header';
import { HourlySlots, SLOT_TEXTS, SlotRow, slashDate } from '../booking-slots';
import { ChcCrop, ChcImplement, ImplementBookingCriteria, RentType } from '../chc-records';
import { CHC_CROP_KEYS, IMPLEMENT_KEYS } from '../chc-keys';
import { RENT_TILES, RentBasis, RentTile, rentTile } from '../search-choices';
import { SearchChcbyModelPage } from '../search-chcby-model/search-chcby-model.page';

export const MAX_DATE = '2099-10-31';
/** The implement type whose implements come in tractor power classes. */
export const TRACTOR_TYPE_ID = 167;

/**
 * `satisfies` checks that each entry has both languages but keeps the exact keys, so a misspelt
 * `T.` name fails to compile. The specs compare the check messages exactly, double spaces
 * included.
 */
const T = {
  bannerTitle: { en: 'Farm Implement', hi: 'कृषि यंत्र' },
  bannerSub: { en: 'Booking', hi: 'बुकिंग' },
  bannerAlt: { en: 'Farm implement', hi: 'कृषि यंत्र' },
  type: { en: 'Select Farm Implement type', hi: 'कृषि यंत्र प्रकार का चयन करें' },
  implement: { en: 'Select  Farm Implement', hi: 'कृषि यंत्र का चयन करें' },
  bhp: { en: 'Select BHP', hi: 'Select BHP' },
  rentBasis: { en: 'Rent basis', hi: 'किराये का आधार' },
  tractorQuestion: { en: 'Do you want Farm Implement With Tractor ?', hi: 'क्या आप कृषि यंत्र ट्रैक्टर के साथ लेना चाहते हैं ?' },
  yes: { en: 'Yes', hi: 'हाँ' },
  no: { en: 'No', hi: 'नहीं' },
  date: { en: 'Date', hi: 'दिनांक' },
  toDate: { en: 'To Date', hi: 'दिनांक तक' },
  fromTime: { en: 'Time', hi: 'समय' },
  toTime: { en: 'To Time', hi: 'समय तक' },
  addSlot: { en: 'Add time slot', hi: 'समय जोड़ें' },
  removeSlot: { en: 'Remove time slot', hi: 'समय हटाएँ' },
  area: { en: 'In how much area want to work?', hi: 'कितने क्षेत्र में काम करवाना है?' },
  description: { en: 'Description', hi: 'विवरण' },
  crop: { en: 'Select Crop', hi: 'फसल का चयन करें' },
  findChc: { en: 'Find CHC', hi: 'सीएचसी खोजें' },
  checkType: { en: 'Please Select Farm Implement Type.', hi: 'कृपया कृषि यंत्र प्रकार का चयन करें।' },
  checkImplement: { en: 'Please Select Farm Implement.', hi: 'कृपया कृषि यंत्र का चयन करें।' },
  checkTractor: { en: 'Please Select Farm Implement Yes/No With Tractor .', hi: 'कृपया कृषि यंत्र ट्रैक्टर के साथ हाँ/नहीं का चयन करें।' },
  checkToDate: { en: 'Please Select To  Date.', hi: 'कृपया दिनांक का चयन करें' },
  checkArea: { en: 'Please Enter Total Area want to work', hi: 'कृपया कितने क्षेत्र में काम करवाना है दर्ज करें' },
} satisfies Record<string, BilingualText>;

const ICONS: Record<string, string> = { calendar: calendarOutline, time: timeOutline, area: expandOutline };

/** Today's date in UTC as a picker value. */
function todayUtc(): string {
  // The ISO text begins with the date, so the first ten characters of 2030-01-05T18:45:00.000Z
  // give 2030-01-05.
  return new Date().toISOString().slice(0, 10);
}

/**
 * What the farmer wants to hire and when. "Find CHC" checks the entries in a fixed order, stores them
 * as the hiring criteria under `implementCHC` and opens the hiring-centre search over this screen.
 */
@Component({
  selector: 'app-farm-implement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, IonContent, IonCard, IonList, IonItem, RowSelect, IonRadioGroup, IonRadio,
    IonInput, IonButton, IonIcon, IonFooter, IonToolbar, BiPipe, BiTextDirective, NumberField,
  ],
  templateUrl: './farm-implement.page.html',
  styleUrl: './farm-implement.page.scss',
})
export class FarmImplementPage {
  protected readonly httpClient = inject(CommonService);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);

  protected readonly T = T;
  protected readonly S = SLOT_TEXTS;
  protected readonly tiles = RENT_TILES;
  protected readonly icons = ICONS;
  protected readonly IMPLEMENT_KEYS = IMPLEMENT_KEYS;
  protected readonly CHC_CROP_KEYS = CHC_CROP_KEYS;
  /**
   * Worked out once when the screen is created; it does not move on while the screen stays open.
   */
  protected readonly minDate = todayUtc();
  protected readonly maxDate = MAX_DATE;

  /**
   * `destroyRef` is a field declared further down. That works because the callback runs only when
   * a list is loaded, after all fields are set; loading from a field initializer above it would
   * find it undefined.
   */
  private readonly lists = new ListChain((request, ok) => this.httpClient.call(request, ok, { owner: this.destroyRef }));
  /** A list reply with another status, or none, leaves the list as it was and says nothing. */
  private readonly quietly: ChainSend = (request, ok) =>
    this.httpClient.call(request, ok, { fail: () => undefined, silentOffline: true, owner: this.destroyRef });
  private readonly types = this.lists.level<AgriLovValue>({
    request: () => this.httpClient.request('chc', 'GetImplementType', { AgriLovValuesCode: 'FarmImplementsType' }),
    onChange: () => this.getImplementList(),
  });
  /** A new type keeps the former implements on show until its own arrive. */
  private readonly implements = this.lists.level<ChcImplement>({
    // The value given here is passed to `request` as the type. A reply for type 167 that arrives
    // after 168 was chosen does not replace the list.
    askedFor: () => [this.selectedImplementtype.value()],
    request: (type) => this.httpClient.request('chc', 'GetCHCEquipments', { type }),
    send: this.quietly,
    // Runs when the implement changes, also when a new type clears it.
    onChange: () => this.getTractorBHP(),
  });
  private readonly powers = this.lists.level<AgriLovValue>({
    // The implement is part of what the list is asked for although the request sends only the
    // type, because the power classes are loaded anew for each implement.
    askedFor: () => [this.selectedImplementtype.value(), this.selectedImplement.value()],
    request: (type) => this.httpClient.request('chc', 'GetBHPofTractor', { type }),
    // The power classes are shown only once their list has arrived, not when it is asked for.
    loaded: () => this.enableboth.set(true),
  });
  private readonly crops = this.lists.level<ChcCrop>({
    request: () => this.httpClient.request('chc', 'GetCHCCropName', '{}'),
    send: this.quietly,
  });
  /**
   * These fields are the chain's own lists and choices under public names, so choosing a value
   * through them sets off the reloads described above.
   */
  readonly implementListtype = this.types.list;
  readonly selectedImplementtype = this.types.choice;
  readonly implementList = this.implements.list;
  readonly selectedImplement = this.implements.choice;
  readonly implementBHP = this.powers.list;
  readonly enableboth = signal(false);
  readonly selectedImplementBHP = this.powers.choice;
  /**
   * Undefined means not answered yet. "0" is a real answer, "No", and passes the check.
   */
  readonly WithOrWithoutTractor = signal<'1' | '0' | undefined>(undefined);
  readonly selectedFilterType = signal<RentBasis>('day');
  readonly rentTypeID = signal<RentType>(1);
  readonly from_date = signal<string | undefined>(undefined);
  readonly to_date = signal<string | undefined>(undefined);
  readonly from_time = signal<string | undefined>(undefined);
  readonly to_time = signal<string | undefined>(undefined);
  /** The area as typed; absent until something is typed. */
  readonly land_area = signal<string | undefined>(undefined);
  readonly description = signal<string | undefined>(undefined);
  readonly cropList = this.crops.list;
  readonly selectedCrop = this.crops.choice;
  /**
   * Holds the extra rows only; the first period lives in the date and time signals above and is
   * passed in by `mainRow`.
   */
  readonly slots = new HourlySlots();
  /** Between a passed "Find CHC" and the search dialog on screen: a second tap does nothing. */
  private opening = false;
  /** The lists' replies belong to this screen. */
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const httpClient = this.httpClient;

    // Registers the icons so that they can be used by name.
    addIcons({ add, close, calendarOutline, timeOutline, expandOutline });
    // The search by position needs a position: the chain starts now.
    httpClient.checkGPSPermission();
    this.getImplementtype();
    this.getCrop();
  }

  protected get tile(): RentTile {
    return rentTile(this.selectedFilterType());
  }

  getImplementtype(): void {
    this.types.load();
  }

  getCrop(): void {
    this.crops.load();
  }

  /** A new type: the implement is cleared and the type's implements are asked for. */
  getImplementList(): void {
    // Clearing an implement that was set runs `getTractorBHP` through the change callback. When
    // none was set, as on the first choice of a type, nothing changes and no callback runs, so it
    // is called here. Either way the power classes are asked for once.
    if (!this.selectedImplement.set(undefined)) this.getTractorBHP();
    if (this.selectedImplementtype.holdsId) this.implements.load();
  }

  /** The power classes are offered for the tractor type only, and asked for again on every implement change. */
  getTractorBHP(): void {
    // Hiding and clearing come before the request, so a class chosen for the former implement
    // cannot end up in the criteria. For type 168 the method stops there; for 167 the reply shows
    // the picker again.
    this.enableboth.set(false);
    this.selectedImplementBHP.set('');
    if (sameId(this.selectedImplementtype.value(), TRACTOR_TYPE_ID)) this.powers.load();
  }

  /**
   * A tap gives a text id, so the number 1 never returns: hourly and then day leaves "1". The
   * other entries are kept, including an area typed on another basis.
   */
  selectFilterType(basis: RentBasis, id: Exclude<RentType, 1>): void {
    this.selectedFilterType.set(basis);
    this.rentTypeID.set(id);
  }

  /** A new from date clears the to date, which may not lie before it. */
  setFromDate(value: string | undefined): void {
    // Setting the same date again must not wipe a to date already chosen.
    if (value === this.from_date()) return;
    // An empty text is kept as undefined, which the required check reports as missing.
    this.from_date.set(value || undefined);
    if (this.tile.dates) this.to_date.set(undefined);
  }

  /**
   * Works like `setFromDate` but on any basis: a change from 09:00 to 09:30 clears the to time,
   * and the same time again changes nothing.
   */
  setFromTime(value: string | undefined): void {
    if (value === this.from_time()) return;
    this.from_time.set(value || undefined);
    this.to_time.set(undefined);
  }

  /**
   * The entries of the main form as a row, so that `HourlySlots` can treat them like the extra
   * ones. In the stored list it is slot 0.
   */
  private mainRow(): SlotRow {
    return { date: this.from_date(), fromTime: this.from_time(), toTime: this.to_time() };
  }

  addmore(): void {
    // Returns a text when no row can be added yet. That is shown as a toast, while the checks of
    // "Find CHC" use alerts.
    const problem = this.slots.addmore(this.mainRow());
    if (problem) void this.httpClient.showToast(this.httpClient.text(problem));
  }

  remove(index: number): void {
    this.slots.remove(index);
  }

  /**
   * The order of this list is the order in which the farmer meets the messages. The values are
   * read through functions when the chain runs, and a check with a third argument applies only
   * where that holds: the to date on bases with dates, the times on the hourly one.
   */
  private checks(): Check[] {
    const hourly = () => this.tile.basis === 'hourly';
    const slots = this.slots;
    return [
      requiredId(() => this.selectedImplementtype.value(), T.checkType),
      requiredId(() => this.selectedImplement.value(), T.checkImplement),
      required(() => this.WithOrWithoutTractor(), T.checkTractor),
      required(() => this.from_date(), SLOT_TEXTS.noDate),
      required(() => this.to_date(), T.checkToDate, () => this.tile.dates),
      required(() => this.from_time(), SLOT_TEXTS.noFromTime, hourly),
      required(() => this.to_time(), SLOT_TEXTS.noToTime, hourly),
      // An area that is not a number is no area either.
      { fails: () => this.tile.area && !isNumberText('decimal', this.land_area(), { positive: true }), text: T.checkArea },
      {
        // The extra rows come last, after the main row is known to be complete.
        fails: () => hourly() && slots.extraRowProblem() !== undefined,
        // A getter, because the message depends on what is wrong with the rows at that moment. The
        // fallback only covers the case of no problem, in which the check does not fail.
        get text() {
          return slots.extraRowProblem() ?? SLOT_TEXTS.noDate;
        },
      },
    ];
  }

  /** The criteria record, keys in their stored order; what was never entered is left out. */
  buildCriteria(): ImplementBookingCriteria {
    // Relies on the checks having passed: the casts and `!` below assume a type, an implement, a
    // tractor answer and the dates or times of the chosen basis.
    const tile = this.tile;
    // On the hourly basis this is an empty object, so spreading it adds no date keys. Otherwise
    // 2030-01-05 becomes 2030/01/05, and the same two texts go into the single slot.
    const dates = tile.dates ? { fromDate: slashDate(this.from_date()), toDate: slashDate(this.to_date()) } : {};
    const slots = tile.dates
      ? [{ rentFromDt: dates.fromDate!, rentToDt: dates.toDate!, rentFromTime: '', rentToTime: '' }]
      : this.slots.slots(this.mainRow());
    // Only an area never typed is left out. The typed "2.5" is stored as the number 2.5, whatever
    // the basis is now.
    const area = this.land_area();
    const bhp = this.selectedImplementBHP.value();
    const desc = this.description();
    const crop = this.selectedCrop.value();
    // The order of these lines, spreads included, is the key order of the stored record. No power
    // class is written as 0, while no crop leaves its key out.
    return {
      imp_id: this.selectedImplement.value() as string | number,
      rentType_id: this.rentTypeID(),
      ...dates,
      ...(area !== undefined ? { land_area: Number(area) } : {}),
      FarmerBookingDate: slots,
      selectedImplementtype: this.selectedImplementtype.value() as string | number,
      selectedImplementBHP: holdsId(bhp) ? (bhp as string | number) : 0,
      ImplementWithTractor: this.WithOrWithoutTractor()!,
      ...(desc !== undefined ? { desc } : {}),
      ...(holdsId(crop) ? { crop_id: crop as string | number } : {}),
      ...(tile.basis === 'day' || tile.basis === 'beegha' ? { amountAccRent: '' } : {}),
    };
  }

  async openSeachCHCByModel(): Promise<void> {
    if (this.opening) return;
    // Runs before the flag is set, so a failed check leaves the button ready for the next tap.
    // Nothing is awaited between the check and the flag, so a second tap cannot slip in.
    if (!new ValidationChain(this.checks()).run(this.httpClient)) return;
    this.opening = true;
    try {
      // The dialog reads the criteria when it opens: the write comes first.
      await this.httpClient.storage.set('implementCHC', this.buildCriteria());
      const dialog = await this.modalCtrl.create({
        component: SearchChcbyModelPage,
        cssClass: 'search-modal-css',
        htmlAttributes: { 'aria-label': this.httpClient.text(T.findChc) },
      });
      await dialog.present();
    } finally {
      // Runs on failure too; otherwise one failed write or dialog would leave "Find CHC" dead for
      // as long as the screen lives.
      this.opening = false;
    }
  }
}
