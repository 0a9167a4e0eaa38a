import { pageLife } from '../core/call-scope';
import type { CommonService } from '../core/common.service';
import { agriLovRequest, callClosingLoaders, cropsBySeasonRequest, offeredSeasons } from './lists';
import type { AgriLovValue, CropKind } from './place-rows';
import { ListChain } from './list-chain';

/**
 * The season and the crop of an input form: the seasons 67 and 68 of "SeedType", then the crops of
 * the chosen season from the form's crop-by-season method. A new season clears the crop chosen under
 * the former one; a crop list that comes for an earlier season is dropped. Neither list has a loader
 * of its own; each reply closes every open loader.
 */
export class SeasonCrops {
  /** The lists end quietly once the form's screen is gone. */
  private readonly owner = pageLife();
  private readonly chain = new ListChain((request, ok) => callClosingLoaders(this.httpClient, request, ok, undefined, this.owner));
  private readonly seasons = this.chain.level<AgriLovValue>({
    request: () => agriLovRequest(this.httpClient, 'CommonAPI', 'SeedType'),
    send: (request, ok) => callClosingLoaders(this.httpClient, request, (rows) => ok(offeredSeasons(rows)), undefined, this.owner),
    clearsOnlyOnChoice: true,
  });
  private readonly crops = this.chain.level<CropKind>({
    parent: this.seasons,
    request: (season) => cropsBySeasonRequest(this.httpClient, this.cropMethod, season),
  });
  readonly cropSeasList = this.seasons.list;
  readonly farmerSeasonId = this.seasons.choice;
  readonly cropList = this.crops.list;
  readonly cropListId = this.crops.choice;

  constructor(
    private readonly httpClient: CommonService,
    /** `getcropbyseasonbiofertliser`, `getcropbyseasonMicroNutrient`, … of Datrix. */
    private readonly cropMethod: string,
  ) {}

  getSeasonOfCrop(): void {
    this.seasons.load();
  }

  getvalue_Season(): void {
    this.getListOfCrop();
  }

  getListOfCrop(): void {
    this.crops.load();
  }
}
