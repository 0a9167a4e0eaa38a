/*
 * Walks ApplyGypsumPage from an empty form to one sent request, once per scheme kind and language.
 * Each link pairs a check's English and Hindi message with the step that satisfies that check, so
 * the links have to stand in the order in which `validationChain()` tests them. The setup answers
 * the four opening loads first, because the later links need the scheme rows and the area limit.
 */
import { ChainLink, placeMends, useLanguage, walkChain } from '../../../testing/chain-steps';
import { TestEnv, backendCall, backendCalls, okReply, setupTestEnv, construct } from '../../../testing/test-env';
import { ApplyGypsumPage } from './apply-gypsum.page';

const schemes = [
  { AgriLovValuesId: 2101, AgriLovEn: 'Health card', AgriLovHi: 'हेल्थ कार्ड', ShortName: 'HC' },
  { AgriLovValuesId: 2102, AgriLovEn: 'GR', AgriLovHi: 'जीआर', ShortName: 'GR' },
];

describe('ApplyGypsumPage: the checks met one after another from an empty form', () => {
  let env: TestEnv;
  let page: ApplyGypsumPage;

  beforeEach(() => {
    env = setupTestEnv();
    // Login and profile come before the page is built: the constructor reads both, and without a
    // farmer it returns before any load is sent.
    env.common.isLoggedIn = true;
    env.common.userData = { FarmerDetailsId: 501, MobileNo: '9000000001' };
    page = construct(() => new ApplyGypsumPage());
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
    backendCall(env.http, 'GetAgriLovValuesByAgriLovCode').flush(okReply(schemes));
    backendCall(env.http, 'getsppseason').flush(okReply([{ AgriLovValuesId: 3101, AgriLovEn: 'Kharif', AgriLovHi: 'खरीफ', ShortName: 'K' }]));
    // Without this reply the missing-settings check would fail between land area and season, and
    // the chains below would meet a message they do not list.
    backendCall(env.http, 'GetVillageRequiredment').flush(okReply([{ MaxHactorlimit: '5', GypsumPerHactorINKG: 500 }]));
  });
  afterEach(() => page.ngOnDestroy());

  /** The place, opened under "No", and the scheme; then a land area of 0, refused, and one of 1. */
  function firstLinks(kind: 'rural' | 'urban', scheme: number): ChainLink[] {
    const p = placeMends(env.http, page.cascade);
    const local: ChainLink[] = kind === 'rural'
      ? [
        ['Please select Urban or Rural Area.', 'कृपया शहरी या ग्रामीण क्षेत्र का चयन करें।', p.rural],
        ['Please select Gram Panchayat.', 'कृपया ग्राम पंचायत का चयन करें।', p.gramPanchayat],
        ['Please select Village.', 'कृपया ग्राम का चयन करें।', p.village],
      ]
      : [
        ['Please select Urban or Rural Area.', 'कृपया शहरी या ग्रामीण क्षेत्र का चयन करें।', p.urban],
        ['Please select Urban Area.', 'कृपया शहरी क्षेत्र का चयन करें।', p.urbanArea],
      ];
    // Land area appears twice because "0" fits the number format and the limit but still fails the
    // greater-than-zero check; "1" then passes.
    return [
      ['Please select District.', 'कृपया जिले का चयन करें।', p.district],
      ['Please select Panchayat Samiti.', 'कृपया पंचायत समिति का चयन करें।', p.block],
      ...local,
      ['Please enter Pincode.', 'कृपया पिन कोड दर्ज करें।', p.pincode],
      ['Please select Scheme.', 'कृपया योजना का चयन करें।', () => page.updateScheme(scheme)],
      ['Please enter valid Land Area.', 'कृपया मान्य भूमि क्षेत्र दर्ज करें।', () => page.validateLandArea('0')],
      ['Please enter valid Land Area.', 'कृपया मान्य भूमि क्षेत्र दर्ज करें।', () => page.validateLandArea('1')],
    ];
  }

  it.each(['hindi', 'english'] as const)('a rural "HC" request, in %s', async (language) => {
    useLanguage(env, language);
    // Choosing the scheme sets the season to 0, which does not count as chosen, so "HC" still asks
    // for one.
    await walkChain(env, () => page.submit(), [
      ...firstLinks('rural', 2101),
      ['Please select Season.', 'कृपया सीजन का चयन करें।', () => page.CropSeason.set(3101)],
    ]);
    expect(backendCalls(env.http, 'GypsumFarmerRequest')).toHaveLength(1);
  });

  it.each(['hindi', 'english'] as const)('an urban "GR" request, in %s', async (language) => {
    useLanguage(env, language);
    // "GR" skips the season check. Either document is enough, so setting the certificate signal
    // directly, without an upload, completes the form.
    await walkChain(env, () => page.submit(), [
      ...firstLinks('urban', 2102),
      ['Please enter GR Value.', 'कृपया जीआर वैल्यू दर्ज करें।', () => page.validateGRValue('3.5')],
      ['Please upload at least one document.', 'कृपया कम से कम एक दस्तावेज़ अपलोड करें।', () => page.imageGR.set('https://files.test/gr.pdf')],
    ]);
    expect(backendCalls(env.http, 'GypsumFarmerRequest')).toHaveLength(1);
  });
});
