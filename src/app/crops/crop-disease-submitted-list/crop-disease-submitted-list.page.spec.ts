/*
 * Runs the submitted-tickets page against a faked store, backend, alerts and navigation. Each test
 * gets its own environment and page from beforeEach, so no rows carry over. The load test follows
 * one page through a good answer and two bad ones; the others call the photo, date and navigation
 * helpers directly.
 */
import {
  TestEnv, backendCall, envelopeOf, failReply, networkError, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { ticketDate } from '../crop-disease-ticket';
import { CropDiseaseSubmittedListPage } from './crop-disease-submitted-list.page';

const ticket = { TicketNo: 'CD/1', IMG_FileName: 'https://x/a.jpg@https://x/b.jpg', CreationDate: '2026-09-14T23:30:00' };

describe('CropDiseaseSubmittedListPage', () => {
  let env: TestEnv;
  let page: CropDiseaseSubmittedListPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new CropDiseaseSubmittedListPage());
  });

  it('asks by the stored login number on every entry; a failed reload keeps the rows', async () => {
    await env.store.set('loggedMobileNo', '9000000001');
    // With the in-memory number cleared, the number in the request can only have come from the
    // store.
    env.common.mobileNo = undefined;
    const entered = page.ionViewWillEnter();
    await entered;
    const req = backendCall(env.http, 'GetCropDiseasesTreatmentList');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword, userid: '0' });
    expect(envelopeOf(req).srvparam).toBe('{"mobileNo":"9000000001","UserType":1,"InsertedSSOid":""}');
    req.flush(okReply([ticket]));
    expect(page.diseaseSubmittedList()).toEqual([ticket]);
    // The two failures run in turn, a reply that reports failure and then a network error. Each
    // round enters the page again, so there is a new request to answer.
    for (const answer of [(r: ReturnType<typeof backendCall>) => r.flush(failReply('No data')), networkError]) {
      await page.ionViewWillEnter();
      answer(backendCall(env.http, 'GetCropDiseasesTreatmentList'));
      await settle();
      expect(page.diseaseSubmittedList()).toEqual([ticket]);
    }
    expect(env.alerts.created).toHaveLength(0);
  });

  it.each([
    [ticket, 'https://x/a.jpg'],
    [{ IMG_FileName: '' }, 'assets/imgs/No_image_available.png'],
    [{}, 'assets/imgs/No_image_available.png'],
  ])('the card shows the first photo or the no-image picture (%j)', (t, src) => {
    expect(page.firstPhoto(t)).toBe(src);
  });

  // Neither date carries a zone, so Angular reads both as local time and the day holds even at
  // 23:30. Text that cannot be parsed comes back unchanged, and undefined gives an empty text.
  it.each([
    ['2026-09-14T23:30:00', '14/09/2026'],
    ['2026-01-05', '05/01/2026'],
    ['not a date', 'not a date'],
    [undefined, ''],
  ])('shows CreationDate %s as %s', (text, shown) => {
    expect(ticketDate(text)).toBe(shown);
  });

  it('a ticket opens its detail with the whole row as JSON text; the plus button opens the request form', () => {
    page.openRequestDetailPage(ticket);
    expect(env.nav.last).toMatchObject({ url: 'new/crop-disease-request-detail', extras: { queryParams: { requestData: JSON.stringify(ticket) } } });
    page.openDiseaseRequestPage();
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/crop-disease-request' });
  });
});
