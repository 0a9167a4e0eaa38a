import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { BilingualText } from '../core/bilingual';
import type { CallOwner } from '../core/call-scope';
import type { CommonService } from '../core/common.service';
import { BLOCK_KEYS, GP_KEYS, VILLAGE_KEYS, type AgriLovValue, type BlockRow, type GramPanchayatRow, type VillageRow } from '../forms/place-rows';
import { ListChain } from '../forms/list-chain';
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
  private readonly chain = new ListChain((request, ok) => this.httpClient.call(request, ok, { owner: this.owner }));
  private readonly districts = this.chain.level<AgriLovValue>({
    request: () => this.httpClient.request('CommonAPI', 'getalldistrict', {}),
    clearsOnlyOnChoice: true,
  });
  private readonly blocks = this.chain.level<BlockRow>({
    parent: this.districts,
    request: (districtid) => this.httpClient.request('Organic', 'getpsbydistrictid', { districtid }),
    clearsOnlyOnChoice: true,
  });
  private readonly gps = this.chain.level<GramPanchayatRow>({
    parent: this.blocks,
    request: (blockid) => this.httpClient.request('CommonAPI', 'getgpbyblockid', { blockid }),
    clearsOnlyOnChoice: true,
    onChange: () => this.onGramPanchayat?.(this.gramPanchayat.value() as string | undefined),
  });
  private readonly villages = this.chain.level<VillageRow>({
    parent: this.gps,
    request: (gpid) => this.httpClient.request('CommonAPI', 'getvillagebygpid', { gpid }),
  });

  readonly districtList = this.districts.list;
  readonly blockList = this.blocks.list;
  readonly gpList = this.gps.list;
  readonly villageList = this.villages.list;
  readonly district = this.districts.choice;
  readonly block = this.blocks.choice;
  readonly gramPanchayat = this.gps.choice;
  readonly village = this.villages.choice;

  /** Runs after every change of the gram panchayat, to none included (the soil test's circles hang on it). */
  onGramPanchayat?: (gpid: string | undefined) => void;

  /** `owner`: the screen, whose end quiets the replies still on their way. */
  constructor(
    private readonly httpClient: CommonService,
    private readonly owner?: CallOwner,
  ) {}

  getDistrictList(): void {
    this.districts.load();
  }

  getBlockList(): void {
    this.blocks.load();
  }

  getGPList(): void {
    this.gps.load();
  }

  getVillageList(): void {
    this.villages.load();
  }

  /** The four choices become none; the lists stay for the next choice. */
  clearChoices(): void {
    this.district.set(undefined);
    this.block.set(undefined);
    this.gramPanchayat.set(undefined);
    this.village.set(undefined);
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
