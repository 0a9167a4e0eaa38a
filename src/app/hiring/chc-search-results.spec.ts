/*
 * Pins how a row's charge and unit are picked, then drives the two result screens built on
 * `ChcSearchResults`. The screens take their rows from the `searchList` query parameter, fed here
 * through a BehaviorSubject in place of the route, and their rent basis from the `implementCHC`
 * entry of the test store. The parameter is read during construction, while the stored criteria
 * arrive later, so a test that needs a charge must settle first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { TestEnv, settle, setupTestEnv } from '../../testing/test-env';
import { ChcSearchResult } from './chc-records';
import { chargeOf } from './charges';
import { CurrentLocationWiseSearchResultPage } from './current-location-wise-search-result/current-location-wise-search-result.page';
import { ManualWiseSearchResultPage } from './manual-wise-search-result/manual-wise-search-result.page';
import { BookNowModelPage } from './book-now-model/book-now-model.page';

/**
 * The amounts all differ, so reading the wrong field shows up as a wrong number.
 * `Rent_PerBigha_TR` is left out to test an absent charge, and the empty `ImplementPhoto` to test
 * the fixed picture.
 */
const row: ChcSearchResult = {
  ChcReg_Id: 301, CinpId: 5001, ChcFrmFullName: 'Khedi', ImplementPhoto: '',
  Rent_PerDay: 1200, Rent_PerHr: 350, Rent_PerAcre: 900, Rent_PerHectare: 2100, Rent_PerBigha: 560,
  Rent_PerDay_TR: 2500, Rent_PerHr_TR: 700, Rent_PerAcre_TR: 1500, Rent_PerHectare_TR: 3600,
};

describe('the charge rule', () => {
  // The number 1 and the text "1" both mean the day basis. The manual flag changes the wording
  // only together with a tractor: "Per Day" in the third case, plain "Day" in the fourth.
  it.each([
    [1, '0', false, '1200', 'Day'],
    ['1', '1', false, '2500', 'Day'],
    ['1', '1', true, '2500', 'Per Day'],
    [1, '0', true, '1200', 'Day'],
    ['2', '0', false, '350', 'Hour'],
    ['3', '1', false, '1500', 'Acre'],
    ['4', '0', false, '2100', 'Hectare'],
    ['5', '0', false, '560', 'Beegha'],
    // An absent charge shows nothing before the slash.
    ['5', '1', false, '', 'Beegha'],
  ] as const)('rent %j, tractor %j (manual: %s): %s per %s', (rentType_id, ImplementWithTractor, manual, amount, unit) => {
    expect(chargeOf(row, { rentType_id, ImplementWithTractor }, manual)).toMatchObject({ amount, unit: { en: unit } });
  });

  it('keeps the Hindi unit of the daily charge on the manual screen, and gives no line for another pair', () => {
    expect(chargeOf(row, { rentType_id: '1', ImplementWithTractor: '1' }, true)?.unit.hi).toBe('प्रति दिन');
    // The casts let through values the types forbid. An unknown basis, an empty tractor answer and
    // missing criteria must each give no charge line at all, which differs from a line with an
    // empty amount.
    expect(chargeOf(row, { rentType_id: '6' as never, ImplementWithTractor: '1' })).toBeUndefined();
    expect(chargeOf(row, { rentType_id: '1', ImplementWithTractor: '' as never })).toBeUndefined();
    expect(chargeOf(row, null)).toBeUndefined();
  });
});

describe('the result screens', () => {
  let env: TestEnv;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  // The pages call `inject()` while they are constructed, so they need an injection context. An
  // undefined list leaves the parameter out altogether.
  function open<T>(type: new (...a: never[]) => T, searchList: string | undefined): T {
    params.next(convertToParamMap(searchList === undefined ? {} : { searchList }));
    return TestBed.runInInjectionContext(() => new (type as unknown as new (h: unknown) => T)(env.common));
  }

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({}));
    env = setupTestEnv([{ provide: ActivatedRoute, useValue: { queryParamMap: params } }]);
  });

  it.each([
    ['absent', undefined, []],
    ['not JSON', '[{', []],
    ['not a list', '{"ChcReg_Id":1}', []],
    ['rows', JSON.stringify([{ ChcReg_Id: 2 }, { ChcReg_Id: 1 }]), [2, 1]],
  ])('a searchList that is %s lists %j, in the order received', (_case, list, ids) => {
    const page = open(ManualWiseSearchResultPage, list);
    expect(page.searchList().map((r) => r.ChcReg_Id)).toEqual(ids);
  });

  it('charge lines wait for the stored criteria; a row without a picture shows the fixed one', async () => {
    await env.store.set('implementCHC', { rentType_id: 1, ImplementWithTractor: '1' });
    const page = open(CurrentLocationWiseSearchResultPage, JSON.stringify([row]));
    // The storage read is a promise, so right after construction the criteria are still null.
    expect(page.charge(row)).toBeUndefined();
    await settle();
    expect(page.charge(row)).toMatchObject({ amount: '2500', unit: { en: 'Day' } });
    expect(page.photo(row)).toBe('assets/imgs/img_thankyou.png');
    // The page stays subscribed, so a later parameter replaces the rows of the open screen.
    params.next(convertToParamMap({ searchList: '[]' }));
    expect(page.searchList()).toEqual([]);
  });

  it('a tap opens the booking dialog with exactly that row', async () => {
    const page = open(ManualWiseSearchResultPage, JSON.stringify([row]));
    await page.openModelToBook(page.searchList()[0]);
    const dialog = env.modals.last!;
    expect(dialog.options['component']).toBe(BookNowModelPage);
    expect(dialog.options['cssClass']).toBe('book-now-modal-css');
    expect(dialog.options['componentProps']).toEqual({ chc_id: 301, selected_chc: JSON.stringify(row), CHCBYPassFarmer: null });
  });
});
