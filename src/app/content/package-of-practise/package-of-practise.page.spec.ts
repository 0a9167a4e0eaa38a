/*
 * Runs the page class against a fake backend, with no template drawn, and follows it from the
 * stored profile to the tables. create builds the page and lets the profile read finish; toVariety
 * then answers the filter requests in turn until a variety is chosen, which is where the table
 * tests begin. Timers are faked, so a test must advance the clock by SEASONS_DELAY_MS before a
 * season request exists.
 */
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { PackageOfPractisePage, SEASONS_DELAY_MS } from './package-of-practise.page';

const profile = { FarmerDetailsId: 501, DistrictId: 11, DISTRICT_ENG: 'Sonpur', DISTRICT_MANGAL: 'सोनपुर' };
const filterCall = (env: TestEnv) => backendCall(env.http, 'Get_PopDetailsfilter');

describe('PackageOfPractisePage', () => {
  let env: TestEnv;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The profile is stored before the page is built because the constructor reads it at once; null
  // leaves userData out. settle lets that read finish, so the timer exists before a test advances
  // the clock.
  async function create(stored: object | null = profile): Promise<PackageOfPractisePage> {
    env = setupTestEnv();
    if (stored) env.store.data.set('userData', stored);
    // The class calls inject in its fields, so a bare new needs the injection context that
    // construct supplies.
    const page = construct(() => new PackageOfPractisePage());
    await settle();
    return page;
  }

  async function toVariety(page: PackageOfPractisePage): Promise<void> {
    await vi.advanceTimersByTimeAsync(SEASONS_DELAY_MS);
    filterCall(env).flush(okReply([{ AgriLovValuesId: 67, AgriLovEn: 'Kharif', AgriLovHi: 'खरीफ' }]));
    page.selectedSeason(67);
    filterCall(env).flush(okReply([{ kemuCategoryId: 2, kemuCategoryEn: 'Cereals' }]));
    page.selectedCategory(2);
    filterCall(env).flush(okReply([{ kemuCropId: '7', kemuCropEn: 'Bajra' }]));
    page.selectedCrop('7');
    // Three picks open the three lower steps, but the search stays off until a variety is chosen.
    expect([page.showCategory(), page.showCrop(), page.showVariety(), page.showSearchBtn()]).toEqual([true, true, true, false]);
    filterCall(env).flush(okReply([{ kemuCropVarietyId: 70, kemuCropVarietyEn: 'HHB 67' }]));
    page.selectedVariety(70);
    await settle();
  }

  it('asks for the seasons a second after reading the profile, then each list with its parents, keys as each method names them', async () => {
    const page = await create();
    expect(backendCalls(env.http, 'Get_PopDetailsfilter')).toEqual([]);
    await vi.advanceTimersByTimeAsync(SEASONS_DELAY_MS);
    const seasons = filterCall(env);
    // Compared as strings, so the order and spelling of the keys count as well as the values;
    // DistrictId 11 comes from the stored profile.
    expect([envelopeOf(seasons).srvnm, envelopeOf(seasons).srvparam]).toEqual(['PopAPI', '{"KeyName":"ListSeason","DistrictId":11}']);
    seasons.flush(okReply([{ AgriLovValuesId: 67 }]));
    page.selectedSeason(67);
    const categories = filterCall(env);
    expect(envelopeOf(categories).srvparam).toBe('{"KeyName":"GetCategorybySeason","DistrictId":11,"SeasonId":67}');
    categories.flush(okReply([{ kemuCategoryId: 2 }]));
    page.selectedCategory(2);
    const crops = filterCall(env);
    expect(envelopeOf(crops).srvparam).toBe('{"KeyName":"GetCropbyditseacat","DistrictId":11,"SeasonId":67,"kemuCategoryId":2}');
    crops.flush(okReply([{ kemuCropId: '7' }]));
    page.selectedCrop('7');
    expect(envelopeOf(filterCall(env)).srvparam).toBe(
      '{"KeyName":"GetVarietyCropditseacat","DistrictId":11,"SeasonId":67,"kemuCategoryId":2,"kemuCropId":"7"}',
    );
    // The variety request was taken above but never answered, so the choice counts by its id
    // alone, without a loaded row.
    page.selectedVariety(70);
    expect(page.showSearchBtn()).toBe(true);
    expect(backendCalls(env.http, 'Get_PopDetailsfilter')).toEqual([]);
    page.Search();
    const tables = backendCall(env.http, 'Get_PopDetails');
    // The table request spells seasonid and districtid in lower case, unlike the filter requests.
    expect(envelopeOf(tables).srvparam).toBe(
      '{"KeyName":"GetAllTables","seasonid":67,"districtid":11,"kemuCategoryId":2,"kemuCropId":"7","kemuCropVarietyId":70}',
    );
  });

  // One row each in seedrate and Irrigation, an empty mammesFertilizer and no PlantProtection key:
  // the counts become 1, 0, 1, 0.
  const tablesReply = [
    { status: 0, message: 'Success', seedrate: [{ DurationinDays: 90, QuantityQuintaliInHectare: '0.04' }], mammesFertilizer: [], Irrigation: [{ TimeOfIrrigation: 'Flowering' }] },
  ];
  const tablesShown = (page: PackageOfPractisePage) => [page.isShowTable(), page.seedRata().length, page.mammes().length, page.irrigation().length, page.plantProtection().length];

  it('the tables come from the arrays beside data; empty arrays show none; a failed search keeps them', async () => {
    const page = await create();
    await toVariety(page);
    page.Search();
    backendCall(env.http, 'Get_PopDetails').flush(tablesReply);
    await settle();
    expect(tablesShown(page)).toEqual([true, 1, 0, 1, 0]);
    page.Search();
    // Unlike a failed filter step, a failed search raises an alert with the server's message.
    backendCall(env.http, 'Get_PopDetails').flush(failReply('No practices recorded'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('No practices recorded');
    expect(tablesShown(page)).toEqual([true, 1, 0, 1, 0]);
  });

  it.each([
    ['season', (page: PackageOfPractisePage) => page.selectedSeason(68)],
    ['category', (page: PackageOfPractisePage) => page.selectedCategory(3)],
    ['crop', (page: PackageOfPractisePage) => page.selectedCrop('8')],
  ])('another %s clears the tables, and tables still on their way for the old choice are dropped', async (_level, change) => {
    const page = await create();
    await toVariety(page);
    page.Search();
    backendCall(env.http, 'Get_PopDetails').flush(tablesReply);
    await settle();
    change(page);
    expect(tablesShown(page)).toEqual([false, 0, 0, 0, 0]);

    for (const list of backendCalls(env.http, 'Get_PopDetailsfilter')) list.flush(okReply([]));
    // Back to 67, 2, '7' and 70, since the change emptied the choices below it and the new search
    // needs all four.
    page.selectedSeason(67);
    page.selectedCategory(2);
    page.selectedCrop('7');
    page.selectedVariety(70);
    for (const list of backendCalls(env.http, 'Get_PopDetailsfilter')) list.flush(okReply([]));
    page.Search();
    const late = backendCall(env.http, 'Get_PopDetails');
    // The choice moves while the request is open, so its reply no longer belongs to the current
    // ids.
    change(page);
    late.flush(tablesReply);
    await settle();
    expect(tablesShown(page)).toEqual([false, 0, 0, 0, 0]);
  });

  it('a parent change empties the lists below it, and a crop list that arrives for an earlier category is dropped', async () => {
    const page = await create();
    await toVariety(page);
    page.selectedCategory(3);
    expect([page.cropList.rows(), page.varietyList.rows()]).toEqual([[], []]);
    const late = filterCall(env);
    page.selectedCategory(4);
    const current = filterCall(env);
    current.flush(okReply([{ kemuCropId: 40 }]));
    // Category 3 answers after category 4; were it accepted, crop 30 would replace crop 40.
    late.flush(okReply([{ kemuCropId: 30 }]));
    await settle();
    expect(page.cropList.rows()).toEqual([{ kemuCropId: 40 }]);
    // The same choice again reports nothing.
    page.selectedCategory(4);
    expect(backendCalls(env.http, 'Get_PopDetailsfilter')).toEqual([]);
  });

  it('a failed filter step shows nothing', async () => {
    const page = await create();
    await vi.advanceTimersByTimeAsync(SEASONS_DELAY_MS);
    filterCall(env).flush(failReply('No seasons'));
    await settle();
    expect(env.alerts.created).toEqual([]);
    expect(page.seasonList.rows()).toEqual([]);
  });

  it('without a stored profile nothing is asked and the farmer is sent to the login', async () => {
    const page = await create(null);
    // The full delay passes here to prove that no season timer was started.
    await vi.advanceTimersByTimeAsync(SEASONS_DELAY_MS);
    expect(backendCalls(env.http, 'Get_PopDetailsfilter')).toEqual([]);
    expect(page.userdata()).toBeUndefined();
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateForward', url: 'new/login' });
    expect(env.alerts.last?.options['message']).toBe('पहले लॉगिन करें।');
  });
});
