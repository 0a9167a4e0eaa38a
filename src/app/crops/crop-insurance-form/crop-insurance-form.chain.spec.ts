/*
 * Walks the crop-insurance form from empty to its confirmation, meeting the required checks in
 * their order. Each step pairs the English and Hindi message with the action that satisfies it,
 * and actions that open a dependent list also answer its request. The order matters because a
 * later choice needs the list loaded by an earlier one. Both languages run the same steps and
 * differ only in the messages and the final text.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { useLanguage, walkChain } from '../../../testing/chain-steps';
import { TestEnv, backendCall, backendCalls, okReply, setupTestEnv, construct } from '../../../testing/test-env';
import { CropInsuranceFormPage } from './crop-insurance-form.page';
import { answerStartLists, lov, two } from './crop-insurance-form.testing';

/**
 * Carries nothing but target.value, so a handler that reads more of the event would need more
 * here.
 */
const typed = (value: string) => ({ target: { value } }) as unknown as Event;

describe('CropInsuranceFormPage: the checks met one after another from an empty form', () => {
  let env: TestEnv;
  let page: CropInsuranceFormPage;

  /** The pending master-list calls of one list. */
  const master = (action: string) => env.http.match((r) => typeof r.body === 'string' && r.body.includes(`\\"ActionName\\":\\"${action}\\"`));

  beforeEach(() => {
    // Only the clock and the timeouts are faked; promises still resolve by themselves, which the
    // awaited steps depend on.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2026-12-28T06:15:30.250Z'));
    env = setupTestEnv();
    env.common.userData = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', MobileNo: '9000000001' };
    const router = TestBed.inject(Router);
    // No navigation is in progress, so the form starts with nothing handed over.
    vi.spyOn(router, 'currentNavigation').mockReturnValue(null);
    page = construct(() => new CropInsuranceFormPage(), [[Router, router]]);
    // The page is built without being rendered, so the lifecycle hook is called by hand. The start
    // lists it asks for are answered before the first step.
    page.ngOnInit();
    answerStartLists(env.http);
  });
  // Puts the real clock back so the fixed date does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  async function photo(slot: 'farm' | 'affected') {
    // The upload answers as soon as it is asked, whenever the photo's reading lets it go.
    env.uploads.respond(okReply(`https://s/uploads/${slot}.jpg`));
    await page.takePhoto(slot);
  }

  // The numbers in the confirmation are those typed in the khata and khasra steps, '45' and
  // '12/3'.
  it.each([
    ['hindi', 'खाता नंबर - 45\nखसरा नंबर - 12/3'],
    ['english', 'Khata Number - 45\nKhasra Number - 12/3'],
  ] as const)('an "Other" incident, in %s, ends in the confirmation', async (language, confirmation) => {
    useLanguage(env, language);
    // Incident date and sowing date are required too but have no step, so the form must already
    // hold both by the time their checks are reached.
    await walkChain(env, () => page.submitCropInsurance(), [
      ['Please Select Season.', 'कृपया सीजन चुनें।', () => page.season.choose(2)],
      ['Please Select Year.', 'कृपया वर्ष चुनें।', () => page.year.choose(1)],
      ['Please Select Scheme.', 'कृपया योजना का चयन करें।', () => page.scheme.choose(11)],
      ['Please Select State.', 'कृपया राज्य का चयन करें।', () => {
        // Choosing a state sends the district request, which must be answered before a district
        // can be picked. The rows get ids of 10 + n, so the next step's 11 is the first of them.
        page.state.choose(1);
        backendCall(env.http, 'GetDistrictbyIdList').flush(okReply(two((n) => ({ DISTRICT_ID: 10 + n, DISTRICT_ENG: `D${n}`, DISTRICT_MANGAL: `जि${n}` }))));
      }],
      ['Please Select District.', 'कृपया जिले का चयन करें।', () => {
        page.district.choose(11);
        master('TehsilMaster')[0].flush(okReply(two((n) => ({ TehsilCode: `T${n}`, TehsilId: 100 + n, TehsilName_En: `T${n}`, TehsilName_Hi: `त${n}` }))));
      }],
      ['Please Select Tehsil.', 'कृपया तहसील का चयन करें।', () => {
        // The tehsil is chosen by its code, while the check and the sent report read its id
        // through tehsilId(): 'T1' belongs to id 101.
        page.tehsil.choose('T1');
        // One tehsil choice asks for two lists. The crops are answered here although the crop step
        // comes only after the village.
        master('CropMaster')[0].flush(okReply(two((n) => ({ CropId: `C${n}`, CropNameEn: `Crop ${n}`, CropNameHi: `फसल ${n}` }))));
        master('GirdawarCircleMaster')[0]
          .flush(okReply(two((n) => ({ GirdawarCircleCode: `G${n}`, GCId: 200 + n, GirdawarCircleEn: `G${n}`, GirdawarCircleHi: `ग${n}` }))));
      }],
      ['Please Select Girdawar Circle.', 'कृपया गिरदावर सर्कल का चयन करें।', () => {
        page.girdawar.choose('G1');
        master('PatwarHalkaMaster')[0].flush(okReply(two((n) => ({ PatwarHalkaCode: n, PHId: 300 + n, PatwarHalkaNameEn: `P${n}`, PatwarHalkaNameHi: `प${n}` }))));
      }],
      ['Please Select Patwari Halka.', 'कृपया पटवारी हलका का चयन करें।', () => {
        // The code arrives as the number 2 but is chosen as the text '2'; the village request
        // answered next shows that the choice is still recognised.
        page.patwarHalka.choose('2');
        master('villageMaster')[0].flush(okReply(two((n) => ({ villageCode: `V${n}`, VId: `40${n}`, VillageNameEn: `V${n}`, VillageNameHi: `ग${n}` }))));
      }],
      ['Please Select Village.', 'कृपया गांव का चयन करें।', () => page.village.choose('V1')],
      ['Please Select Crop.', 'कृपया फसल का चयन करें।', () => page.crop.choose('C2')],
      ['Please Enter Khasra No.', 'कृपया खसरा नम्बर दर्ज करें।', () => page.checkVal('khasra', typed('12/3'))],
      ['Please Enter Khata No.', 'कृपया खाता नम्बर दर्ज करें।', () => page.checkVal('khata', typed('45'))],
      ['Please Enter Insurance Account No.', 'कृपया बीमा खाता नम्बर दर्ज करें।', () => page.accountNo.set('1234567890')],
      // The incident types are those of the crop status, whose own check comes later.
      ['Please Select Type of Incident.', 'कृपया घटना का प्रकार चुनें।', () => {
        page.cropStatus.choose(21);
        master('CI_TypeofIncident')[0].flush(okReply([lov(51, 'Hailstorm'), lov(52, 'Other')]));
        // Row 52 is 'Other', which switches on the remark check, so the next step expects its
        // message. With 51 that check would be passed over.
        page.incidentType.choose(52);
      }],
      ['Please Enter Remark for Other Incident.', 'कृपया अन्य घटना के लिए टिप्पणी दर्ज करें।', () => page.remark.set('Stray cattle')],
      ['Please Enter Total Area (in HA.) of the affected Field.', 'कृपया प्रभावित क्षेत्र का कुल क्षेत्रफल (हेक्टेयर में) दर्ज करें।',
        () => page.checkNumUpto2DecimalVal(typed('2.25'))],
      ['Please Upload Photo of whole Farm.', 'कृपया पूरे खेत की फोटो अपलोड करें।', () => photo('farm')],
      ['Please Upload Photo of Affected Area.', 'कृपया प्रभावित क्षेत्र की फोटो अपलोड करें।', () => photo('affected')],
    ], confirmation);
    // Reaching the confirmation sends nothing yet: no insert request may exist at this point.
    expect(backendCalls(env.http, 'InsertCropInsuranceRegistrationData')).toEqual([]);
  });
});
