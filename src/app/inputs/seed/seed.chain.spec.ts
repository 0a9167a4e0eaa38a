/*
 * Walks the seed form from empty to sent, submitting again and again and mending one failed check
 * at a time. This proves the order of the checks and their texts in both languages, for a rural
 * and an urban place.
 */
import { placeLinks, useLanguage, walkChain } from '../../../testing/chain-steps';
import { TestEnv, backendCall, backendCalls, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { SeedPage } from './seed.page';

describe('SeedPage: the checks met one after another from an empty form', () => {
  let env: TestEnv;
  let page: SeedPage;

  beforeEach(() => {
    env = setupTestEnv();
    env.common.isLoggedIn = true;
    // The profile has an address but no district, block or village, so the place has to be chosen
    // by hand.
    env.common.userData = { FarmerDetailsId: 501, AddressHnd: 'ग्राम खेड़ी कलां' };
    page = construct(() => new SeedPage());
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
  });
  afterEach(() => page.ngOnDestroy());

  // The upload is started without awaiting it: the fake can respond only once the request is out,
  // and awaiting first would wait forever.
  async function attach(target: 'notional' | 'Jamabandi', address: string) {
    const done = page.uploader.uploadBillImageOrFile(target, 'pdf', 'file:///data/doc.pdf');
    await settle();
    env.uploads.respond([{ status: 0, message: 'Uploaded', data: address }]);
    await done;
  }

  it.each([['rural', 'hindi'], ['urban', 'english']] as const)('with a place %s and a notional share, in %s', async (kind, language) => {
    useLanguage(env, language);
    // Each link holds the expected English and Hindi alert and the step that mends that failure.
    // The links must stand in the order of the page's checks.
    await walkChain(env, () => page.submit(), [
      ...placeLinks(env.http, page.cascade, kind),
      ['Please give the data in Additional Address Info', 'कृपया अतिरिक्त पता जानकारी में डेटा दें।', () => page.cascade.Additional_Address_Info.set('Ward 4')],
      ["Please select 'Ownership of farm land belongs'", "कृपया 'कृषि भूमि का स्वामित्व संबंधित है' का चयन करें।", () => page.Ownership.choose('2')],
      ['Please upload Notional share Document', 'नोशनल शेयर दस्तावेज़ अपलोड करें।', () => attach('notional', 'https://files.test/uploads/share.pdf')],
      ['Please upload Document', 'कृपया दस्तावेज़ अपलोड करें।', () => attach('Jamabandi', 'https://files.test/uploads/jama.pdf')],
      ["Please select 'Category of Farmer'", "कृपया 'किसान की श्रेणी' चुनें।", () => page.farmerCatId.choose(21)],
      ["Please select 'Crops Proposed for Subsidized Seed Distribution'", "कृपया 'सब्सिडी वाले बीज वितरण के लिए प्रस्तावित फसलें' चुनें।", () => {
        // Choosing the place can leave more than one crop request open; they are all answered
        // before the crop is picked.
        for (const req of backendCalls(env.http, 'SSD_CropsProposed_Get')) req.flush(okReply([{ seedKindid: 401, seedKindNm: 'Wheat', seedKindHi: 'गेहूँ' }]));
        page.cropListId.choose(401);
      }],
      ["Please give the data in 'Area of Farmer' field", "कृपया 'किसान का क्षेत्र' क्षेत्र में डेटा दें।", () => page.farmerArea.set('1.5')],
    ]);
    // Exactly one application went out, so none of the earlier submits got past its failing check.
    expect(backendCalls(env.http, 'SSDFarmerSeedRequest')).toHaveLength(1);
  });
});
