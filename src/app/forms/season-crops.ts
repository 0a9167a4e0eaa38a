import { pageLife } from '../core/call-scope';
import type { CommonService } from '../core/common.service';
import { Choice, ChoiceValue, holdsId, sameId } from './choice';
import { agriLovRequest, callClosingLoaders, cropsBySeasonRequest, offeredSeasons } from './lists';
import type { AgriLovValue, CropKind } from './place-rows';
import { RowList } from './row-list';

/**
 * The season and the crop of an input form: the seasons 67 and 68 of "SeedType", then the crops of
 * the chosen season from the form's crop-by-season method. A new season clears the crop chosen under
 * the former one; a crop list that comes for an earlier season is dropped. Neither list has a loader
 * of its own; each reply closes every open loader.
 */
export class SeasonCrops {
  readonly cropSeasList = new RowList<AgriLovValue>();
  readonly farmerSeasonId = new Choice<ChoiceValue>({
    onChange: () => this.getvalue_Season(),
    clearsBelow: () => {
      this.cropListId.set(undefined);
      this.cropList.clear();
    },
  });
  readonly cropList = new RowList<CropKind>();
  readonly cropListId = new Choice<ChoiceValue>();
  /** The lists end quietly once the form's screen is gone. */
  private readonly owner = pageLife();

  constructor(
    private readonly httpClient: CommonService,
    /** `getcropbyseasonbiofertliser`, `getcropbyseasonMicroNutrient`, … of Datrix. */
    private readonly cropMethod: string,
  ) {}

  getSeasonOfCrop(): void {
    const accept = this.cropSeasList.request();
    callClosingLoaders(this.httpClient, agriLovRequest(this.httpClient, 'CommonAPI', 'SeedType'), (rows) => accept(offeredSeasons(rows)), undefined, this.owner);
  }

  getvalue_Season(): void {
    this.getListOfCrop();
  }

  getListOfCrop(): void {
    const season = this.farmerSeasonId.value();
    if (!holdsId(season)) return;
    const accept = this.cropList.request(() => sameId(this.farmerSeasonId.value(), season));
    callClosingLoaders(this.httpClient, cropsBySeasonRequest(this.httpClient, this.cropMethod, season), accept, undefined, this.owner);
  }
}
