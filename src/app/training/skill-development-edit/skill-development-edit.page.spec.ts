/*
 * Drives the read-only skill-development view against a fake backend and checks what it restores
 * from a stored row. `open` hands the row over and enters the page, `serve` answers requests in
 * rounds while fake time moves on by the select delay, and `place` reads the cascade's values as
 * one object. Later requests depend on earlier replies, and the place levels also on a delay, so a
 * test must serve before it asserts. `sent` gathers the labels of the requests.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { TestEnv, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { serveLists } from '../../../testing/form-steps';
import { SELECT_AFTER_LIST_MS, SkillDevelopmentEditPage } from './skill-development-edit.page';
import type { SkillApplicationRow } from '../records/skills';
import { navigationHanding } from '../../../testing/hand-over';

const master = (...ids: string[]) => ids.map((id) => ({ SDMasterId: id, NameEn: `m${id}`, NameHi: `म${id}` }));

/** A small place tree and the master lists. */
function answer(method: string, p: Record<string, unknown>): unknown {
  switch (method) {
    case 'getalldistrict':
      return [{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }];
    case 'GetAllSubDistrict':
      return [{ BLOCK_ID: 111, BLOCK_ENG: 'Sonpur Rural', BLOCK_Hi: 'सोनपुर ग्रामीण' }, { BLOCK_ID: 112, BLOCK_ENG: 'Sonpur City', BLOCK_Hi: 'सोनपुर शहर' }];
    case 'GetUrbanAreaListByBlockID':
      return [{ BlockUrbanAreaId: 1191, BlockUrbanAreaNameEn: 'Civil Lines', BlockUrbanAreaNameHi: 'सिविल लाइंस' }];
    case 'getgpbyblockid':
      return [{ GP_ID: 1111, GP_ENG: 'Khedi', GP_MANGAL: 'खेड़ी' }];
    case 'getvillagebygpid':
      return [{ VILLAGE_ID: 11111, VILLAGE_ENG: 'Khedi Kalan', VILLAGE_MANGAL: 'खेड़ी कलां' }];
    case 'GetSkillDevelopmentMaster':
      // The module ids "4", "45" and "145" overlap as text, so a search by substring instead of by
      // whole id would be caught.
      return p['type'] === 'Navachari' ? master('5', '17') : p['type'] === 'LastYears' ? master('21', '22') : master('4', '12', '45', '145');
    default:
      throw new Error(`unexpected ${method}`);
  }
}

const rural: SkillApplicationRow = {
  ApplicationNo: 'SDT/1', IsSameAddress: 1, DistrictId: 11, BlockId: 111, GPId: 1111, VillageId: 11111, CityId: 0, Pincode: '305001',
  IsNavachariKrishak: 1, NavachariActivityId: '5,17', navachariOther: 'Lac cultivation', IsYearsAttached: 1, YearsActivityId: '21,22', selectedTraning: '12,45',
  AadhaarNo: '123412341234', Qualification: 3102, UploadMarksheetdoc: 'https://files.test/m.pdf',
};
/**
 * The flags come as the text "0" and as the number 0, so both forms are covered. Panchayat and
 * village are 0, and `navachariOther` is still inherited from the rural row although no activity
 * is chosen.
 */
const urban: SkillApplicationRow = { ...rural, IsSameAddress: '0', BlockId: 112, GPId: 0, VillageId: 0, CityId: 1191, IsNavachariKrishak: 0, NavachariActivityId: 0, selectedTraning: '12,4' };

describe('SkillDevelopmentEditPage', () => {
  let env: TestEnv;
  let page: SkillDevelopmentEditPage;
  let sent: string[];

  /** Answers every pending request, and those they lead to; `fail` methods answer a failure status. */
  const serve = (fail: string[] = []) =>
    serveLists(env.http, answer, {
      rounds: 10, fail, sent, between: () => vi.advanceTimersByTimeAsync(SELECT_AFTER_LIST_MS),
      // The three master lists share one method name, so they are recorded by their `type`;
      // otherwise `sent` could not tell them apart.
      label: (e, req) => (e.srvmethodnm === 'GetSkillDevelopmentMaster' ? String(paramsOf(req)['type']) : e.srvmethodnm),
    });

  function open(row: SkillApplicationRow | string, how: 'state' | 'address' = 'state') {
    // The login must stand before the page is built, as the constructor stops early without it.
    env.common.isLoggedIn = true;
    env.common.userData = { FarmerDetailsId: 501 };
    // A text goes through unchanged, so a test can hand over JSON that does not parse.
    const text = typeof row === 'string' ? row : JSON.stringify(row);
    const router = TestBed.inject(Router);
    // With `address` the navigation holds no state, which leaves the route parameter as the source
    // of the row.
    vi.spyOn(router, 'currentNavigation').mockReturnValue(navigationHanding(how === 'state' ? { getData: text } : null) as never);
    const route = { snapshot: { paramMap: convertToParamMap(how === 'address' ? { getData: text } : {}) } } as unknown as ActivatedRoute;
    page = construct(() => new SkillDevelopmentEditPage(), [[ActivatedRoute, route], [Router, router]]);
    page.ionViewWillEnter();
  }

  const place = () => {
    const c = page.cascade;
    return {
      answer: c.addressData.value(), district: c.district.value(), block: c.Panchayat_Samiti.value(), urbanRural: c.urban_rural.value(),
      urbanArea: c.Urban_Area.value(), gp: c.Gram_Panchayat.value(), village: c.village.value(), pincode: c.Pincode(),
    };
  };

  beforeEach(() => {
    // Installed before the page is built, so that its timers are fake ones and `serve` can move
    // them on.
    vi.useFakeTimers();
    env = setupTestEnv();
    sent = [];
  });
  afterEach(() => {
    // Clears the page's timers while the fake clock that made them is still installed; `?.` covers
    // a setup that failed before a page was built.
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  // After the blocks, the rural row goes on to panchayats and villages, the urban one to urban
  // areas only. A `CityId` of 1191 with panchayat and village 0 must end as `urbanRural` "2", and
  // the levels of the other branch stay undefined.
  it.each([
    [
      'a rural row',
      rural,
      { answer: '1', district: 11, block: 111, urbanRural: '1', urbanArea: undefined, gp: 1111, village: 11111, pincode: '305001' },
      ['getalldistrict', 'GetAllSubDistrict', 'getgpbyblockid', 'getvillagebygpid', 'Navachari', 'LastYears', 'TrainingModule'],
    ],
    [
      'an urban row (village 0)',
      urban,
      { answer: '0', district: 11, block: 112, urbanRural: '2', urbanArea: 1191, gp: undefined, village: undefined, pincode: '305001' },
      ['getalldistrict', 'GetAllSubDistrict', 'GetUrbanAreaListByBlockID', 'Navachari', 'LastYears', 'TrainingModule'],
    ],
  ])('restores %s list by list', async (_name, row, expected, calls) => {
    open(row);
    await serve();
    expect(place()).toEqual(expected);
    // The place chain and the activity chain run side by side.
    expect([...sent].sort()).toEqual([...calls].sort());
    expect(page.cascade.locked(page.cascade.district)).toBe(true);
  });

  it('restores the answers, the activities with their Other text and the drone block', async () => {
    open(rural);
    await serve();
    expect([page.Navchari(), page.showDropDown(), page.yearAgri(), page.showUploadeBtn()]).toEqual([1, true, 1, true]);
    expect([page.selected_navi(), page.selected_Year(), page.selected_Traning()]).toEqual([['5', '17'], ['21', '22'], ['12', '45']]);
    expect([page.showOther(), page.navchariDataOther(), page.isDronActivity()]).toEqual([true, 'Lac cultivation', true]);
  });

  // Only the whole id "45" opens the block: "145" contains the same digits and must not.
  it.each([
    ['12,4', false],
    ['145', false],
    ['45', true],
  ])('modules "%s": qualification block %s', async (selectedTraning, shown) => {
    open({ ...urban, selectedTraning });
    await serve();
    expect(page.isDronActivity()).toBe(shown);
  });

  it('a row not innovative shows no activity list and no Other field, and the chain goes on', async () => {
    open(urban);
    await serve();
    // A stored 0 becomes the one-element list ["0"], which does not hold the Other id, so the text
    // inherited from the rural row stays hidden.
    expect([page.showDropDown(), page.showOther(), page.selected_navi()]).toEqual([false, false, ['0']]);
    expect(page.listTrainingModules.rows()).toHaveLength(4);
  });

  it('a failing block list shows its message and blanks only the place below the district', async () => {
    open(rural);
    await serve(['GetAllSubDistrict']);
    expect(env.alerts.created.map((a) => a.options['message'])).toEqual(['GetAllSubDistrict failed']);
    // The pincode is blank too although the row holds one, since it is set within the place chain
    // and not straight from the row.
    expect(place()).toMatchObject({ district: 11, block: undefined, urbanRural: undefined, gp: undefined, pincode: undefined });
    expect([page.selected_navi(), page.selected_Traning(), page.isDronActivity()]).toEqual([['5', '17'], ['12', '45'], true]);
  });

  it('a failing village list is silent and leaves the rest of the view', async () => {
    open(rural);
    await serve(['getvillagebygpid']);
    expect(env.alerts.created).toEqual([]);
    // The pincode is present without a village, so it must not come to depend on the village list.
    expect(place()).toMatchObject({ gp: 1111, village: undefined, pincode: '305001' });
  });

  it('a row without a district asks for no blocks, yet loads the activities', async () => {
    // A stored 0 counts as no district, so the chain below it never starts.
    open({ ...rural, DistrictId: 0 });
    await serve();
    expect(sent).not.toContain('GetAllSubDistrict');
    expect(page.selected_Traning()).toEqual(['12', '45']);
  });

  it('reads the row from the address too, and a row that does not parse sends only the districts', async () => {
    open(urban, 'address');
    await serve();
    expect(place().urbanArea).toBe(1191);
    // A new array separates the second view's requests from the first's; `serve` reads the
    // variable anew on each call.
    sent = [];
    page.ngOnDestroy();
    open('{broken');
    await serve();
    // The constructor asks for the districts without needing the row; the activity chain starts
    // from `restore`, which needs a parsed one.
    expect(sent).toEqual(['getalldistrict']);
  });

  it('sends a farmer who is not logged in to the login screen', async () => {
    env.common.isLoggedIn = false;
    const router = TestBed.inject(Router);
    page = construct(() => new SkillDevelopmentEditPage(), [[ActivatedRoute, { snapshot: { paramMap: convertToParamMap({}) } } as unknown as ActivatedRoute], [Router, router]]);
    await settle();
    expect(env.nav.calls.map((c) => c.url)).toContain('new/login');
    // The constructor returns before the district request, so nothing may be pending.
    expect(env.http.match(() => true)).toEqual([]);
  });
});
