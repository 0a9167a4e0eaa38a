import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import type { FarmerProfile } from '../../core/farmer-profile';
import { Choice, ChoiceValue, holdsId, sameId } from '../../forms/choice';
import { BLOCK_KEYS, GP_KEYS, type BlockRow, type DistrictRow, type GramPanchayatRow } from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { Check, ValidationChain, requiredId } from '../../forms/validation-chain';
import { telLink } from '../../platform/dialer';
import { PageHeader } from '../../shell/page-header';
import type { SupervisorRecord } from '../records/directories';
import { asRows } from '../../core/service-envelope';

export const T = {
  self: { en: 'Self Address', hi: 'स्वयं का पता' },
  other: { en: 'Other Address', hi: 'अन्य पता' },
  whose: { en: 'Whose address', hi: 'किसका पता' },
  district: { en: 'District', hi: 'जिला' },
  districtPlaceholder: { en: 'Select District', hi: 'जिले का चयन करें' },
  block: { en: 'Panchayat Samiti', hi: 'पंचायत समिति' },
  blockPlaceholder: { en: 'Select Block', hi: 'ब्लॉक का चयन करें' },
  gp: { en: 'Gram Panchayat', hi: 'ग्राम पंचायत' },
  gpPlaceholder: { en: 'Select Gram Panchayat', hi: 'ग्राम पंचायत का चयन करें' },
  knowYourAs: { en: 'Know Your AS', hi: 'अपने कृषि पर्यवेक्षक को जानें' },
  clickToCall: { en: 'Click to call', hi: 'क्लिक करें' },
  toCall: { en: '', hi: 'कॉल करने के लिए' },
  callLabel: { en: 'Call', hi: 'कॉल करें' },
  checkDistrict: { en: 'Please Select District.', hi: 'कृपया जिले का चयन करें।' },
  checkBlock: { en: 'Please Select Block.', hi: 'कृपया ब्लॉक का चयन करें।' },
  checkGp: { en: 'Please Select Gram Panchayat.', hi: 'कृपया ग्राम पंचायत का चयन करें।' },
};

export type WhoseAs = 'self' | 'other';

/** Finds the agriculture supervisor of a gram panchayat; the farmer's own is looked up by itself. */
@Component({
  selector: 'app-know-your-as',
  templateUrl: './know-your-as.page.html',
  styleUrl: './know-your-as.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonItem, IonRadioGroup, IonRadio, IonButton, IonCard, IonCardContent, IonIcon, PageHeader, RowSelect,
    CallControl, BiPipe,
  ],
})
export class KnowYourAsPage {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  protected readonly BLOCK_KEYS = BLOCK_KEYS;
  protected readonly GP_KEYS = GP_KEYS;
  readonly userData: FarmerProfile | undefined;
  readonly knowWhoseAS = signal<WhoseAs>('other');
  readonly districtList = new RowList<DistrictRow>();
  readonly blockList = new RowList<BlockRow>();
  readonly gpList = new RowList<GramPanchayatRow>();
  readonly selectedDistrict = new Choice<ChoiceValue>({ onChange: () => this.changeDistrict() });
  readonly selectedBlock = new Choice<ChoiceValue>({ onChange: () => this.changeBlock() });
  readonly selectedGP = new Choice<ChoiceValue>({ onChange: () => this.changeGP() });
  readonly asDetails = signal<SupervisorRecord | undefined>(undefined);

  private readonly checks: Check[] = [
    requiredId(() => this.selectedDistrict.value(), T.checkDistrict),
    requiredId(() => this.selectedBlock.value(), T.checkBlock),
    requiredId(() => this.selectedGP.value(), T.checkGp),
  ];

  /** Replies that arrive after the screen is gone show nothing. */
  private readonly owner = inject(DestroyRef);

  constructor() {
    const httpClient = this.httpClient;

    addIcons({ call });
    this.userData = httpClient.userData;
    if (httpClient.isLoggedIn && this.userData) this.knowWhoseAS.set('self');
  }

  get loggedIn(): boolean {
    return this.httpClient.isLoggedIn;
  }

  ionViewWillEnter(): void {
    this.getDistrictList();
  }

  /** The farmer switches between his own address and another one. */
  changeRadioValue(value: WhoseAs): void {
    if (value === this.knowWhoseAS()) return;
    this.knowWhoseAS.set(value);
    this.selectedDistrict.set(undefined);
    this.selectedBlock.set(undefined);
    this.selectedGP.set(undefined);
    this.asDetails.set(undefined);
    if (value === 'self') this.getDistrictList();
  }

  changeDistrict(): void {
    this.asDetails.set(undefined);
    this.blockList.clear();
    this.gpList.clear();
    this.selectedBlock.set(undefined);
    this.selectedGP.set(undefined);
    if (this.selectedDistrict.holdsId) this.getBlockList();
  }

  changeBlock(): void {
    this.asDetails.set(undefined);
    this.gpList.clear();
    this.selectedGP.set(undefined);
    if (this.selectedBlock.holdsId) this.getGpList();
  }

  /** A new place's card is looked up anew; the old place's card never stays beside it. */
  changeGP(): void {
    this.asDetails.set(undefined);
    if (this.knowWhoseAS() === 'self' && this.selectedDistrict.holdsId && this.selectedBlock.holdsId && this.selectedGP.holdsId) {
      this.knowAboutAS();
    }
  }

  getDistrictList(): void {
    const accept = this.districtList.request();
    this.httpClient.call(this.httpClient.request('CommonAPI', 'getalldistrict', {}), (data) => {
      if (!accept(data)) return;
      const list = this.districtList.rows();
      if (list.length === 0) return;
      const own = this.userData?.DistrictId;
      if (this.knowWhoseAS() === 'self' && holdsId(own)) this.selectedDistrict.set(own as ChoiceValue);
      else if (list.length === 1) this.selectedDistrict.set(list[0].AgriLovValuesId);
    }, { silentOffline: true, owner: this.owner });
  }

  getBlockList(): void {
    const district = this.selectedDistrict.value();
    const accept = this.blockList.request(() => sameId(this.selectedDistrict.value(), district));
    this.httpClient.call(this.httpClient.request('CommonAPI', 'getpsbydistrictid', { districtid: district }), (data) => {
      if (!accept(data)) return;
      const id = this.pick(this.blockList.rows().map((r) => r.BLOCK_ID), this.userData?.BlockId);
      if (id !== undefined) this.selectedBlock.set(id);
    }, { silentOffline: true, owner: this.owner });
  }

  getGpList(): void {
    const block = this.selectedBlock.value();
    const accept = this.gpList.request(() => sameId(this.selectedBlock.value(), block));
    this.httpClient.call(this.httpClient.request('CommonAPI', 'getgpbyblockid', { blockid: block }), (data) => {
      if (!accept(data)) return;
      const id = this.pick(this.gpList.rows().map((r) => r.GP_ID), this.userData?.GramPanchayatId);
      if (id !== undefined) this.selectedGP.set(id);
    }, { silentOffline: true, owner: this.owner });
  }

  knowAboutAS(): void {
    if (!new ValidationChain(this.checks).run(this.httpClient)) return;
    const params = {
      districtid: this.selectedDistrict.value(),
      blockid: this.selectedBlock.value(),
      GramPanchayatId: this.selectedGP.value(),
    };
    const stillCurrent = () =>
      sameId(this.selectedDistrict.value(), params.districtid) &&
      sameId(this.selectedBlock.value(), params.blockid) &&
      sameId(this.selectedGP.value(), params.GramPanchayatId);
    this.httpClient.call(
      this.httpClient.request('Datrix', 'AgriSupervisiordetailbyjuridiction', params),
      (data) => {
        if (stillCurrent()) this.asDetails.set(asRows<SupervisorRecord>(data)[0]);
      },
      { silentOffline: true, owner: this.owner },
    );
  }

  /** The supervisor's tel: link, digits only. */
  callLink(record: SupervisorRecord): string | undefined {
    return telLink(record.mobileno);
  }

  /** Under "self" the profile's id when the list holds it; otherwise the only row of a one-row list. */
  private pick(ids: ChoiceValue[], own: unknown): ChoiceValue | undefined {
    if (ids.length === 0) return undefined;
    if (this.knowWhoseAS() === 'self' && holdsId(own) && ids.some((id) => sameId(id, own))) return own as ChoiceValue;
    return ids.length === 1 ? ids[0] : undefined;
  }
}
