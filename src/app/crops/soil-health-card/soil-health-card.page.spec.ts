/*
 * Drives the soil health card page as a plain class against a fake HTTP backend. Place lists and
 * reports all go to one URL, so the tests tell requests apart by the query and variables in the
 * body. A choice sends its request at once, and the test answers it before making the next choice,
 * as `chooseVillage` does for the whole address path. The cases cover the input checks, both kinds
 * of search, what clears a card, how a card is matched to the village, and failed calls.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestEnv, networkError, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { SoilHealthCardPage } from './soil-health-card.page';
import { DISTRICTS_QUERY, REPORT_QUERY, SUBDISTRICTS_QUERY, VILLAGES_QUERY } from '../records/soil-health';

const D1 = '65a0c1d2e3f4a5b6c7d8e901';
const D2 = '65a0c1d2e3f4a5b6c7d8e902';
const districts = [{ _id: D1, name: 'Sonpur' }, { _id: D2, name: 'Ratangarh' }];
/**
 * The Ratangarh row stands between the two Sonpur rows, so a filter by district has to skip a row
 * in the middle and keep the order of the rest.
 */
const subdistricts = [
  { _id: 'b11', name: 'Sonpur Rural', district: D1 },
  { _id: 'b21', name: 'Ratangarh Rural', district: D2 },
  { _id: 'b12', name: 'Sonpur City', district: D1 },
];
/**
 * Leaves the `village` key out altogether when none is given, which is how a card without a
 * village is played.
 */
const card = (html: string, village?: unknown) => ({ id: 'x', html, ...(village === undefined ? {} : { village }) });

describe('SoilHealthCardPage', () => {
  let env: TestEnv;
  let page: SoilHealthCardPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new SoilHealthCardPage());
  });

  // `expectOne` throws unless exactly one request is open, so each use also proves that nothing
  // was asked twice.
  const pending = (): TestRequest => env.http.expectOne(env.settings.soilHealthUrl);
  const bodyOf = (req: TestRequest) => JSON.parse(req.request.body as string) as { query: string; variables: Record<string, unknown> };
  const lastMessage = () => env.alerts.last?.options['message'];

  /** Address search down to a village, each list answered. */
  function chooseVillage(village: string | number = 'v1') {
    // Choosing the address search asks for the districts at once; that request must be answered
    // before the next `pending()`, which would otherwise find two.
    page.changeRadioValue('address');
    pending().flush({ data: { getdistrictAndSubdistrictBystate: districts } });
    page.changeDistrict(D1);
    pending().flush({ data: { getdistrictAndSubdistrictBystate: subdistricts } });
    page.changeBlock('b11');
    pending().flush({ data: { getVillageBydistrict: [{ _id: village, name: 'Khedi Kalan' }] } });
    page.changeVillage(village);
  }

  it.each([
    ['no search kind', () => undefined, 'कृपया किसके द्वारा खोजें का चयन करें?'],
    ['nine digits', () => { page.changeRadioValue('mobile'); page.mobileNo.set('900000000'); }, 'कृपया 10 अंकों का वैध मोबाइल नंबर दर्ज करें।'],
    ['ten characters with a letter', () => { page.changeRadioValue('mobile'); page.mobileNo.set('900000000a'); }, 'कृपया 10 अंकों का वैध मोबाइल नंबर दर्ज करें।'],
    ['no district', () => { page.changeRadioValue('address'); pending().flush({ data: { getdistrictAndSubdistrictBystate: districts } }); }, 'कृपया जिले का चयन करें।'],
    ['no block', () => {
      page.changeRadioValue('address');
      pending().flush({ data: { getdistrictAndSubdistrictBystate: districts } });
      page.changeDistrict(D1);
      pending().flush({ data: { getdistrictAndSubdistrictBystate: subdistricts } });
    }, 'कृपया ब्लॉक का चयन करें।'],
  ])('a search with %s stops at its check and asks nothing', async (_name, arrange, message) => {
    arrange();
    page.getHealthCard();
    await settle();
    expect(lastMessage()).toBe(message);
    // The list requests made while arranging were already answered, so a request still open here
    // could only come from the search.
    env.http.verify();
  });

  it('searches by mobile with the report document, only the phone variable and the bearer token; shows only the first card', async () => {
    page.changeRadioValue('mobile');
    page.mobileNo.set('9000000001');
    page.getHealthCard();
    const req = pending();
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${env.settings.soilHealthToken}`);
    // The exact match proves that no state or district goes along with a mobile search, and that
    // the ten digits get the prefix +91.
    expect(bodyOf(req)).toEqual({ query: REPORT_QUERY, variables: { phone: '+919000000001' } });
    expect(REPORT_QUERY).toMatch(/^query GetTestForAuthUser\(\$state: String, \$district: String, \$name: String, \$phone: PhoneNumber\)/);
    req.flush({ data: { getTestForAuthUser: [card('<p>first</p>'), card('<p>second</p>')] } });
    expect(page.reportHtml()).toBe('<p>first</p>');
    // Typing another number keeps the card; a new search clears it at once.
    page.mobileNo.set('9000000002');
    expect(page.reportHtml()).toBe('<p>first</p>');
    page.getHealthCard();
    // Checked before the second reply is given: the old card must vanish when the search starts,
    // not when it ends.
    expect(page.reportHtml()).toBeUndefined();
    pending().flush({ data: { getTestForAuthUser: [] } });
    await settle();
    expect(page.reportHtml()).toBeUndefined();
    // An empty report list is silent, unlike an empty village list, which is reported.
    expect(env.alerts.created).toHaveLength(0);
  });

  it('walks the place lists: districts of the state, its sub-districts filtered by district as text, villages of the block', async () => {
    page.changeRadioValue('address');
    let req = pending();
    expect(bodyOf(req)).toEqual({ query: DISTRICTS_QUERY, variables: { state: env.settings.soilHealthState } });
    req.flush({ data: { getdistrictAndSubdistrictBystate: districts } });
    page.changeDistrict(D1);
    req = pending();
    expect(bodyOf(req)).toEqual({ query: SUBDISTRICTS_QUERY, variables: { state: env.settings.soilHealthState, subdistrict: true } });
    req.flush({ data: { getdistrictAndSubdistrictBystate: subdistricts } });
    // `b21` belongs to the other district and is filtered out of the three rows received.
    expect(page.blockList.rows().map((r) => r._id)).toEqual(['b11', 'b12']);
    page.changeBlock('b12');
    req = pending();
    expect(bodyOf(req)).toEqual({ query: VILLAGES_QUERY, variables: { district: D1, subdistrict: 'b12' } });
    req.flush({ data: { getVillageBydistrict: [] } });
    await settle();
    expect(lastMessage()).toBe('No Village found.');
    // A district that no sub-district names: no block list and no message.
    page.changeDistrict('65a0c1d2e3f4a5b6c7d8e999');
    // The block `b12` is dropped as soon as the district changes, before the new sub-districts
    // arrive.
    expect(page.selectedBlock()).toBeUndefined();
    pending().flush({ data: { getdistrictAndSubdistrictBystate: subdistricts } });
    await settle();
    expect(page.blockList.hasRows).toBe(false);
    // The one alert is still the earlier village message. The reply had three rows and only the
    // filter left none, which does not count as an empty reply.
    expect(env.alerts.created).toHaveLength(1);
    // An empty sub-district reply is reported.
    page.changeDistrict(D2);
    pending().flush({ data: { getdistrictAndSubdistrictBystate: [] } });
    await settle();
    expect(lastMessage()).toBe('No Block found.');
  });

  it('searches by address with the state and the district; any change of kind or place clears the card, a late card is dropped', () => {
    chooseVillage();
    page.getHealthCard();
    let req = pending();
    // The village is not among the variables, so the reply can hold cards of the whole district.
    expect(bodyOf(req).variables).toEqual({ state: env.settings.soilHealthState, district: D1 });
    // The district's cards: only one of the chosen village is shown.
    req.flush({ data: { getTestForAuthUser: [card('<p>other</p>', { _id: 'v9', name: 'Barli' }), card('<p>none</p>'), card('<p>card</p>', { _id: 'v1', name: 'Khedi Kalan' })] } });
    // The card without a village drops out as well, since a missing id does not match `v1`.
    expect(page.reportHtml()).toBe('<p>card</p>');
    page.changeVillage('v2');
    expect(page.reportHtml()).toBeUndefined();
    page.getHealthCard();
    req = pending();
    page.changeRadioValue('mobile');
    // The request was not cancelled by the switch, so its reply does arrive and the page has to
    // ignore it.
    req.flush({ data: { getTestForAuthUser: [card('<p>late</p>')] } });
    expect(page.reportHtml()).toBeUndefined();
    // Back to the address: districts again, the old block list kept with nothing chosen.
    page.changeRadioValue('address');
    expect(page.blockList.hasRows).toBe(true);
    expect(page.selectedBlock()).toBeUndefined();
    // Answers the districts request that switching back to the address sent.
    pending().flush({ data: { getdistrictAndSubdistrictBystate: districts } });
  });

  // Ids may come as text or number, bare or inside an object. Each row pairs the id chosen in the
  // list with another form of the same id on the card, such as 7 and '7'.
  it.each<[string, string | number, unknown]>([
    ['the bare id as text', 'v1', 'v1'],
    ['the bare id as a number', 7, 7],
    ['the bare id as text of a number id', 7, '7'],
    ['an object whose _id is a number', '7', { _id: 7, name: 'Khedi Kalan' }],
  ])('a card whose village is %s is the chosen village\'s card', (_name, chosen, village) => {
    chooseVillage(chosen);
    page.getHealthCard();
    // The matching card comes last, so merely showing the first card of the reply would fail.
    pending().flush({ data: { getTestForAuthUser: [card('<p>other</p>', 'v9'), card('<p>other</p>', 9), card('<p>card</p>', village)] } });
    expect(page.reportHtml()).toBe('<p>card</p>');
  });

  it('a district with cards of other villages only shows no card and no message', async () => {
    chooseVillage();
    page.getHealthCard();
    pending().flush({ data: { getTestForAuthUser: [card('<p>other</p>', { _id: 'v9', name: 'Barli' })] } });
    await settle();
    expect(page.reportHtml()).toBeUndefined();
    // No message at all: the place lists were all filled, and a search that finds no card of the
    // village says nothing.
    expect(lastMessage()).toBeUndefined();
  });

  it("shows the service's first error even beside data, and changes nothing else", async () => {
    chooseVillage();
    page.changeDistrict(D2);
    pending().flush({
      data: { getdistrictAndSubdistrictBystate: subdistricts },
      errors: [{ message: 'Subdistricts are not available' }, { message: 'second' }],
    });
    await settle();
    expect(lastMessage()).toBe('Subdistricts are not available');
    // The data beside the error would have given the block `b21`; the list stays empty because an
    // error keeps the data from being used.
    expect(page.blockList.hasRows).toBe(false);
    expect(page.selectedDistrict()).toBe(D2);
  });

  // The second case has an error text in its body, but status 401 makes it a failed request, so
  // the connection alert is shown and not 'Unauthorized'.
  it.each([
    ['a network failure', (r: TestRequest) => networkError(r)],
    ['a refused token', (r: TestRequest) => r.flush({ errors: [{ message: 'Unauthorized' }] }, { status: 401, statusText: 'Unauthorized' })],
  ])('%s shows the connection alert and closes the loader', async (_name, answer) => {
    vi.useFakeTimers();
    page.changeRadioValue('mobile');
    page.mobileNo.set('9000000001');
    page.getHealthCard();
    // Advancing by zero lets the waiting promises run, so the loader is up before the answer
    // comes.
    await vi.advanceTimersByTimeAsync(0);
    expect(env.loaders.shown).toHaveLength(1);
    answer(pending());
    await vi.advanceTimersByTimeAsync(300);
    expect(env.loaders.shown).toHaveLength(0);
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
    vi.useRealTimers();
  });
});
