/*
 * Finds a supervisor through a chain of dependent lists: district, block, gram panchayat, then the
 * supervisor's card. Choosing a parent loads the list below it, and a reply may make the next
 * choice itself, so for a logged-in farmer with a full profile the chain runs through without a
 * tap. Under "other" the farmer chooses, and the button validates the choices before the lookup.
 * Any change of place clears the card.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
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
import { ListChain, callSend } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import { Check, ValidationChain, requiredId } from '../../forms/validation-chain';
import { telLink } from '../../platform/dialer';
import { PageHeader } from '../../shell/page-header';
import type { SupervisorRecord } from '../records/directories';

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
export class KnowYourAsPage implements OnInit {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  protected readonly BLOCK_KEYS = BLOCK_KEYS;
  protected readonly GP_KEYS = GP_KEYS;
  /**
   * Taken once in the constructor, so a later change of the shared profile does not reach this
   * page instance; loggedIn, by contrast, is read live.
   */
  readonly userData: FarmerProfile | undefined;
  readonly knowWhoseAS = signal<WhoseAs>('other');
  /** Replies that arrive after the screen is gone show nothing. */
  private readonly owner = inject(DestroyRef);

  /**
   * Field initialisers run in order, so the service and the owner must stand above this line, and
   * the chain above its levels. Being offline raises no message for these calls.
   */
  private readonly chain = new ListChain(callSend(this.httpClient, { silentOffline: true, owner: this.owner }));
  /**
   * The top level has no parent and loads only through getDistrictList.
   */
  private readonly districts = this.chain.level<DistrictRow>({
    request: () => this.httpClient.request('CommonAPI', 'getalldistrict', {}),
    loaded: (list) => this.districtsTaken(list),
    clears: () => this.clearCard(),
  });
  /**
   * The callbacks use this.blocks before it is assigned, which works because they run only after a
   * reply has come.
   */
  private readonly blocks = this.chain.level<BlockRow>({
    parent: this.districts,
    request: (district) => this.httpClient.request('CommonAPI', 'getpsbydistrictid', { districtid: district }),
    loaded: (list) => this.pickIn(this.blocks.choice, list.map((r) => r.BLOCK_ID), this.userData?.BlockId),
    clears: () => this.clearCard(),
  });
  /**
   * The last list of the chain; a change of its choice may start the supervisor lookup through
   * changeGP.
   */
  private readonly gps = this.chain.level<GramPanchayatRow>({
    parent: this.blocks,
    request: (block) => this.httpClient.request('CommonAPI', 'getgpbyblockid', { blockid: block }),
    loaded: (list) => this.pickIn(this.gps.choice, list.map((r) => r.GP_ID), this.userData?.GramPanchayatId),
    clears: () => this.clearCard(),
    onChange: () => this.changeGP(),
  });
  /** The supervisor's card, looked up for the place chosen; a new place's card never stays beside the old one. */
  private readonly supervisor = this.chain.level<SupervisorRecord>({
    // The three values are handed to request in this order, so the array and the parameter list
    // below must change together.
    askedFor: () => [this.selectedDistrict.value(), this.selectedBlock.value(), this.selectedGP.value()],
    request: (districtid, blockid, GramPanchayatId) =>
      this.httpClient.request('Datrix', 'AgriSupervisiordetailbyjuridiction', { districtid, blockid, GramPanchayatId }),
    // Only the first officer is shown. An empty list sets undefined, which removes the card; a
    // failed reply does not get here, so the earlier card stays.
    loaded: (list) => this.asDetails.set(list[0]),
  });
  /**
   * The lists and choices belong to the levels; these fields are other names for the same objects,
   * so setting a choice here drives the chain.
   */
  readonly districtList = this.districts.list;
  readonly blockList = this.blocks.list;
  readonly gpList = this.gps.list;
  readonly selectedDistrict = this.districts.choice;
  readonly selectedBlock = this.blocks.choice;
  readonly selectedGP = this.gps.choice;
  readonly asDetails = signal<SupervisorRecord | undefined>(undefined);

  /**
   * The order decides which message comes first: with just a district chosen, the block's is
   * shown. Each check takes a function so that it sees the value at the time of the button press.
   */
  private readonly checks: Check[] = [
    requiredId(() => this.selectedDistrict.value(), T.checkDistrict),
    requiredId(() => this.selectedBlock.value(), T.checkBlock),
    requiredId(() => this.selectedGP.value(), T.checkGp),
  ];

  /**
   * True from ngOnInit until the first entry event, so that one showing does not load the
   * districts twice.
   */
  private askedAtInit = false;

  constructor() {
    const httpClient = this.httpClient;

    addIcons({ call });
    this.userData = httpClient.userData;
    // Both conditions are needed, since "self" draws its places from the profile.
    if (httpClient.isLoggedIn && this.userData) this.knowWhoseAS.set('self');
  }

  get loggedIn(): boolean {
    return this.httpClient.isLoggedIn;
  }

  // The first showing asks at once, without waiting for the page transition to start; the entry
  // event of that same showing then has nothing left to do.
  ngOnInit(): void {
    this.getDistrictList();
    this.askedAtInit = true;
  }

  ionViewWillEnter(): void {
    // Used up once: the first entry clears the mark and returns, later entries reload the
    // districts.
    if (this.askedAtInit) {
      this.askedAtInit = false;
      return;
    }
    this.getDistrictList();
  }

  /** The farmer switches between his own address and another one. */
  changeRadioValue(value: WhoseAs): void {
    // Choosing the current mode again must not wipe the places already picked.
    if (value === this.knowWhoseAS()) return;
    this.knowWhoseAS.set(value);
    // The mode is already switched at this point, so whatever these resets trigger sees the new
    // one. An emptied choice holds no id and therefore starts no lookup.
    this.selectedDistrict.set(undefined);
    this.selectedBlock.set(undefined);
    this.selectedGP.set(undefined);
    this.clearCard();
    // For "self" the reply to this load sets the profile's district and restarts the chain;
    // "other" goes on with the districts already listed.
    if (value === 'self') this.getDistrictList();
  }

  /** A new place's card is looked up anew; the old place's card never stays beside it. */
  changeGP(): void {
    // Runs the lookup unasked only for the farmer's own address with all three levels filled;
    // under "other" it waits for the button.
    if (this.knowWhoseAS() === 'self' && this.selectedDistrict.holdsId && this.selectedBlock.holdsId && this.selectedGP.holdsId) {
      this.knowAboutAS();
    }
  }

  private clearCard(): void {
    // Clearing the level drops a lookup still under way. Hiding the card alone would let that late
    // reply put the old place's supervisor back.
    this.supervisor.clear();
    this.asDetails.set(undefined);
  }

  getDistrictList(): void {
    this.districts.load();
  }

  private districtsTaken(list: DistrictRow[]): void {
    // With no districts to show, even the profile's district is not set.
    if (list.length === 0) return;
    const own = this.userData?.DistrictId;
    // The profile's district is set without comparing it with the rows, unlike the lower levels in
    // pickIn. Setting it loads the blocks: DistrictId 11 asks for the blocks of district 11.
    if (this.knowWhoseAS() === 'self' && holdsId(own)) this.selectedDistrict.set(own as ChoiceValue);
    else if (list.length === 1) this.selectedDistrict.set(list[0].AgriLovValuesId);
  }

  knowAboutAS(): void {
    // Stops at a missing choice, after the chain has shown its message, so the lookup does not go
    // out with an incomplete place.
    if (!new ValidationChain(this.checks).run(this.httpClient)) return;
    this.supervisor.load();
  }

  /** The supervisor's tel: link, digits only. */
  callLink(record: SupervisorRecord): string | undefined {
    // A number stored as "94140 00011" becomes tel:9414000011.
    return telLink(record.mobileno);
  }

  /** Under "self" the profile's id when the list holds it; otherwise the only row of a one-row list. */
  private pickIn(choice: Choice<ChoiceValue>, ids: ChoiceValue[], own: unknown): void {
    if (ids.length === 0) return;
    // Sets the profile's value and not the row's, so a later request carries the profile's type:
    // own "1111" matches the row id 1111 and is sent as a string. If the profile's id is not
    // listed, a single row is still chosen, while two or more leave the choice to the farmer.
    if (this.knowWhoseAS() === 'self' && holdsId(own) && ids.some((id) => sameId(id, own))) choice.set(own as ChoiceValue);
    else if (ids.length === 1) choice.set(ids[0]);
  }
}
