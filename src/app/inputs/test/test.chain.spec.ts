/*
 * Walks the gypsum form from empty to sent, once by the rural path in both languages and once by
 * the urban path. Each link holds the English and Hindi message expected next and the step that
 * satisfies that check, so the links stand in the order of the page's checks. Steps that trigger a
 * list request also answer it, since the next choice is made from that list.
 */
import { ChainLink, useLanguage, walkChain } from '../../../testing/chain-steps';
import { TestEnv, backendCall, backendCalls, okReply, setupTestEnv, construct } from '../../../testing/test-env';
import { TestPage } from './test.page';

describe('TestPage: the checks met one after another from an empty form', () => {
  let env: TestEnv;
  let page: TestPage;

  // The farmer has to be logged in before the page is built, because the constructor stops without
  // one. Its district request is answered here with district 11, which both walks choose.
  beforeEach(() => {
    env = setupTestEnv();
    env.common.userData = { FarmerDetailsId: 501 };
    env.common.isLoggedIn = true;
    page = construct(() => new TestPage());
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11 }]));
  });

  // Both walks end here: no pincode gives the first message, the four digits of 3050 give the
  // second, and 305001 passes.
  const pincode: ChainLink[] = [
    ['Please Enter Pincode !', 'पिन कोड दर्ज करें |', () => page.Pincode.set('3050')],
    ['Please enter a 6-digit pincode.', 'कृपया 6 अंकों का पिनकोड दर्ज करें।', () => page.Pincode.set('305001')],
  ];

  it.each(['english', 'hindi'] as const)('rural land, in %s', async (language) => {
    useLanguage(env, language);
    page.urban_rural.choose(1);
    await walkChain(env, () => page.submit(), [
      ['Please Select District Name !', 'कृपया ज़िला का नाम चुनें |', () => {
        page.district.choose(11);
        backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 111 }]));
      }],
      ['Please Select Panchayat Samiti !', 'कृपया पंचायत समिति का चयन करें |', () => {
        // Gram panchayats are asked for only while the block list has rows, so the block reply in
        // the link before must not be empty.
        page.Panchayat_Samiti.choose(111);
        backendCall(env.http, 'getgpbyblockid').flush(okReply([{ GP_ID: 1111 }]));
      }],
      ['Please Select Gram Panchayat !', 'कृपया ग्राम पंचायत का चयन करें |', () => {
        page.Gram_Panchayat.choose(1111);
        backendCall(env.http, 'getvillagebygpid').flush(okReply([{ VILLAGE_ID: 11111 }]));
      }],
      ['Please Select Village !', 'कृपया ग्राम का नाम का चयन करें |', () => page.village.choose(11111)],
      ...pincode,
    ]);
    // Exactly one record goes out: the submits stopped by a failed check must send nothing.
    expect(backendCalls(env.http, 'GypsumFarmerRequest')).toHaveLength(1);
  });

  it('urban land asks for its town and no block', async () => {
    useLanguage(env, 'english');
    page.urban_rural.choose(2);
    await walkChain(env, () => page.submit(), [
      ['Please Select District Name !', 'कृपया ज़िला का नाम चुनें |', () => {
        page.district.choose(11);
        backendCall(env.http, 'GetAllVillageCity').flush(okReply([{ CITY_ID: 1191 }]));
      }],
      ['Please Select Urban Area !', 'कृपया शहरी क्षेत्र का चयन करें |', () => page.Urban_Area.choose(1191)],
      ...pincode,
    ]);
    expect(backendCalls(env.http, 'GypsumFarmerRequest')).toHaveLength(1);
  });
});
