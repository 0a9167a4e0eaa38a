/*
 * Walks an untouched screen through the checks of "Find CHC" until the search dialog opens. Each
 * link holds the English and Hindi message of one check and the entry that satisfies it, so the
 * order of the links is the order of the checks. The first links are common to both bases; the
 * hourly and acre cases add their own.
 */
import { ChainLink, useLanguage, walkChain } from '../../../testing/chain-steps';
import { TestEnv, backendCall, okReply, setupTestEnv, construct } from '../../../testing/test-env';
import type { RentBasis } from '../search-choices';
import { FarmImplementPage } from './farm-implement.page';

describe('FarmImplementPage: the checks of "Find CHC" met one after another from an untouched screen', () => {
  let env: TestEnv;
  let page: FarmImplementPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new FarmImplementPage());
    backendCall(env.http, 'GetImplementType').flush(okReply([{ AgriLovValuesId: '168', AgriLovEn: 'Tillage', AgriLovHi: 'जुताई' }]));
    backendCall(env.http, 'GetCHCCropName').flush(okReply([{ cropid: 21, CropNameEn: 'Wheat', CropNameHi: 'गेहूँ' }]));
  });

  const implement = (): ChainLink[] => [
    ['Please Select Farm Implement Type.', 'कृपया कृषि यंत्र प्रकार का चयन करें।', () => {
      // Choosing a type sends the request for its implements, so the reply is given within the
      // same step and implement 1681 is listed before the next link chooses it.
      page.selectedImplementtype.choose('168');
      backendCall(env.http, 'GetCHCEquipments')
        .flush(okReply([{ FarmImplementsMachineryId: 1681, FarmImplementsMachineryEn: 'Rotavator', FarmImplementsMachineryHi: 'रोटावेटर' }]));
    }],
    ['Please Select Farm Implement.', 'कृपया कृषि यंत्र का चयन करें।', () => page.selectedImplement.choose(1681)],
    ['Please Select Farm Implement Yes/No With Tractor .', 'कृपया कृषि यंत्र ट्रैक्टर के साथ हाँ/नहीं का चयन करें।', () => page.WithOrWithoutTractor.set('0')],
    ['Please Select From  Date.', 'कृपया दिनांक का चयन करें।', () => page.setFromDate('2030-01-05')],
  ];

  it.each([
    ['hourly', '2', 'hindi', [
      ['Please Select From Time.', 'कृपया समय का चयन करें', () => page.setFromTime('09:00')],
      ['Please Select To Time.', 'कृपया समय का चयन करें', () => page.to_time.set('10:00')],
    ]],
    ['acre', '3', 'english', [
      ['Please Select To  Date.', 'कृपया दिनांक का चयन करें', () => page.to_date.set('2030-01-06')],
      ['Please Enter Total Area want to work', 'कृपया कितने क्षेत्र में काम करवाना है दर्ज करें', () => page.land_area.set('2.5')],
    ]],
  ] as [RentBasis, '2' | '3', 'hindi' | 'english', ChainLink[]][])('on the %s basis (%s), in %s', async (basis, id, language, own) => {
    useLanguage(env, language);
    // The basis is set before the walk because it decides which checks follow the from date: times
    // on the hourly basis, the to date and area on the acre basis.
    page.selectFilterType(basis, id);
    await walkChain(env, () => page.openSeachCHCByModel(), [...implement(), ...own]);
    // Exactly one dialog means that no attempt stopped by a check opened one.
    expect(env.modals.created).toHaveLength(1);
  });
});
