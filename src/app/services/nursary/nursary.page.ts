import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe, BiTextDirective, BilingualText } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import type { FarmerProfile } from '../../core/farmer-profile';
import { ChoiceValue, holdsId, sameChoiceValue } from '../../forms/choice';
import { asciiDigits } from '../../forms/number-field';
import { AgriLovValue } from '../../forms/place-rows';
import { ListChain, callSend } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import { PageHeader } from '../../shell/page-header';
import type { NurseryPlantOffer } from '../service-records';

const T = {
  district: { en: 'District', hi: 'जिला' },
  selectDistrict: { en: 'Select District', hi: 'जिला चुने' },
  saleRequest: { en: 'Sale Request', hi: 'पौधों के लिए मांग भेजें' },
  saleQuestion: { en: 'Sale Request!', hi: 'बिक्री का अनुरोध!' },
  no: { en: 'No', hi: 'नहीं' },
  yes: { en: 'Yes', hi: 'हाँ' },
} satisfies Record<string, BilingualText>;

/** These messages and labels are English in both languages. */
export const NURSERY_MESSAGES = {
  enterQuantity: 'Please enter Plant Qty.',
  aboveAvailable: 'Please enter less than or equal to available qty.',
  saved: 'Sale request saved successfully.',
  quantity: 'Quantity',
} as const;

/**
 * Why a typed quantity is refused, or undefined when it can be asked for: an empty entry, or one that,
 * read as a number, is above what the nursery still offers. Anything else, 0 too, goes as typed.
 */
export function refusedQuantity(text: string | undefined, available: unknown): string | undefined {
  const typed = text ?? '';
  if (typed === '') return NURSERY_MESSAGES.enterQuantity;
  if (Number(typed) > Number(available)) return NURSERY_MESSAGES.aboveAvailable;
  return undefined;
}

/** The plants that the nurseries of a district offer, and the logged-in farmer's request for one of them. */
@Component({
  selector: 'app-nursary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, RowSelect, IonContent, IonList, IonCard, IonCardContent, IonButton, BiPipe, BiTextDirective],
  templateUrl: './nursary.page.html',
  styleUrl: './nursary.page.scss',
})
export class NursaryPage {
  protected readonly httpClient = inject(CommonService);

  private readonly destroyRef = inject(DestroyRef);
  protected readonly T = T;
  protected readonly M = NURSERY_MESSAGES;
  /** The requesting farmer: the stored profile, or the logged-in one. */
  profile: FarmerProfile | undefined;
  private readonly chain = new ListChain(callSend(this.httpClient, { owner: this.destroyRef }));
  private readonly districts = this.chain.level<AgriLovValue>({
    request: () => this.httpClient.request('CommonAPI', 'getalldistrict', {}),
    loaded: (list) => this.districtsTaken(list),
  });
  /** The plants on offer in the chosen district, asked for anew after the district list and the farmer's choice. */
  private readonly plants = this.chain.level<NurseryPlantOffer>({
    askedFor: () => [this.selectedDistrict.value()],
    request: (district) => this.httpClient.request('Nursery', 'getNursaryPlantDetailsforKrivoApp', { districtid: district }),
  });
  readonly districtList = this.districts.list;
  readonly selectedDistrict = this.districts.choice;
  readonly nursaryDataList = this.plants.list;
  private readonly profileRead: Promise<void>;
  private loggedIn = false;

  constructor() {
    const httpClient = this.httpClient;

    // Opened straight after a start, the page may come before the app has restored the login from the store.
    const store = httpClient.storage;
    this.profileRead = Promise.all([store.get<FarmerProfile>('farmerDetails'), store.get<boolean>('isLoggedIn')]).then(
      ([p, stored]) => {
        this.loggedIn = httpClient.isLoggedIn || stored === true;
        this.profile = p ?? httpClient.userData;
      },
      () => {
        this.loggedIn = httpClient.isLoggedIn;
        this.profile = httpClient.userData;
      },
    );
  }

  /** The page needs a logged-in farmer with an id: anyone else goes to the login. */
  ionViewWillEnter(): void {
    void this.profileRead.then(() => {
      if (!this.loggedIn || !holdsId(this.profile?.FarmerDetailsId)) {
        this.httpClient.gotoLogin();
        return;
      }
      this.getDistrictList();
    });
  }

  getDistrictList(): void {
    this.districts.load();
  }

  private districtsTaken(list: AgriLovValue[]): void {
    const own = this.profile?.DistrictId;
    if (holdsId(own)) this.selectedDistrict.set(own as ChoiceValue);
    else if (list.length === 1) this.selectedDistrict.set(list[0].AgriLovValuesId as ChoiceValue);
    else this.selectedDistrict.set(undefined);
    this.getNursaryPlantDetails();
  }

  /** The farmer's own choice of a district. */
  changeDistrict(value: unknown): void {
    if (sameChoiceValue(this.selectedDistrict.value(), value)) return;
    this.selectedDistrict.choose(value as ChoiceValue);
    this.getNursaryPlantDetails();
  }

  getNursaryPlantDetails(): void {
    this.plants.clear();
    if (this.selectedDistrict.holdsId) this.plants.load();
  }

  tappedOnSaleRequest(offer: NurseryPlantOffer): void {
    void this.httpClient.confirmAlert({
      message: T.saleQuestion,
      cancel: T.no,
      confirm: T.yes,
      owner: this.destroyRef,
      inputs: [{ name: 'saleQty', type: 'tel', placeholder: NURSERY_MESSAGES.quantity, label: NURSERY_MESSAGES.quantity, attributes: { inputmode: 'numeric' } }],
      onConfirm: (values, clear) => {
        const typed = asciiDigits(values['saleQty']);
        const refused = refusedQuantity(typed, offer.AvailableQuantity);
        if (refused) {
          void this.httpClient.showToast(refused);
          clear();
          return false;
        }
        this.saveRequest(offer, typed);
        return true;
      },
    });
  }

  private saveRequest(offer: NurseryPlantOffer, quantity: string): void {
    const farmerid = this.profile?.FarmerDetailsId;
    if (!holdsId(farmerid)) {
      this.httpClient.gotoLogin();
      return;
    }
    this.httpClient.call(
      this.httpClient.request('Nursery', 'saveuserplantrequest', {
        farmerid,
        NurseryId: offer.NurseryId,
        PlantId: offer.PlantId,
        PlantVerityId: offer.PlantVerityId,
        PlantRate: offer.Rate,
        RequestedPlantQuantity: quantity,
      }),
      () => void this.httpClient.showToast(NURSERY_MESSAGES.saved),
      { owner: this.destroyRef },
    );
  }
}
