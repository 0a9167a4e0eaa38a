import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { BilingualText } from '../core/bilingual';
import type { CallOwner } from '../core/call-scope';
import type { CommonService } from '../core/common.service';
import { Choice, holdsId, sameId } from '../forms/choice';
import { BLOCK_KEYS, GP_KEYS, VILLAGE_KEYS, type AgriLovValue, type BlockRow, type GramPanchayatRow, type VillageRow } from '../forms/place-rows';
import { RowList } from '../forms/row-list';
import { RowSelect } from '../forms/row-select';

export const FIELD_PLACE_TEXTS = {
  district: { en: 'District :', hi: 'ज़िला :' },
  block: { en: 'Block/Panchayat Samiti :', hi: 'ब्लॉक/पंचायत समिति :' },
  gramPanchayat: { en: 'Gram Panchayat :', hi: 'ग्राम पंचायत :' },
  village: { en: 'Village :', hi: 'गांव :' },
} satisfies Record<string, BilingualText>;

/**
 * The place of a field in the crop services: district (all of the state), block of the organic
 * service, gram panchayat and village, with no rural/urban step and no pincode. Choices hold ids as
 * text. A new parent clears what lies below it, lists included, so that no request carries a place
 * of another parent; a list reply for an earlier parent is dropped.
 */
export class FieldPlaces {
  readonly districtList = new RowList<AgriLovValue>();
  readonly blockList = new RowList<BlockRow>();
  readonly gpList = new RowList<GramPanchayatRow>();
  readonly villageList = new RowList<VillageRow>();

  readonly district = new Choice<string>({
    clearsBelow: () => this.clearBelowDistrict(),
    onChange: () => this.getBlockList(),
  });
  readonly block = new Choice<string>({
    clearsBelow: () => this.clearBelowBlock(),
    onChange: () => this.getGPList(),
  });
  readonly gramPanchayat = new Choice<string>({
    clearsBelow: () => this.clearBelowGramPanchayat(),
    onChange: () => {
      this.getVillageList();
      this.onGramPanchayat?.(this.gramPanchayat.value());
    },
  });
  readonly village = new Choice<string>();

  /** Runs after every change of the gram panchayat, to none included (the soil test's circles hang on it). */
  onGramPanchayat?: (gpid: string | undefined) => void;

  /** `owner`: the screen, whose end quiets the replies still on their way. */
  constructor(
    private readonly httpClient: CommonService,
    private readonly owner?: CallOwner,
  ) {}

  getDistrictList(): void {
    const accept = this.districtList.request();
    this.httpClient.call(this.httpClient.request('CommonAPI', 'getalldistrict', {}), (rows) => void accept(rows), { owner: this.owner });
  }

  getBlockList(): void {
    const districtid = this.district.value();
    if (!holdsId(districtid)) return;
    const accept = this.blockList.request(() => sameId(this.district.value(), districtid));
    this.httpClient.call(this.httpClient.request('Organic', 'getpsbydistrictid', { districtid }), (rows) => void accept(rows), { owner: this.owner });
  }

  getGPList(): void {
    const blockid = this.block.value();
    if (!holdsId(blockid)) return;
    const accept = this.gpList.request(() => sameId(this.block.value(), blockid));
    this.httpClient.call(this.httpClient.request('CommonAPI', 'getgpbyblockid', { blockid }), (rows) => void accept(rows), { owner: this.owner });
  }

  getVillageList(): void {
    const gpid = this.gramPanchayat.value();
    if (!holdsId(gpid)) return;
    const accept = this.villageList.request(() => sameId(this.gramPanchayat.value(), gpid));
    this.httpClient.call(this.httpClient.request('CommonAPI', 'getvillagebygpid', { gpid }), (rows) => void accept(rows), { owner: this.owner });
  }

  /** The four choices become none; the lists stay for the next choice. */
  clearChoices(): void {
    this.district.set(undefined);
    this.block.set(undefined);
    this.gramPanchayat.set(undefined);
    this.village.set(undefined);
  }

  private clearBelowDistrict(): void {
    this.block.set(undefined);
    this.blockList.clear();
    this.clearBelowBlock();
  }

  private clearBelowBlock(): void {
    this.gramPanchayat.set(undefined);
    this.gpList.clear();
    this.clearBelowGramPanchayat();
  }

  private clearBelowGramPanchayat(): void {
    this.village.set(undefined);
    this.villageList.clear();
  }

}

/** The four place selects, each shown once its list holds a row. */
@Component({
  selector: 'app-field-places',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowSelect],
  template: `
    @let p = places();
    @if (p.districtList.hasRows) {
      <app-row-select name="district" [label]="T.district" [rows]="p.districtList.rows()" [idsAsText]="true"
        [value]="p.district.value()" (chosen)="p.district.choose($any($event))" />
    }
    @if (p.blockList.hasRows) {
      <app-row-select name="block" [label]="T.block" [rows]="p.blockList.rows()" [keys]="K.BLOCK_KEYS" [idsAsText]="true"
        [value]="p.block.value()" (chosen)="p.block.choose($any($event))" />
    }
    @if (p.gpList.hasRows) {
      <app-row-select name="gram-panchayat" [label]="T.gramPanchayat" [rows]="p.gpList.rows()" [keys]="K.GP_KEYS" [idsAsText]="true"
        [value]="p.gramPanchayat.value()" (chosen)="p.gramPanchayat.choose($any($event))" />
    }
    @if (p.villageList.hasRows) {
      <app-row-select name="village" [label]="T.village" [rows]="p.villageList.rows()" [keys]="K.VILLAGE_KEYS" [idsAsText]="true"
        [value]="p.village.value()" (chosen)="p.village.choose($any($event))" />
    }
  `,
})
export class FieldPlacesFields {
  readonly places = input.required<FieldPlaces>();
  protected readonly T = FIELD_PLACE_TEXTS;
  protected readonly K = { BLOCK_KEYS, GP_KEYS, VILLAGE_KEYS };
}
