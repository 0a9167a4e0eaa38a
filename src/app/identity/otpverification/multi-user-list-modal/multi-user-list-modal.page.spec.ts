/*
 * Tests the profile chooser against the fake store, overlays and navigation of the test
 * environment. The cases cover the label per language, and what "Continue" writes, closes and
 * opens for a registered and an unregistered record. Fake timers are used where the delay before
 * the dashboard matters.
 */
import { TestEnv, settle, setupTestEnv, construct } from '../../../../testing/test-env';
import { FarmerProfile } from '../../../core/farmer-profile';
import { MultiUserListModalPage, farmerLabel } from './multi-user-list-modal.page';

const registered: FarmerProfile = { FarmerDetailsId: 502, ProfileStatus: 1, FarmerName: 'Suresh Yadav', FarmerNameHnd: 'सुरेश यादव' };
const unregistered: FarmerProfile = { FarmerDetailsId: 503, ProfileStatus: 0, FarmerName: 'Geeta Yadav', FarmerNameHnd: '' };

describe('MultiUserListModalPage', () => {
  let env: TestEnv;
  let chooser: MultiUserListModalPage;

  beforeEach(async () => {
    env = setupTestEnv();
    // The page is built directly, without its template, so the tests set userList by hand and call
    // its methods themselves.
    chooser = construct(() => new MultiUserListModalPage());
    chooser.userList = [registered, unregistered];
    // Puts one open dialog into the fake overlays, so dismiss() has something to close and
    // shown.length starts at 1.
    await (await env.modals.create({ component: MultiUserListModalPage })).present();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Keeps the store's write entries in call order and leaves out whatever else was logged.
  const writes = () => env.store.log.filter((l) => l.startsWith('set:'));

  // The third case has a Hindi name of blanks only: it is trimmed to '' and the English name is
  // shown.
  it.each([
    ['hindi', registered, 'सुरेश यादव'],
    ['hindi', unregistered, 'Geeta Yadav'],
    ['hindi', { FarmerName: 'A', FarmerNameHnd: '  ' }, 'A'],
    ['english', registered, 'Suresh Yadav'],
  ])('in %s the label of %o is %s', (language, record, label) => {
    expect(farmerLabel(language, record)).toBe(label);
  });

  it('"Continue" with no record chosen does nothing', async () => {
    await chooser.loginSelectedUser();
    await settle();
    expect(writes()).toEqual([]);
    expect(env.modals.shown.length).toBe(1);
    expect(env.nav.calls).toEqual([]);
  });

  it('a registered record: the four login writes in order, the chooser closes 200 ms later, then the dashboard', async () => {
    vi.useFakeTimers();
    chooser.choose(0);
    void chooser.loginSelectedUser();
    // Advancing by 0 lets the pending promises finish without reaching the 200 ms timer, so the
    // writes can be checked on their own.
    await vi.advanceTimersByTimeAsync(0);
    expect(writes()).toEqual(['set:profileStatus', 'set:isLoggedIn', 'set:userData', 'set:farmerDetails']);
    expect(env.common).toMatchObject({ isLoggedIn: true, userData: registered });
    expect(env.store.data.get('farmerDetails')).toEqual(env.store.data.get('userData'));
    // 199 ms is the last moment before the delay ends: the chooser must still be open. The next
    // millisecond closes it and navigates.
    await vi.advanceTimersByTimeAsync(199);
    expect(env.modals.shown.length).toBe(1);
    expect(env.nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.modals.shown.length).toBe(0);
    expect(env.nav.calls).toEqual([{ method: 'navigateRoot', url: '', extras: undefined }]);
  });

  it('a second tap while logging in does nothing more', async () => {
    vi.useFakeTimers();
    chooser.choose(0);
    void chooser.loginSelectedUser();
    // The first call is still waiting for the store here, so the busy flag has to stop the second
    // one.
    void chooser.loginSelectedUser();
    await vi.advanceTimersByTimeAsync(500);
    expect(writes().length).toBe(4);
    expect(env.nav.calls.length).toBe(1);
  });

  it('an unregistered record: chooser closed, the English alert, profile creation as the new root', async () => {
    chooser.choose(1);
    await chooser.loginSelectedUser();
    await settle();
    expect(env.modals.shown.length).toBe(0);
    expect(env.alerts.last?.options['message']).toBe('Profile not found, Please create profile.');
    expect(env.nav.calls).toEqual([{ method: 'navigateRoot', url: '/new/profile', extras: undefined }]);
    // An unregistered record must leave no trace of a login in the store.
    expect(writes()).toEqual([]);
    expect(env.common.isLoggedIn).toBe(false);
  });

  it('the close icon closes with nothing', async () => {
    chooser.dismiss();
    await settle();
    expect(env.modals.created[0].dismissData).toBeUndefined();
    expect(env.modals.shown.length).toBe(0);
    expect(writes()).toEqual([]);
  });
});
