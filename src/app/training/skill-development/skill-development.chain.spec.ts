/*
 * Walks the form from empty to complete, one missing answer at a time, for a rural place in Hindi
 * and an urban one in English. Before each run the page is built for a logged-in farmer and its
 * opening requests are answered. The chain then pairs each expected alert, in both languages, with
 * the step that satisfies that check and so uncovers the next one. Its links have to stand in the
 * order of the page's own validation chain.
 */
import { ChainLink, PRESENT_ADDRESS, placeLinks, useLanguage, walkChain } from '../../../testing/chain-steps';
import { TestEnv, backendCall, backendCalls, okReply, paramsOf, setupTestEnv, construct } from '../../../testing/test-env';
import type { FarmerProfile } from '../../core/farmer-profile';
import { SkillDevelopmentPage } from './skill-development.page';

const farmer: FarmerProfile = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', DistrictId: 11, BlockId: 112, Pincode: '305001' };
const master = (...ids: string[]) => ids.map((id) => ({ SDMasterId: id, NameEn: `m${id}`, NameHi: `म${id}` }));

describe('SkillDevelopmentPage: the checks met one after another from an empty form', () => {
  let env: TestEnv;
  let page: SkillDevelopmentPage;

  beforeEach(() => {
    env = setupTestEnv();
    env.common.isLoggedIn = true;
    // The login state and the profile are set before the page is constructed, because its
    // constructor sends no request when the farmer check fails.
    env.common.userData = farmer;
    page = construct(() => new SkillDevelopmentPage());
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
    // The three master lists share one action name, so the reply is picked by the type parameter.
    // Ids 17 and 45 must be among the rows' ids, as they open the free text and the qualification
    // block.
    for (const req of backendCalls(env.http, 'GetSkillDevelopmentMaster')) {
      const type = paramsOf(req)['type'];
      req.flush(okReply(type === 'Navachari' ? master('5', '17') : type === 'LastYears' ? master('21', '22') : master('12', '45')));
    }
  });
  afterEach(() => page.ngOnDestroy());

  /** Each answer that opens a further check is the one given. */
  function chain(kind: 'rural' | 'urban'): ChainLink[] {
    // The place links come first because the page puts the cascade's checks ahead of its own.
    return [
      ...placeLinks(env.http, page.cascade, kind, PRESENT_ADDRESS),
      ['Please Select innovative.', 'कृपया नवचारी का चयन करें।', () => page.getData_Action(1)],
      ['Please Select innovative Activity Name.', 'कृपया नवचारी गतिविधि का नाम चुनें।।', () => page.onSelectNavi(['17'])],
      ["Please give the data in innovative other's field.", 'कृपया डेटा को नवचारी अन्य के क्षेत्र में दें।', () => page.navchariDataOther.set('Lac')],
      ['Please select that Has the farmer taken training under the Agriculture/Horticulture Department scheme?',
        'कृपया चयन करें कि क्या किसान ने कृषि/बागवानी विभाग योजना के तहत प्रशिक्षण लिया है?', () => page.isTrainedFarmer.set('yes')],
      ['Please select the level of training.', 'कृपया किस स्तर पर ट्रेनिंग की है का चयन करें।', () => page.trainingLevel.set('State')],
      ['Please enter the name of training.', 'कृपया प्रशिक्षण का नाम दर्ज करें।', () => page.trainingName.set('Soil care')],
      ['Please Select Agriculture Activity Name.', 'कृपया कृषि गतिविधि का नाम चुनें।', () => (page.getData_threeYears(1), page.onSelectThree(['21']))],
      ['Please select involved in agriculture.', 'कृपया कृषि में शामिल चुनें।', () => {
        // Module 45 satisfies the module check and at the same time switches on the checks from
        // Aadhaar to marksheet. It also sends the qualification request, which is answered at
        // once.
        page.onSelectTraining(['45']);
        backendCall(env.http, 'agrilovvalues').flush(okReply([{ AgriLovValuesId: 3102, AgriLovEn: '12th', AgriLovHi: '12वीं' }]));
      }],
      ['Please enter Aadhaar Number.', 'कृपया आधार संख्या दर्ज करें।', () => page.aadhaarNo.set('123412341234')],
      ['Please enter Passport Number.', 'कृपया पासपोर्ट संख्या दर्ज करें।', () => page.passportNo.set('K1234567')],
      ['Please enter Mobile Number.', 'कृपया मोबाइल नंबर दर्ज करें।', () => page.mobileNo.set('9000000011')],
      ['Please select the Higher Qualification.', 'कृपया उच्च योग्यता का चयन करें।', () => page.selected_Qualification.set(3102)],
      ['Please enter name of the Board/University.', 'कृपया बोर्ड/विश्वविद्यालय का नाम दर्ज करें।', () => page.boardUniversity.set('State Board')],
      ['Please select the Passout Year.', 'कृपया उत्तीर्ण वर्ष का चयन करें।', () => page.passoutYear.set(2012)],
      ['Please enter Marks (in %).', 'कृपया अंक (% में) दर्ज करें।', () => page.marks.set('71.5')],
      ['Please upload Marksheet.', 'कृपया मार्कशीट अपलोड करें।', () => page.marksheetDoc.set('https://files.test/uploads/marks.jpeg')],
      ['Please Select Self Check.', 'कृपया सेल्फ चेक चुनें।', () => page.check.set(true)],
    ];
  }

  it.each([['rural', 'hindi'], ['urban', 'english']] as const)('with a place %s, in %s', async (kind, language) => {
    useLanguage(env, language);
    await walkChain(env, () => page.submit(), chain(kind));
    // Exactly one insert: a second one would mean that a submit got through before the form was
    // complete.
    expect(backendCalls(env.http, 'InsertSkillDevelopmentTraining')).toHaveLength(1);
  });
});
