/*
 * Exercises the supervisor lookup by answering its backend calls one at a time: districts, blocks,
 * gram panchayats, then the supervisor. Because a child request goes out only after its parent is
 * chosen, the order of the answers in each case matters. The cases cover the automatic path for a
 * logged-in farmer, manual choices, the missing-choice messages, switching the address mode, and
 * replies that arrive late, empty or failed.
 */
import { TestBed } from '@angular/core/testing';
import type { FarmerProfile } from '../../core/farmer-profile';
import {
  TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { KnowYourAsPage } from './know-your-as.page';

const districts = [
  { AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' },
  { AgriLovValuesId: 12, AgriLovEn: 'Ratangarh', AgriLovHi: 'रतनगढ़' },
];
/**
 * Block ids are strings here while the profile holds the number 111; for the gram panchayats it is
 * the reverse. Both pairs must still match.
 */
const blocks = [
  { BLOCK_ID: '111', BLOCK_ENG: 'Sonpur Rural', BLOCK_Hi: 'सोनपुर ग्रामीण' },
  { BLOCK_ID: '112', BLOCK_ENG: 'Sonpur City', BLOCK_Hi: 'सोनपुर शहर' },
];
const gps = [
  { GP_ID: 1111, GP_ENG: 'Khedi', GP_MANGAL: 'खेड़ी' },
  { GP_ID: 1112, GP_ENG: 'Bhojpur', GP_MANGAL: 'भोजपुर' },
];
const profile = { FarmerDetailsId: 501, DistrictId: 11, BlockId: 111, GramPanchayatId: '1111' } as FarmerProfile;

describe('KnowYourAsPage', () => {
  let env: TestEnv;

  // The login data must be in place before construction, because the constructor reads it to
  // choose between "self" and "other". ngOnInit is not run here, so ionViewWillEnter is what sends
  // the district request.
  function create(user?: FarmerProfile): KnowYourAsPage {
    TestBed.resetTestingModule();
    env = setupTestEnv();
    if (user) {
      env.common.isLoggedIn = true;
      env.common.userData = user;
    }
    const page = construct(() => new KnowYourAsPage());
    page.ionViewWillEnter();
    return page;
  }

  // Answers the open request of one method and waits for the reply to be taken, so that the next
  // request of the chain exists when the caller looks for it.
  const answer = async (method: string, data: unknown) => {
    backendCall(env.http, method).flush(okReply(data));
    await settle();
  };

  it('a logged-in farmer with a full profile gets his supervisor without a tap, each list asked for its parent', async () => {
    const page = create(profile);
    expect(page.knowWhoseAS()).toBe('self');
    const d = backendCall(env.http, 'getalldistrict');
    expect(envelopeOf(d)).toMatchObject({ srvnm: 'CommonAPI', psw: env.settings.servicePassword });
    // The district call carries the service password but no user id, even for a logged-in farmer.
    expect(envelopeOf(d).userid).toBeUndefined();
    expect(paramsOf(d)).toEqual({});
    d.flush(okReply(districts));
    await settle();
    const b = backendCall(env.http, 'getpsbydistrictid');
    expect([envelopeOf(b).srvnm, paramsOf(b)]).toEqual(['CommonAPI', { districtid: 11 }]);
    b.flush(okReply(blocks));
    await settle();
    const g = backendCall(env.http, 'getgpbyblockid');
    // The number 111 is the profile's own value; the list row held the string "111".
    expect(paramsOf(g)).toEqual({ blockid: 111 });
    g.flush(okReply(gps));
    await settle();
    const s = backendCall(env.http, 'AgriSupervisiordetailbyjuridiction');
    expect(envelopeOf(s).srvnm).toBe('Datrix');
    // Compared as raw text, so the order of the keys and the type of each id count: the gram
    // panchayat goes out as the profile's string "1111", not as the row's number.
    expect(envelopeOf(s).srvparam).toBe('{"districtid":11,"blockid":111,"GramPanchayatId":"1111"}');
    // Two officers come back and the card takes the first. The space in the mobile number must be
    // gone from the link.
    s.flush(okReply([{ officernameen: 'Suresh Meena', mobileno: '94140 00011' }, { officernameen: 'Second' }]));
    await settle();
    expect(page.asDetails()?.officernameen).toBe('Suresh Meena');
    expect(page.callLink(page.asDetails()!)).toBe('tel:9414000011');
  });

  it('asks for the districts when created; the first showing asks nothing more, each later one asks again', async () => {
    TestBed.resetTestingModule();
    env = setupTestEnv();
    const page = construct(() => new KnowYourAsPage());
    // Construction alone asks for nothing; the request belongs to ngOnInit.
    expect(backendCalls(env.http, 'getalldistrict')).toHaveLength(0);
    page.ngOnInit();
    await answer('getalldistrict', districts);
    // The first entry event uses up the mark set by ngOnInit, so the second one sends a request
    // again.
    page.ionViewWillEnter();
    expect(backendCalls(env.http, 'getalldistrict')).toHaveLength(0);
    page.ionViewWillEnter();
    await answer('getalldistrict', districts);
  });

  it('logged out: "other", nothing chosen in advance, the gram panchayat choice looks nothing up', async () => {
    const page = create();
    expect(page.knowWhoseAS()).toBe('other');
    await answer('getalldistrict', districts);
    expect(page.selectedDistrict.value()).toBeUndefined();
    page.selectedDistrict.choose(12);
    await answer('getpsbydistrictid', blocks);
    page.selectedBlock.choose('112');
    await answer('getgpbyblockid', gps);
    page.selectedGP.choose(1112);
    // All three places are chosen, yet under "other" the lookup waits for knowAboutAS.
    expect(backendCalls(env.http, 'AgriSupervisiordetailbyjuridiction')).toEqual([]);
    page.knowAboutAS();
    expect(paramsOf(backendCall(env.http, 'AgriSupervisiordetailbyjuridiction'))).toEqual({ districtid: 12, blockid: '112', GramPanchayatId: 1112 });
  });

  it('single-row lists choose themselves; a profile block missing from the list chooses nothing until the farmer does', async () => {
    // Block 999 is in neither row, and with two rows there is no single one to fall back on, so
    // the chain stops at the block.
    const page = create({ ...profile, BlockId: 999 } as FarmerProfile);
    await answer('getalldistrict', districts);
    await answer('getpsbydistrictid', blocks);
    expect(page.selectedBlock.value()).toBeUndefined();
    // No gram panchayat request may be open while the block is unset.
    env.http.verify();
    page.selectedBlock.choose('112');
    // The profile's 1111 is not in this list, but its one row is, so 1112 gets chosen.
    await answer('getgpbyblockid', [gps[1]]);
    expect(page.selectedGP.value()).toBe(1112);
    // Still "self": the lookup runs by itself.
    expect(paramsOf(backendCall(env.http, 'AgriSupervisiordetailbyjuridiction'))).toMatchObject({ blockid: '112', GramPanchayatId: 1112 });
  });

  it.each([
    ['nothing chosen', [], 'Please Select District.'],
    ['a district only', ['d'], 'Please Select Block.'],
    ['district and block', ['d', 'b'], 'Please Select Gram Panchayat.'],
  ])('the button with %s names the first missing choice', async (_n, chosen, message) => {
    const page = create();
    // Switches from Hindi to English, the language of the expected messages.
    env.common.changeLanguage();
    await answer('getalldistrict', districts);
    // Each level is answered before the next is chosen, leaving the form exactly as far filled in
    // as the row says.
    if (chosen.includes('d')) {
      page.selectedDistrict.choose(11);
      await answer('getpsbydistrictid', blocks);
    }
    if (chosen.includes('b')) {
      page.selectedBlock.choose('111');
      await answer('getgpbyblockid', gps);
    }
    page.knowAboutAS();
    await settle();
    expect(env.alerts.last?.options['message']).toBe(message);
    expect(backendCalls(env.http, 'AgriSupervisiordetailbyjuridiction')).toEqual([]);
  });

  it('switching to "other" clears choices, lists and card but keeps the districts; back to "self" repeats the chain', async () => {
    const page = create(profile);
    await answer('getalldistrict', districts);
    await answer('getpsbydistrictid', blocks);
    await answer('getgpbyblockid', gps);
    await answer('AgriSupervisiordetailbyjuridiction', [{ officernameen: 'Suresh Meena', mobileno: '9414000011' }]);
    page.changeRadioValue('other');
    expect([page.selectedDistrict.value(), page.selectedBlock.value(), page.selectedGP.value(), page.asDetails()]).toEqual([
      undefined, undefined, undefined, undefined,
    ]);
    // The two districts stay because they depend on no choice; blocks and gram panchayats belonged
    // to the places just cleared.
    expect([page.districtList.rows().length, page.blockList.rows().length, page.gpList.rows().length]).toEqual([2, 0, 0]);
    // Going to "other" needs no request, as the district list is still there.
    env.http.verify();
    page.changeRadioValue('self');
    // Returning to "self" reloads the districts, and that reply is what sets the profile's
    // district again.
    await answer('getalldistrict', districts);
    expect(page.selectedDistrict.value()).toBe(11);
    backendCall(env.http, 'getpsbydistrictid');
  });

  it.each([
    ['district', (page: KnowYourAsPage) => page.selectedDistrict.choose(12)],
    ['block', (page: KnowYourAsPage) => page.selectedBlock.choose('112')],
    ['gram panchayat', (page: KnowYourAsPage) => page.selectedGP.choose(1112)],
  ])('another %s clears the card shown, and a card still on its way for the old place is dropped', async (_level, change) => {
    // Walks the whole chain to an open supervisor request and leaves it unanswered, so each half
    // of the test can decide when the reply comes.
    const look = async (page: KnowYourAsPage) => {
      page.selectedDistrict.choose(11);
      await answer('getpsbydistrictid', blocks);
      page.selectedBlock.choose('111');
      await answer('getgpbyblockid', gps);
      page.selectedGP.choose(1111);
      page.knowAboutAS();
    };
    const page = create();
    await answer('getalldistrict', districts);
    await look(page);
    await answer('AgriSupervisiordetailbyjuridiction', [{ officernameen: 'Suresh Meena', mobileno: '9414000011' }]);
    expect(page.asDetails()?.officernameen).toBe('Suresh Meena');
    change(page);
    expect(page.asDetails()).toBeUndefined();

    // Switching there and back empties the choices for the second half. The page has no profile,
    // so "self" chooses nothing by itself.
    page.changeRadioValue('self');
    page.changeRadioValue('other');
    // Answers the lists still open from the change and the switch; otherwise they would mix with
    // the requests of the second walk.
    for (const pendingList of env.http.match(() => true)) pendingList.flush(okReply([]));
    await look(page);
    const late = backendCall(env.http, 'AgriSupervisiordetailbyjuridiction');
    // The place changes while the supervisor reply is still under way; that reply must not bring
    // the old card back.
    change(page);
    late.flush(okReply([{ officernameen: 'Suresh Meena', mobileno: '9414000011' }]));
    await settle();
    expect(page.asDetails()).toBeUndefined();
  });

  it('a late block list for an earlier district is dropped', async () => {
    const page = create();
    await answer('getalldistrict', districts);
    page.selectedDistrict.choose(11);
    const first = backendCall(env.http, 'getpsbydistrictid');
    page.selectedDistrict.choose(12);
    const second = backendCall(env.http, 'getpsbydistrictid');
    // The newer request is answered first and the older one after it, the order in which a plain
    // last-reply-wins list would end up with the wrong district's blocks.
    second.flush(okReply([{ BLOCK_ID: 121, BLOCK_ENG: 'Ratangarh Rural', BLOCK_Hi: 'रतनगढ़ ग्रामीण' }]));
    await settle();
    first.flush(okReply(blocks));
    await settle();
    expect(page.blockList.rows().map((r) => r.BLOCK_ID)).toEqual([121]);
  });

  it('an empty supervisor reply hides the card silently; a failure keeps it and shows the message; no reply shows nothing', async () => {
    const page = create();
    await answer('getalldistrict', districts);
    page.selectedDistrict.choose(11);
    await answer('getpsbydistrictid', blocks);
    page.selectedBlock.choose('111');
    await answer('getgpbyblockid', gps);
    page.selectedGP.choose(1111);
    // Put in by hand to stand for an earlier result, which shows whether a reply replaces the card
    // or leaves it.
    page.asDetails.set({ officernameen: 'Earlier' });
    page.knowAboutAS();
    backendCall(env.http, 'AgriSupervisiordetailbyjuridiction').flush(failReply('No supervisor recorded'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('No supervisor recorded');
    expect(page.asDetails()?.officernameen).toBe('Earlier');
    // The failure above has already raised an alert, so the silent cases are measured against this
    // count.
    const alerts = env.alerts.created.length;
    page.knowAboutAS();
    // With no connection the lookup stays quiet and raises no alert.
    networkError(backendCall(env.http, 'AgriSupervisiordetailbyjuridiction'));
    await settle();
    expect(env.alerts.created.length).toBe(alerts);
    page.knowAboutAS();
    // An empty list is a successful reply: its first row is undefined, and that hides the card.
    await answer('AgriSupervisiordetailbyjuridiction', []);
    expect(page.asDetails()).toBeUndefined();
    expect(env.alerts.created.length).toBe(alerts);
  });
});
