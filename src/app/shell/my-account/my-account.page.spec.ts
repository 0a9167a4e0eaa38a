/*
 * Checks how the account page turns a profile into shown text, with its fallbacks for empty
 * fields. Each test opens a page on a given profile through one helper, in a fresh environment,
 * and then looks at the page's methods or the profile directly, without rendering a template.
 */
import { TestEnv, setupTestEnv, construct } from '../../../testing/test-env';
import type { FarmerProfile } from '../../core/farmer-profile';
import { MyAccountPage } from './my-account.page';

describe('MyAccountPage', () => {
  let env: TestEnv;
  const open = (profile: FarmerProfile | undefined) => {
    // The profile must be in place before the page is built, because the constructor cuts the date
    // of birth.
    env.common.userData = profile;
    return construct(() => new MyAccountPage());
  };

  beforeEach(() => (env = setupTestEnv()));

  it.each([
    ['english', { FarmerName: 'Ramesh', FarmerNameHnd: 'रमेश' }, 'Ramesh'],
    ['english', { FarmerName: '', FarmerNameHnd: 'रमेश' }, 'N/A'],
    ['hindi', { FarmerName: 'Ramesh', FarmerNameHnd: 'रमेश' }, 'रमेश'],
    ['hindi', { FarmerName: 'Ramesh', FarmerNameHnd: '' }, 'Ramesh'],
    ['hindi', { FarmerName: '', FarmerNameHnd: '' }, ''],
  ] as const)('name in %s of %j: %s', (language, profile, shown) => {
    const page = open(profile);
    // The environment starts in Hindi, so one change gives English; pair reads the language on
    // each call, so changing it after construction still counts.
    if (language === 'english') env.common.changeLanguage();
    expect(page.pair(page.profile!, 'FarmerName', 'FarmerNameHnd')).toBe(shown);
  });

  it('father name, date of birth and mobile number fall back to N/A', () => {
    const page = open({ FatherName: '', DOB: '', MobileNo: '' });
    env.common.changeLanguage();
    expect(page.pair(page.profile!, 'FatherName', 'FatherNameHnd')).toBe('N/A');
    expect(page.orNotAvailable(page.profile!.DOB)).toBe('N/A');
    expect(page.orNotAvailable(page.profile!.MobileNo)).toBe('N/A');
  });

  it.each([
    ['12/03/1978 00:00:00', '12/03/1978'],
    ['1978-03-12', '1978-03-12'],
  ])('DOB %s shows as %s and stays cut in memory only', async (dob, shown) => {
    await env.store.set('userData', { DOB: dob });
    open({ DOB: dob });
    expect(env.common.userData?.DOB).toBe(shown);
    // The stored copy keeps its full value: only the object in userData was cut at the first
    // space.
    expect((await env.store.get<FarmerProfile>('userData'))?.DOB).toBe(dob);
  });

  it.each([
    ['', 'assets/imgs/No_image_available.png'],
    [undefined, 'assets/imgs/No_image_available.png'],
    ['https://x/p.jpg', 'https://x/p.jpg'],
  ])('photo %s shows %s', (photo, shown) => {
    const page = open({ FarmerPhoto_NEW: photo });
    expect(page.photo(page.profile!)).toBe(shown);
  });
});
