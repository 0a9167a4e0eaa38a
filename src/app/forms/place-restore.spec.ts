/*
 * Plays the backend for a `PlaceRestore`, answering its list requests one at a time under fake
 * timers. Each answer lets the next level ask for its own list, so the order of the flushes is the
 * order of the chain: districts, then towns, or blocks, gram panchayats and villages. The tests
 * cover a full rural chain, replies overtaken by a newer restore, and chains that stop at the
 * block list.
 */
import { TestEnv, backendCall, backendCalls, failReply, networkError, okReply, paramsOf, setupTestEnv } from '../../testing/test-env';
import { PlaceRestore, PlaceRow, RESTORE_DELAY_MS } from './place-restore';

const districts = [
  { AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' },
  { AgriLovValuesId: 12, AgriLovEn: 'Ratangarh', AgriLovHi: 'रतनगढ़' },
];
const rural: PlaceRow = { StateId: 6, DistrictId: 11, IsRuralUrban: 1, BlockId: 111, GramPanchayatId: 1112, VillageId: 11122, Pincode: '305002', IsSameAddress: '1' };
/**
 * District and urban or rural answer are text here and numbers in the rural row, so both forms
 * have to match the numeric ids of the lists.
 */
const urban: PlaceRow = { StateId: 6, DistrictId: '12', IsRuralUrban: '0', UrbanAreaId: 1291, Pincode: '305100', IsSameAddress: '0' };

describe('PlaceRestore', () => {
  let env: TestEnv;
  let place: PlaceRestore;
  // Captions from the district down, with the town second; a level that was not filled gives an
  // empty text.
  const shown = () => [place.district, place.Urban_Area, place.Panchayat_Samiti, place.Gram_Panchayat, place.village].map((f) => f.caption('english'));

  beforeEach(() => {
    // Has to come before any restore, whose farm-land timer would otherwise run on the real clock.
    vi.useFakeTimers();
    env = setupTestEnv();
    place = new PlaceRestore(env.common);
  });

  afterEach(() => {
    // Clears a farm-land timer still waiting when a test ends early.
    place.dispose();
    vi.useRealTimers();
  });

  it('restores a rural place parent before child, ids as text, the farm-land answer after its delay', async () => {
    place.restore(rural);
    // No reply has come yet: the plain values are set at once, and the farm-land answer stays
    // undefined until its delay has passed.
    expect([place.stateCaption(), place.Pincode(), place.isRural(), place.isSameAddress()]).toEqual(['केलवारा', '305002', true, undefined]);
    backendCall(env.http, 'getalldistrict').flush(okReply(districts));
    const blocks = backendCall(env.http, 'GetAllSubDistrict');
    expect(paramsOf(blocks)).toEqual({ DISTRICT_ID: '11', action: 'BL' });
    blocks.flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'Sonpur Rural', BLOCK_Hi: 'सोनपुर ग्रामीण' }]));
    const gps = backendCall(env.http, 'getgpbyblockid');
    expect(paramsOf(gps)).toEqual({ blockid: '111' });
    gps.flush(okReply([{ GP_ID: 1112, GP_ENG: 'Barli', GP_MANGAL: 'बरली' }]));
    const villages = backendCall(env.http, 'getvillagebygpid');
    expect(paramsOf(villages)).toEqual({ gpid: '1112' });
    villages.flush(okReply([{ VILLAGE_ID: '11122', VILLAGE_ENG: 'Naya Gaon', VILLAGE_MANGAL: 'नया गाँव' }]));
    await vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS);
    expect(shown()).toEqual(['Sonpur', '', 'Sonpur Rural', 'Barli', 'Naya Gaon']);
    expect(place.isSameAddress()).toBe('1');
    // The town level hangs on the same district but makes no request for a rural row.
    expect(backendCalls(env.http, 'GetAllVillageCity')).toEqual([]);
  });

  it('drops the replies of an earlier restore, whatever order they come in', async () => {
    place.restore(rural);
    const firstDistricts = backendCall(env.http, 'getalldistrict');
    place.restore(urban);
    const secondDistricts = backendCall(env.http, 'getalldistrict');
    secondDistricts.flush(okReply(districts));
    const towns = backendCall(env.http, 'GetAllVillageCity');
    expect(paramsOf(towns)).toEqual({ searchid: '12', type: 'U' });
    // The first restore's district reply arrives late: no block list is asked for, the district stays.
    firstDistricts.flush(okReply(districts));
    expect(backendCalls(env.http, 'GetAllSubDistrict')).toEqual([]);
    towns.flush(okReply([{ CITY_ID: 1291, CITY_ENG: 'Sadar Bazar', CITY_MANGAL: 'सदर बाज़ार' }]));
    expect(shown()).toEqual(['Ratangarh', 'Sadar Bazar', '', '', '']);

    // A rural restore again, and its block reply overtaken by another restore of the same row.
    place.restore(rural);
    backendCall(env.http, 'getalldistrict').flush(okReply(districts));
    const staleBlocks = backendCall(env.http, 'GetAllSubDistrict');
    // The same row again, so the ids cannot tell the two restores apart; the old block reply must
    // be dropped for belonging to the earlier one.
    place.restore(rural);
    staleBlocks.flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'Stale', BLOCK_Hi: 'पुराना' }]));
    expect(backendCalls(env.http, 'getgpbyblockid')).toEqual([]);
    expect(place.Panchayat_Samiti.list.rows()).toEqual([]);
    await vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS);
    // Each restore cancels the timer of the one before, so the urban row's "0" cannot land here.
    expect(place.isSameAddress()).toBe('1');
  });

  // An empty list is a successful reply and the other two are not, so the loader's count must come
  // down on three different paths.
  it.each([
    ['an empty block list', (r: ReturnType<typeof backendCall>) => r.flush(okReply([]))],
    ['a failed block list', (r: ReturnType<typeof backendCall>) => r.flush(failReply('No blocks'))],
    ['a lost block list', networkError],
  ])('the loader closes where the chain ends early: %s', async (_name, answer) => {
    void env.common.showLoading();
    // Moving the clock by 0 ms lets pending promises run, so the loader request is under way
    // before the restore.
    await vi.advanceTimersByTimeAsync(0);
    place.restore(rural);
    backendCall(env.http, 'getalldistrict').flush(okReply(districts));
    // The district step hands on its rows before it lowers the count, so the block request takes
    // it from 1 to 2 and the district's end back to 1. This answer brings it to 0, and the loader
    // closes.
    answer(backendCall(env.http, 'GetAllSubDistrict'));
    await vi.advanceTimersByTimeAsync(400);
    expect(env.loaders.shown).toHaveLength(0);
    expect(backendCalls(env.http, 'getgpbyblockid')).toEqual([]);
  });
});
