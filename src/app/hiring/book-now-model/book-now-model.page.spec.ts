/*
 * Drives the booking dialog from its stored criteria to the request it sends and the alerts that
 * follow. Each test goes through `open`, which fills the store, presents a stand-alone dialog and
 * starts the page by hand, without rendering its template. The tests then tap "Book Now" by
 * calling `bookCHCImplement`, answer the pending backend call themselves and look at the dialog,
 * the last alert and the last navigation.
 */
import type { FakeOverlay } from '../../../testing/ionic-fakes';
import { TestEnv, backendCall, backendCalls, failReply, networkError, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import type { FarmerProfile } from '../../core/farmer-profile';
import type { ChcSearchResult, ImplementBookingCriteria } from '../chc-records';
import { BookNowModelPage } from './book-now-model.page';

const farmer: FarmerProfile = { FarmerDetailsId: 501, chcFarmerId: 70501 };
/**
 * The two acre rents differ, so a test can tell whether the charge with a tractor (1500) or
 * without one (900) was read.
 */
const row: ChcSearchResult = { ChcReg_Id: 301, CinpId: 5001, ChcFrmFullName: 'Khedi', Rent_PerAcre: 900, Rent_PerAcre_TR: 1500, Distance: 1.2 };
const daySlot = { rentFromDt: '2030/01/05', rentToDt: '2030/01/07', rentFromTime: '', rentToTime: '' };
const hourSlots = [
  { name: 0, rentFromDt: '2030/01/05', rentToDt: '', rentFromTime: '09:00:00', rentToTime: '12:00:00' },
  { name: 1, rentFromDt: '2030/01/06', rentToDt: '', rentFromTime: '14:00:00', rentToTime: '15:00:00' },
];
/**
 * Criteria that `bookingParams` does not copy. The imp_id 1681 here must not reach the request,
 * whose imp_id is the row's CinpId, 5001.
 */
const base = { imp_id: 1681, selectedImplementtype: 168, selectedImplementBHP: 0 };

describe('BookNowModelPage', () => {
  let env: TestEnv;
  let page: BookNowModelPage;
  let dialog: FakeOverlay;

  // Brings the page to the state in which "Book Now" works. The store has to be filled before
  // `ngOnInit`, which reads it once, and `settle` lets those reads finish; until `ready` is true a
  // tap is ignored. A null profile means both not logged in and no stored farmer record.
  async function open(criteria: ImplementBookingCriteria, profile: FarmerProfile | null = farmer, flag: unknown = null) {
    env.common.isLoggedIn = profile !== null;
    if (profile) await env.store.set('farmerDetails', profile);
    await env.store.set('implementCHC', criteria);
    // The page closes whatever dialog is on top, so one is presented first and its `dismissed`
    // flag shows whether the page did so.
    dialog = await env.modals.create({});
    await dialog.present();
    page = construct(() => new BookNowModelPage());
    page.chc_id = row.ChcReg_Id;
    page.selected_chc = JSON.stringify(row);
    page.CHCBYPassFarmer = flag;
    page.ngOnInit();
    await settle();
  }

  // Parsed twice because srvparam is itself JSON text inside the JSON body.
  const sent = () => JSON.parse(JSON.parse(backendCall(env.http, 'SetFarmerBooking').request.body as string).obj.srvparam);

  beforeEach(() => {
    env = setupTestEnv();
    env.common.changeLanguage();
  });

  // Each case leaves out different criteria, and their keys must vanish from the request: the
  // hourly case has no fromDate, so no RentFromDt. An empty text is a value, though, so
  // amountAccRent '' is sent as amountrent ''.
  it.each([
    [
      'the untouched day basis',
      { ...base, rentType_id: 1, fromDate: '2030/01/05', toDate: '2030/01/07', FarmerBookingDate: [daySlot], ImplementWithTractor: '0', amountAccRent: '' },
      {
        auth_id: 70501, frmuser_id: 70501, imp_id: 5001, chc_id: 301, renttype_id: 1, ImplementWithTractor: '0', imp_nos: 1,
        objFarmerBookingDate: [daySlot], RentFromDt: '2030/01/05', RentToDt: '2030/01/07', book_status: 'P', amountrent: '',
      },
    ],
    [
      'hourly slots with a description and a crop',
      { ...base, rentType_id: '2', FarmerBookingDate: hourSlots, ImplementWithTractor: '1', desc: 'near the canal', crop_id: 21 },
      {
        auth_id: 70501, frmuser_id: 70501, imp_id: 5001, chc_id: 301, renttype_id: '2', ImplementWithTractor: '1', imp_nos: 1,
        objFarmerBookingDate: hourSlots, CropId: 21, book_status: 'P', remark: 'near the canal',
      },
    ],
    [
      'acre with an area',
      { ...base, rentType_id: '3', fromDate: '2030/01/05', toDate: '2030/01/07', land_area: 2.5, FarmerBookingDate: [daySlot], ImplementWithTractor: '0' },
      {
        auth_id: 70501, frmuser_id: 70501, imp_id: 5001, chc_id: 301, renttype_id: '3', ImplementWithTractor: '0', imp_nos: 1,
        objFarmerBookingDate: [daySlot], tot_requirdimpnos: 2.5, RentFromDt: '2030/01/05', RentToDt: '2030/01/07', book_status: 'P',
      },
    ],
  ] as [string, ImplementBookingCriteria, object][])('books %s with the keys in order, the slots as a list', async (_case, criteria, expected) => {
    await open(criteria);
    await page.bookCHCImplement();
    // Compared as text because `toEqual` would accept the keys in another order.
    expect(JSON.stringify(sent())).toBe(JSON.stringify(expected));
  });

  it('a farmer record without its hiring-centre id books without auth_id and frmuser_id', async () => {
    await open({ ...base, rentType_id: 1, FarmerBookingDate: [daySlot], ImplementWithTractor: '0' }, { FarmerDetailsId: 501 });
    await page.bookCHCImplement();
    const p = sent();
    // auth_id and frmuser_id normally come first; with both undefined they drop out of the JSON
    // and imp_id leads.
    expect(Object.keys(p).slice(0, 2)).toEqual(['imp_id', 'chc_id']);
  });

  it('on success the dialog closes and the receipt leads to the dashboard as the only screen', async () => {
    await open({ ...base, rentType_id: '3', FarmerBookingDate: [daySlot], ImplementWithTractor: '1' });
    // Basis '3' with tractor '1' reads Rent_PerAcre_TR, and the number 1500 comes back as text.
    expect((page as unknown as { charge(): unknown }).charge()).toMatchObject({ amount: '1500', unit: { en: 'Acre' } });
    await page.bookCHCImplement();
    // The reply holds two rows to show that the receipt is built from the first one alone.
    backendCall(env.http, 'SetFarmerBooking').flush(
      okReply([{ OrderBookingNo: 'CHC202600001', CHCName: 'Khedi Kisan Seva CHC', Address: 'Khedi Kalan', CHCMobile: '9000000301' }, { OrderBookingNo: 'x' }]),
    );
    await settle(10);
    expect(dialog.dismissed).toBe(true);
    const receipt = env.alerts.last!;
    expect(receipt.options).toMatchObject({
      header: 'CHC Booking Details : CHC202600001',
      message: 'CHC Name : Khedi Kisan Seva CHC     ,   Address : Khedi Kalan    ,   Mobile : 9000000301',
      backdropDismiss: false,
    });
    // The navigation hangs on the button's handler, so it takes place only after this tap.
    await receipt.tap('OK');
    expect(env.nav.last).toMatchObject({ method: 'navigateRoot', url: '' });
  });

  // Three taps with a failed reply after each of the first two: a backend refusal shows the
  // backend's own message, a lost connection shows the connection alert, and neither may close the
  // dialog or block the next tap.
  it('a failure status keeps the dialog with the message, and a second tap books again; a failed transport too', async () => {
    await open({ ...base, rentType_id: 1, FarmerBookingDate: [daySlot], ImplementWithTractor: '0' });
    await page.bookCHCImplement();
    backendCall(env.http, 'SetFarmerBooking').flush(failReply('Implement already booked for these dates'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Implement already booked for these dates');
    expect(dialog.dismissed).toBe(false);
    await page.bookCHCImplement();
    networkError(backendCall(env.http, 'SetFarmerBooking'));
    await settle();
    expect(env.alerts.last?.options['header']).toBe('Could Not Connect !');
    expect(dialog.dismissed).toBe(false);
    await page.bookCHCImplement();
    expect(backendCalls(env.http, 'SetFarmerBooking')).toHaveLength(1);
  });

  it('without a logged-in farmer "Book Now" goes to the login and books nothing', async () => {
    // The null profile sets `isLoggedIn` to false and leaves 'farmerDetails' unset, while row and
    // criteria are present, so only the missing farmer stops the booking.
    await open({ ...base, rentType_id: 1, FarmerBookingDate: [daySlot], ImplementWithTractor: '0' }, null);
    await page.bookCHCImplement();
    await settle();
    expect(backendCalls(env.http, 'SetFarmerBooking')).toHaveLength(0);
    expect(dialog.dismissed).toBe(true);
    expect(env.alerts.last?.options['message']).toBe('Please login first.');
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
  });

  // The row is valid in each case, so the flag alone decides. The text 'false' must not count as
  // true just because it is a non-empty string.
  it.each([
    [null, true],
    ['false', true],
    ['true', false],
  ])('CHCBYPassFarmer %j: the footer shows %s', async (flag, shown) => {
    await open({ ...base, rentType_id: 1, FarmerBookingDate: [daySlot], ImplementWithTractor: '0' }, farmer, flag);
    expect((page as unknown as { showFooter: boolean }).showFooter).toBe(shown);
  });
});
