/*
 * Checks the rental centre page against hand-answered requests, with districts already loaded
 * before each test. The directory request of the first showing is left open by the setup, so every
 * test begins by answering it. From there the tests change district and category and look at two
 * things: whether a new request went out and which rows are shown.
 */
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { CHC_CATEGORIES, CheckChcPage, WHOLE_LIST } from './check-chc.page';

/**
 * Taken from the page's own list, so requests and rows use exactly the strings the page compares.
 */
const [PERSONAL, COOP] = CHC_CATEGORIES.map((c) => c.value);
const districts = [
  { AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' },
  { AgriLovValuesId: 12, AgriLovEn: 'Ratangarh', AgriLovHi: 'रतनगढ़' },
];
/**
 * The kind goes into SubTypeEnglish, the field the category filter reads. The number contains a
 * space to show that the link drops it.
 */
const row = (name: string, kind: string) => ({ Name1: name, Name2: `${name} centre`, ContactNo: '94140 12345', SubTypeEnglish: kind });
/**
 * Three personal rows, two of them equal, and one cooperative row: a filter that removed
 * duplicates would be noticed.
 */
const sonpur = [row('A', PERSONAL), row('B', COOP), row('A', PERSONAL), row('C', PERSONAL)];

describe('CheckChcPage', () => {
  let env: TestEnv;
  let page: CheckChcPage;

  beforeEach(async () => {
    env = setupTestEnv();
    page = construct(() => new CheckChcPage());
    page.ionViewWillEnter();
    backendCall(env.http, 'getalldistrict').flush(okReply(districts));
    await settle();
  });

  const directory = () => backendCall(env.http, 'GetKrivoKrivoCategoryDetailsInfo');
  const sent = (req: ReturnType<typeof directory>) => envelopeOf(req).srvparam;

  it('first showing: the whole list with an empty district, every row shown, duplicates kept', async () => {
    const req = directory();
    expect(envelopeOf(req).srvnm).toBe('Datrix');
    expect(sent(req)).toBe(JSON.stringify({ type: WHOLE_LIST, DistrictName: '' }));
    req.flush(okReply(sonpur));
    await settle();
    expect(page.filterDataList()).toHaveLength(4);
    expect(page.callLink(page.filterDataList()[0])).toBe('tel:9414012345');
  });

  it('a category before any district changes nothing; with a district it filters the fetched rows without a request', async () => {
    directory().flush(okReply(sonpur));
    await settle();
    // No rows change without a district, but the category is remembered and goes out with the
    // Sonpur request below.
    page.changeCategory(PERSONAL);
    expect(page.filterDataList()).toHaveLength(4);
    expect(backendCalls(env.http, 'GetKrivoKrivoCategoryDetailsInfo')).toEqual([]);

    page.changeDistrict('Sonpur');
    const req = directory();
    expect(sent(req)).toBe(JSON.stringify({ type: PERSONAL, DistrictName: 'Sonpur' }));
    // The old rows disappear when the fetch starts, not when its reply arrives.
    expect(page.filterDataList()).toEqual([]);
    req.flush(okReply(sonpur));
    await settle();
    // All four rows show, B included: a reply is not filtered by category on arrival.
    expect(page.filterDataList()).toHaveLength(4);
    page.changeCategory(COOP);
    expect(page.filterDataList().map((r) => r.Name1)).toEqual(['B']);
    page.changeCategory(PERSONAL);
    // Going back from one row to three works because the filter starts from the fetched rows, not
    // from those shown.
    expect(page.filterDataList().map((r) => r.Name1)).toEqual(['A', 'A', 'C']);
    expect(backendCalls(env.http, 'GetKrivoKrivoCategoryDetailsInfo')).toEqual([]);
  });

  it('a category after an empty fetch asks for that category', async () => {
    directory().flush(okReply([]));
    page.changeDistrict('Ratangarh');
    directory().flush(okReply([]));
    await settle();
    page.changeCategory(COOP);
    expect(sent(directory())).toBe(JSON.stringify({ type: COOP, DistrictName: 'Ratangarh' }));
  });

  it('a late reply for an earlier district is dropped; a failed fetch leaves the table empty with the message', async () => {
    directory().flush(okReply(sonpur));
    page.changeDistrict('Sonpur');
    const first = directory();
    page.changeDistrict('Ratangarh');
    const second = directory();
    // Answered in reverse order, so the Sonpur reply comes last and must not replace the Ratangarh
    // row.
    second.flush(okReply([row('R', COOP)]));
    first.flush(okReply(sonpur));
    await settle();
    expect(page.filterDataList().map((r) => r.Name1)).toEqual(['R']);
    page.changeDistrict('Sonpur');
    directory().flush(failReply('Directory not available'));
    await settle();
    expect(page.filterDataList()).toEqual([]);
    expect(env.alerts.last?.options['message']).toBe('Directory not available');
  });
});
