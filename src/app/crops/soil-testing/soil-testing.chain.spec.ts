/*
 * Walks the soil testing form from empty to sent. walkChain gets eleven pairs of texts in the
 * order in which submit checks the fields, each pair with the step that fills the field just asked
 * for. A step also answers the backend calls its choice sets off, because the next list hangs on
 * them. The walk runs in Hindi and in English and must end with one insert request.
 */
import { useLanguage, walkChain } from '../../../testing/chain-steps';
import { TestEnv, backendCall, backendCalls, okReply, setupTestEnv, construct } from '../../../testing/test-env';
import { SoilTestingPage } from './soil-testing.page';

const circles = (...ids: number[]) => ids.map((id) => ({ OfficeId: id, OfficeNameEn: `Office ${id}`, OfficeNameHi: `कार्यालय ${id}` }));

describe('SoilTestingPage: the checks met one after another from an empty form', () => {
  let env: TestEnv;
  let page: SoilTestingPage;

  beforeEach(() => {
    env = setupTestEnv();
    env.common.isLoggedIn = true;
    // The page asks for the farmer on entry and again at submit, and goes no further without one.
    // The place ids here are not sent in this walk, as it answers "No".
    env.common.userData = { FarmerDetailsId: 501, DistrictId: 11, BlockId: 111, GramPanchayatId: 1111, VillageId: 11111 };
    page = construct(() => new SoilTestingPage());
    page.ionViewWillEnter();
    backendCall(env.http, 'GetSoilTestingLabs').flush(okReply([{ LabId: 7, LabNameEn: 'Sonpur Lab', LabNameHi: 'सोनपुर लैब' }]));
    backendCall(env.http, 'agrilovvalues').flush(okReply([{ AgriLovValuesId: 67, AgriLovEn: 'Kharif', AgriLovHi: 'खरीफ' }]));
  });

  it.each(['hindi', 'english'] as const)('a place given by hand, in %s', async (language) => {
    useLanguage(env, language);
    const p = page.places;
    await walkChain(env, () => page.submitSoilTesting(), [
      ['Please select Lab.', 'कृपया लैब का चयन करें।', () => page.selectedLab.choose(7)],
      ['Please enter Khasra No.', 'कृपया खसरा संख्या दर्ज करें।', () => page.khasraNo.set('12/3')],
      ['Please select, Address is correct or not.', 'कृपया पता सही है या नहीं, का चयन करें।', () => {
        page.changeAddress('No');
        backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
      }],
      ['Please select District.', 'कृपया जिले का चयन करें।', () => {
        p.district.choose('11');
        backendCall(env.http, 'getpsbydistrictid').flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }]));
      }],
      ['Please select Block/Panchayat Samiti.', 'कृपया ब्लॉक/पंचायत समिति का चयन करें।', () => {
        p.block.choose('111');
        backendCall(env.http, 'getgpbyblockid').flush(okReply([{ GP_ID: 1111, GP_ENG: 'G', GP_MANGAL: 'ग' }]));
      }],
      ['Please select Gram Panchayat.', 'कृपया ग्राम पंचायत का चयन करें।', () => {
        p.gramPanchayat.choose('1111');
        backendCall(env.http, 'getvillagebygpid').flush(okReply([{ VILLAGE_ID: 11111, VILLAGE_ENG: 'V', VILLAGE_MANGAL: 'व' }]));
        // Two circles of each kind, so that none is chosen by itself.
        backendCall(env.http, 'GetASCirclebyGPId').flush(okReply(circles(41, 42)));
        // This call exists once the AS reply above is flushed, because the page loads the AAO
        // circles after that reply. With the two lines swapped there would be no request to
        // answer.
        backendCall(env.http, 'GetAAOCirclebyGPId').flush(okReply(circles(51, 52)));
      }],
      ['Please select Village.', 'कृपया गांव का चयन करें।', () => p.village.choose('11111')],
      ['Please select AS Circle.', 'कृपया एएस सर्किल का चयन करें।', () => page.selectedASCircle.choose(42)],
      ['Please select AAO Circle.', 'कृपया एएओ सर्किल का चयन करें।', () => page.selectedAAOCircle.choose(52)],
      ['Please select Season.', 'कृपया सीज़न का चयन करें।', () => {
        page.selectedSeasonType.choose('67');
        backendCall(env.http, 'getcropbyseason').flush(okReply([{ seedKindid: 12, seedKindNm: 'C12', seedKindHi: 'फ12' }]));
      }],
      ['Please select least 1 and max 6 Crops.', 'कृपया कम से कम 1 और अधिकतम 6 फसलों का चयन करें।',
        () => page.handleChange([{ seedKindid: 12, seedKindNm: 'C12', seedKindHi: 'फ12' }])],
    ]);
    // Nothing is submitted here after the walk, so the one call counted comes from a submit that
    // walkChain made with the crops filled in.
    expect(backendCalls(env.http, 'InsertSoilTestingLabs')).toHaveLength(1);
  });
});
