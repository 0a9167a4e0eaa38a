import { ChangeDetectionStrategy, Component, signal, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { BiPipe } from '../../core/bilingual';
import { navigationState } from '../../core/navigation';
import { Choice, ChoiceValue, holdsId } from '../../forms/choice';
import { agriLovRequest, callClosingLoaders, cropsBySeasonRequest } from '../../forms/lists';
import { MEMBER_CARD_TEXTS, MemberCard } from '../../forms/member-card';
import { ListChain } from '../../forms/list-chain';
import { AgriLovValue, CROP_KEYS, CropKind } from '../../forms/place-rows';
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

  /** The season and its crops, read-only: each stored id is chosen a little after its list arrives. */
  private readonly seasonChain = new ListChain<MicroNutrientRow>(
    (request, ok, failed) => callClosingLoaders(this.httpClient, request, ok, failed, this.owner),
    true,
  );
  readonly farmerSeasonId = this.seasonChain.level<AgriLovValue>({
    request: () => agriLovRequest(this.httpClient, 'CommonAPI', 'SeedType'),
    loaded: () => this.chooseLater(this.farmerSeasonId, STORED_CHOICE_KEYS.season, asText),
  });
  readonly cropListId = this.seasonChain.level<CropKind>({
    parent: this.farmerSeasonId,
    keys: CROP_KEYS,
    request: (season) => cropsBySeasonRequest(this.httpClient, 'getcropbyseasonMicroNutrient', asText(season)),
    loaded: () => this.chooseLater(this.cropListId, STORED_CHOICE_KEYS.crop, (id) => id as ChoiceValue),
  });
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
    void this.httpClient.showLoading();
    this.place.restore(row);
    this.seasonChain.restore(row);
  }

  private chooseLater(level: { choice: Choice<ChoiceValue> }, key: (typeof STORED_CHOICE_KEYS)[keyof typeof STORED_CHOICE_KEYS], value: (stored: unknown) => ChoiceValue): void {
    const stored = this.seasonChain.stored?.[key];
    if (isStored(stored)) this.later(() => level.choice.set(value(stored)), SELECT_DELAY_MS);
  }

  protected text(value: ChoiceValue): string {
    return value === undefined || value === null ? '' : String(value);
  }
}
