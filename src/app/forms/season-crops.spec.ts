/*
 * Drives `SeasonCrops` against a faked backend to check that the crop list and the chosen crop
 * follow the season. Choosing a season is enough to send the crop request; the tests then answer
 * the requests in the order they need.
 */
import { TestEnv, backendCalls, okReply, paramsOf, setupTestEnv } from '../../testing/test-env';
import { SeasonCrops } from './season-crops';

const crops = (...ids: number[]) => ids.map((id) => ({ CropId: id, CropNameEn: `C${id}`, CropNameHi: `फ${id}` }));

describe('SeasonCrops', () => {
  let env: TestEnv;
  let s: SeasonCrops;
  // Once the request for 67 is answered, index 0 is the one for 68.
  const cropCalls = () => backendCalls(env.http, 'getcropbyseasonbiofertliser');

  beforeEach(() => {
    env = setupTestEnv();
    s = new SeasonCrops(env.common, 'getcropbyseasonbiofertliser');
  });

  it('a new season clears the crop chosen under the former one and its list', () => {
    s.farmerSeasonId.choose(67);
    cropCalls()[0].flush(okReply(crops(1, 2)));
    s.cropListId.choose(2);
    s.farmerSeasonId.choose(68);
    expect([s.cropListId.value(), s.cropList.rows()]).toEqual([undefined, []]);
    expect(paramsOf(cropCalls()[0])).toEqual({ seasonid: 68 });
  });

  // The first and the latest request both ask for season 67, so comparing seasons alone could not
  // drop the crops of the first.
  it('of the crop lists asked for 67, 68 and 67 again, answered latest first, only the latest is kept', () => {
    s.farmerSeasonId.choose(67);
    s.farmerSeasonId.choose(68);
    s.farmerSeasonId.choose(67);
    const [first, second, latest] = cropCalls();
    latest.flush(okReply(crops(3)));
    second.flush(okReply(crops(8)));
    first.flush(okReply(crops(1)));
    expect(s.cropList.rows()).toEqual(crops(3));
  });
});
