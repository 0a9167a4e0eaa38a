/*
 * Tests the page of a single offered lot, which gets its row as JSON through a faked router
 * hand-over instead of a request. A row without the name "edit" must be read-only, and one with it
 * must send a changed quantity and nothing else of the farmer's entry. The tests then cover the
 * number filter, the successful return to the list and the two kinds of failure.
 */
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { handingOver } from '../../../testing/hand-over';
import { TestEnv, backendCall, envelopeOf, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { endsInExactPdf } from '../../forms/pdf-rules';
import { DistributeSpicesFormCompletedPage } from './distribute-spices-form-completed.page';
import type { SpiceLot } from '../service-records';

/**
 * Built to separate the cases: the second picture ends in an upper-case ".PDF", and the organic
 * document has an address although the organic answer is '0'. The quantity is a number, while the
 * page holds it as text.
 */
const lot: SpiceLot = {
  DistributeSpiceId: 71, SpicesNameEng: 'Cumin', SpicesNameHin: 'जीरा', Quantity: 4, rate: '2500',
  IsGrading: '1', IsOrganic: '0', IsTestLabReport: '1',
  SpiceImgPath: 'https://f.test/a.jpg', SpiceImgPath1: 'https://f.test/b.PDF', OrganicImg: 'https://f.test/o.pdf',
  TestLabReportImg: 'https://f.test/t.pdf', uploadJamabandi: 'https://f.test/j.pdf',
  FarmerName: 'Sunita Devi', FarmerNameHnd: 'सुनीता देवी', MobileNo: '9000000012',
};

describe('DistributeSpicesFormCompletedPage', () => {
  let env: TestEnv;

  // An object is serialised as the list page would do it; a string is passed on untouched, which
  // lets a test hand over text that is no valid JSON.
  function open(row: object | string) {
    const getData = typeof row === 'string' ? row : JSON.stringify(row);
    const route = { snapshot: { paramMap: convertToParamMap({}) } } as unknown as ActivatedRoute;
    const page = construct(() => new DistributeSpicesFormCompletedPage(), [[ActivatedRoute, route], [Router, handingOver(getData)]]);
    // Called by hand because no Ionic outlet runs here to fire the lifecycle hook.
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    env = setupTestEnv();
    env.common.changeLanguage();
    // The profile differs in name and mobile number from the lot's farmer, so a card filled from
    // the wrong source would be noticed.
    env.common.userData = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', MobileNo: '9000000001' };
  });

  it('shows the lot from its row alone: a view without "edit" is read-only, PDFs by an exact ".pdf", documents by their answers', () => {
    const table: [unknown, boolean][] = [['x/a.pdf', true], ['x/a.PDF', false], ['x/a.pdf.jpg', false], ['pdf', false], [undefined, false]];
    for (const [address, pdf] of table) expect(endsInExactPdf(address), String(address)).toBe(pdf);

    const page = open(lot);
    expect(page.showData()).toBe(true);
    expect(page.quantity()).toBe('4');
    expect([page.grading(), page.organic(), page.testReport()]).toEqual(['1', '0', '1']);
    // Slot 2 is false because the ending is matched case-sensitively. Slot 3 is false although its
    // address ends in ".pdf", since the organic answer is '0' and its document is not examined.
    expect([page.isPdf1(), page.isPdf2(), page.isPdf3(), page.isPdf4(), page.isPdf5()]).toEqual([false, false, false, true, true]);
    expect([page.OrganicData(), page.testReportData()]).toEqual([false, true]);
    expect(page.farmer()).toMatchObject({ name: 'Sunita Devi', mobile: '9000000012' });
    // On a read-only lot this must do nothing, which the verify call after it proves.
    page.edit();
    env.http.verify();

    // Unreadable JSON leaves the page without a row instead of throwing.
    expect(open('not json').row()).toBeUndefined();
  });

  it('sends only the quantity of a lot opened for editing, and returns to the list on success', () => {
    const page = open({ ...lot, name: 'edit' });
    expect(page.showData()).toBe(false);
    page.quantity.set('');
    page.edit();
    expect(env.alerts.last?.options['message']).toBe("Please give the data in 'Quantity'");
    // Three decimals fail the filter, so the field is emptied and the farmer told why; 7.25 below
    // has two and is kept.
    page.checkNumber('7.255');
    expect(page.quantity()).toBe('');
    expect(env.alerts.last?.options['message']).toBe('only numbers are allowed upto two decimal digits.');
    env.http.verify();

    page.checkNumber('7.25');
    page.edit();
    expect(page.showSubmitBtn()).toBe(true);
    const req = backendCall(env.http, 'SpiceAction');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'BSSpices', psw: env.settings.servicePassword });
    // Quantity travels as the typed text, and the buyer id and rate go as fixed '0' strings
    // although the lot has a rate of 2500.
    expect(envelopeOf(req).srvparam).toBe('{"Quantity":"7.25","type":"Edit","DistributeSpiceId":71,"SpicesBuyerRegId":"0","rate":"0"}');
    req.flush(okReply(null, { message: 'Quantity updated' }));
    expect(env.alerts.last?.options['message']).toBe('Quantity updated');
    expect(env.nav.last?.method).toBe('pop');
  });

  // The check here is for emptiness only, unlike the offer form, which refuses both of these
  // values.
  it.each(['0', '.'])('a quantity of %j is no empty one and is sent as typed', (quantity) => {
    const page = open({ ...lot, name: 'edit' });
    page.checkNumber(quantity);
    page.edit();
    expect(JSON.parse(envelopeOf(backendCall(env.http, 'SpiceAction')).srvparam).Quantity).toBe(quantity);
  });

  it('stays with the entered quantity when the edit is refused or the connection fails', async () => {
    const page = open({ ...lot, name: 'edit' });
    page.checkNumber('9');
    page.edit();
    backendCall(env.http, 'SpiceAction').flush(failReply('Lot already sold'));
    expect(env.alerts.last?.options['message']).toBe('Lot already sold');
    // A second request can go out only if the refusal has lowered the busy flag, so this line also
    // tests that release.
    page.edit();
    backendCall(env.http, 'SpiceAction').error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(env.alerts.last?.options['header']).toBe('Could Not Connect !');
    expect(page.showSubmitBtn()).toBe(false);
    expect(page.quantity()).toBe('9');
    expect(env.nav.calls).toEqual([]);
  });
});
