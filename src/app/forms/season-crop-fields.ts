/*
 * Places a season select above a crop select and holds no state itself. Rows and chosen values are
 * read from the `SeasonCrops` passed in, and each pick goes back to it through `choose`, so what a
 * new season does to the crop is decided there. The parent supplies both labels.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { BilingualText } from '../core/bilingual';
import { CROP_KEYS } from './place-rows';
import { RowSelect } from './row-select';
import type { SeasonCrops } from './season-crops';

/** The season and crop selects of an input form, over its `SeasonCrops`. */
@Component({
  selector: 'app-season-crop-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowSelect],
  template: `
    @let s = seasons();
    <app-row-select name="season" [label]="seasonLabel()" [rows]="s.cropSeasList.rows()" [value]="s.farmerSeasonId.value()"
      (chosen)="s.farmerSeasonId.choose($any($event))" />
    <app-row-select name="crop" [label]="cropLabel()" [rows]="s.cropList.rows()" [keys]="CROP_KEYS" [value]="s.cropListId.value()"
      (chosen)="s.cropListId.choose($any($event))" />
  `,
})
export class SeasonCropFields {
  readonly seasons = input.required<SeasonCrops>();
  readonly seasonLabel = input.required<BilingualText>();
  readonly cropLabel = input.required<BilingualText>();
  /**
   * A template reaches only members of its class, so the imported constant is repeated here.
   */
  protected readonly CROP_KEYS = CROP_KEYS;
}
