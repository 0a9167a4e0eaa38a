import { ChangeDetectionStrategy, Component, signal, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { BiPipe } from '../../core/bilingual';
import { navigationState } from '../../core/navigation';
import { ListField } from '../../forms/application-detail-view';
import { ChoiceValue, holdsId } from '../../forms/choice';
import { agriLovRequest, callClosingLoaders, cropsBySeasonRequest } from '../../forms/lists';
import { MEMBER_CARD_TEXTS, MemberCard } from '../../forms/member-card';
import { AgriLovValue, CROP_KEYS, CropKind, LOV_KEYS } from '../../forms/place-rows';
import { PlaceDetailView, asText } from '../../forms/place-restore';
import { PlaceRestoreFields } from '../../forms/place-restore-fields';
import { PageHeader } from '../../shell/page-header';
import { MICRO_NUTRIENT_TEXTS } from '../micro-nutrients/texts';
import type { MicroNutrientRow } from '../input-records';

/** The season and the crop are chosen this long after their lists arrive. */
export const SELECT_DELAY_MS = 250;

/** Which row keys hold the stored season and crop (the application sent them as `seasonid` and `cropid`). */
export const STORED_CHOICE_KEYS = { season: 'CropSeason', crop: 'CropId' } as const;

/** A stored id counts when it is there and not 0, as number or as text. */
function isStored(value: unknown): boolean {
  return holdsId(value);
}

/** The read-only view of one micronutrient application, restored from its list row. */
@Component({
  selector: 'app-micro-nutrients-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonItem, IonInput, MemberCard, PlaceRestoreFields, BiPipe],
  templateUrl: './micro-nutrients-list.page.html',
})
export class MicroNutrientsListPage extends PlaceDetailView<MicroNutrientRow> {
  protected readonly T = { ...MEMBER_CARD_TEXTS, ...MICRO_NUTRIENT_TEXTS };

  readonly farmerSeasonId = new ListField<AgriLovValue>(LOV_KEYS, () => this.getvalue_Season());
  readonly cropListId = new ListField<CropKind>(CROP_KEYS);
  readonly farmerArea = signal<ChoiceValue>(undefined);

  constructor() {
    const router = inject(Router);

    super();

    // The row carries the applicant's name and mobile number: it comes in the navigation state.
    this.handedOver = navigationState<string>(router, 'getData');
  }

  /** The place chain and the season chain run side by side under one loader. */
  protected restore(row: MicroNutrientRow): void {
    this.clearLater();
    this.farmerArea.set(row.AreaOfFarmer as ChoiceValue);
    for (const field of [this.farmerSeasonId, this.cropListId]) {
      field.list.clear();
      field.selected.set(undefined);
    }
    void this.httpClient.showLoading();
    this.place.restore(row);
    this.getSeasonOfCrop();
  }

  getSeasonOfCrop(): void {
    const row = this.row();
    const accept = this.farmerSeasonId.list.request(() => this.row() === row);
    callClosingLoaders(this.httpClient, agriLovRequest(this.httpClient, 'CommonAPI', 'SeedType'), (rows) => {
      const season = row?.[STORED_CHOICE_KEYS.season];
      if (accept(rows) && isStored(season)) this.later(() => this.farmerSeasonId.selected.set(asText(season)), SELECT_DELAY_MS);
    }, undefined, this.owner);
  }

  getvalue_Season(): void {
    this.getListOfCrop();
  }

  getListOfCrop(): void {
    const row = this.row();
    const season = this.farmerSeasonId.selected.value();
    if (!holdsId(season)) return;
    const accept = this.cropListId.list.request(() => this.row() === row);
    callClosingLoaders(this.httpClient, cropsBySeasonRequest(this.httpClient, 'getcropbyseasonMicroNutrient', asText(season)), (rows) => {
      const crop = row?.[STORED_CHOICE_KEYS.crop];
      if (accept(rows) && isStored(crop)) this.later(() => this.cropListId.selected.set(crop as ChoiceValue), SELECT_DELAY_MS);
    }, undefined, this.owner);
  }

  protected text(value: ChoiceValue): string {
    return value === undefined || value === null ? '' : String(value);
  }
}
