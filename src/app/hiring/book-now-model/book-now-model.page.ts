/*
 * Shows one chosen implement with its charge and files a booking for it. The row arrives as JSON
 * text from the opener, while the farmer record and the search criteria come from the store;
 * `ngOnInit` gathers all three and then sets `ready`. `bookCHCImplement` works only after that: it
 * turns them into request parameters, sends them through the common service, closes the dialog and
 * shows the receipt. A farmer who is not logged in, or has no stored record, is sent to the login
 * instead.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe, BilingualText } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import { ALERTS, MODALS, Overlays } from '../../core/overlays';
import { COMMON_TEXTS } from '../../core/texts';
import type { FarmerProfile } from '../../core/farmer-profile';
import { ChcBookingReceipt, ChcSearchResult, ImplementBookingCriteria } from '../chc-records';
import { CHARGES_LABEL, Charge, chargeOf, photoOf } from '../charges';
import { asRows } from '../../core/service-envelope';

export const IMPLEMENT_PHOTO = 'assets/imgs/farm_implement.png';

const T = {
  location: { en: 'Location', hi: 'स्थान' },
  charges: CHARGES_LABEL,
  bookNow: { en: 'Book Now', hi: 'अभी बुक करें' },
  receiptHeader: { en: 'CHC Booking Details : ', hi: 'सीएचसी बुकिंग विवरण : ' },
} satisfies Record<string, BilingualText>;

/** The `SetFarmerBooking` parameters, keys in wire order; values not set are left out. */
export function bookingParams(farmer: FarmerProfile | null, row: ChcSearchResult, c: ImplementBookingCriteria): Record<string, unknown> {
  // Turns a null id into undefined, because JSON would write null out as a value but drops
  // undefined. Without an id neither auth_id nor frmuser_id is sent.
  const chcFarmerId = farmer?.chcFarmerId ?? undefined;
  // JSON leaves out the keys whose value is undefined.
  return {
    auth_id: chcFarmerId,
    frmuser_id: chcFarmerId,
    imp_id: row.CinpId,
    chc_id: row.ChcReg_Id,
    renttype_id: c.rentType_id,
    ImplementWithTractor: c.ImplementWithTractor,
    imp_nos: 1,
    objFarmerBookingDate: c.FarmerBookingDate,
    tot_requirdimpnos: c.land_area,
    RentFromDt: c.fromDate,
    RentToDt: c.toDate,
    CropId: c.crop_id,
    book_status: 'P',
    remark: c.desc,
    amountrent: c.amountAccRent,
  };
}

/**
 * A missing value becomes an empty text, so that the receipt never reads "undefined" or "null"; 0
 * stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The receipt's message, the same in both languages. */
export function receiptMessage(r: ChcBookingReceipt): string {
  // The wide spacing is part of the expected message and is compared literally by the spec.
  return `CHC Name : ${text(r.CHCName)}     ,   Address : ${text(r.Address)}    ,   Mobile : ${text(r.CHCMobile)}`;
}

/** Flags come as JSON text; only true hides the footer. */
function flag(value: unknown): boolean {
  // A real boolean is accepted as well as text. The text 'true' gives true; '1' parses to the
  // number 1 and gives false, as do null and text that is not JSON.
  if (typeof value !== 'string') return value === true;
  try {
    return JSON.parse(value) === true;
  } catch {
    return false;
  }
}

/**
 * One implement of one hiring centre with its charge; "Book Now" files the booking from the row,
 * the stored criteria and the stored farmer record, and the receipt leads to the dashboard.
 */
@Component({
  selector: 'app-book-now-model',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton, BiPipe, CallControl],
  templateUrl: './book-now-model.page.html',
  styleUrl: './book-now-model.page.scss',
})
export class BookNowModelPage implements OnInit {
  protected readonly httpClient = inject(CommonService);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);
  private readonly alertCtrl = inject<Overlays<AlertController>>(ALERTS);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  @Input() chc_id: unknown;
  /**
   * The row as JSON text. It is parsed once, in `ngOnInit`, so a value set later has no effect.
   */
  @Input() selected_chc: string | undefined;
  @Input() CHCBYPassFarmer: unknown;

  readonly selcted_chc = signal<ChcSearchResult | undefined>(undefined);
  /**
   * Null until the store has been read, and still null when no criteria were stored; then there is
   * no charge and no booking.
   */
  readonly chcImplemnetData = signal<ImplementBookingCriteria | null>(null);
  readonly rate_type = signal<unknown>(undefined);
  readonly withorwithoutTractor = signal<unknown>(undefined);
  /**
   * A plain field, unlike the signals above, so setting it does not by itself redraw the page.
   * `bookCHCImplement` reads it once `ready` is true.
   */
  farmerid: FarmerProfile | null = null;
  /** Both store reads have completed. */
  readonly ready = signal(false);
  bookingRes: ChcBookingReceipt[] = [];

  ngOnInit(): void {
    try {
      const row = this.selected_chc ? JSON.parse(this.selected_chc) : undefined;
      // Only a JSON object counts as a row. Texts such as 'null', '5' or '[]' parse without an
      // error but leave the row undefined, just like broken JSON, and then the footer is hidden
      // and nothing can be booked.
      this.selcted_chc.set(row && typeof row === 'object' && !Array.isArray(row) ? row : undefined);
    } catch {
      this.selcted_chc.set(undefined);
    }
    const store = this.httpClient.storage;
    // The two reads run side by side and each stores its own result. `ready` is set after them,
    // and also when a read fails, so that the page does not wait for ever.
    void Promise.all([
      store.get<FarmerProfile>('farmerDetails').then((f) => (this.farmerid = f)),
      store.get<ImplementBookingCriteria>('implementCHC').then((c) => {
        this.chcImplemnetData.set(c);
        this.rate_type.set(c?.rentType_id);
        this.withorwithoutTractor.set(c?.ImplementWithTractor);
      }),
    ]).finally(() => this.ready.set(true));
  }

  /**
   * Needs both a flag that is not true and a usable row, since without a row "Book Now" would do
   * nothing.
   */
  protected get showFooter(): boolean {
    return !flag(this.CHCBYPassFarmer) && this.selcted_chc() !== undefined;
  }

  /**
   * Undefined until row and criteria are both there, and also for a rent basis or tractor choice
   * that `chargeOf` does not know. For example, basis 1 with tractor '0' gives the row's
   * Rent_PerDay.
   */
  protected charge(): Charge | undefined {
    const row = this.selcted_chc();
    const c = this.chcImplemnetData();
    return row && c ? chargeOf(row, c) : undefined;
  }

  protected photo(): string {
    const row = this.selcted_chc();
    return row ? photoOf(row, IMPLEMENT_PHOTO) : IMPLEMENT_PHOTO;
  }

  async bookCHCImplement(): Promise<void> {
    const row = this.selcted_chc();
    const criteria = this.chcImplemnetData();
    // Before the store reads are done `farmerid` is still null, and an early tap would send a
    // logged-in farmer to the login.
    if (!this.ready() || !row) return;
    // A booking is the logged-in farmer's: without him it goes nowhere.
    if (!this.httpClient.isLoggedIn || !this.farmerid) {
      // The dialog goes first so that it does not stay above the login page. A rejected dismiss is
      // swallowed, otherwise the login would never open.
      await this.modalCtrl.dismiss().catch(() => false);
      this.httpClient.gotoLogin();
      return;
    }
    // A logged-in farmer without stored criteria stays in the dialog and no request is sent.
    if (!criteria) return;
    // "Book Now" is inert until the reply (appCall); a failure leaves it usable, every path shows its alert.
    this.httpClient.call<ChcBookingReceipt[]>(
      this.httpClient.request('chc', 'SetFarmerBooking', bookingParams(this.farmerid, row, criteria)),
      async (data) => {
        this.bookingRes = asRows(data);
        // The booking is already filed at this point, so a dismiss that fails must not keep the
        // farmer from seeing the receipt.
        await this.modalCtrl.dismiss().catch(() => false);
        // A reply without rows still gives a receipt, with an empty booking number and empty
        // details.
        await this.showReceipt(this.bookingRes[0] ?? {});
      },
    );
  }

  private async showReceipt(receipt: ChcBookingReceipt): Promise<void> {
    const h = this.httpClient;
    // A tap beside the alert does not close it, so the booking number is not lost by accident. OK
    // then makes the dashboard the root, which leaves no booking screen to go back to.
    const alert = await this.alertCtrl.create({
      header: h.text(T.receiptHeader) + text(receipt.OrderBookingNo),
      message: receiptMessage(receipt),
      backdropDismiss: false,
      buttons: [{ text: h.text(COMMON_TEXTS.ok), handler: () => void this.navCtrl.navigateRoot('') }],
    });
    await alert.present();
  }
}
