/*
 * Checks what the gypsum form sends, what it clears and what it shows, against a faked backend.
 * Most cases log a farmer in, answer the district request and then make choices in the order a
 * farmer would, answering the list requests on the way. That order matters, because a choice
 * higher up empties what lies below it and may send a new request. The remaining cases cover
 * opening without a login and the rendered template.
 */
import { TestBed } from '@angular/core/testing';
import { TestEnv, backendCall, envelopeOf, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { ValidationChain } from '../../forms/validation-chain';
import { TestPage } from './test.page';

describe('TestPage', () => {
  let env: TestEnv;
  let page: TestPage;

  // Login data comes first, since the constructor reads it and only then asks for districts. The
  // single district row is enough: the cases choose by id, and district 12 is used below without
  // being in this list.
  function open() {
    env.common.userData = { FarmerDetailsId: 501 };
    env.common.isLoggedIn = true;
    page = construct(() => new TestPage());
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11 }]));
  }

  beforeEach(() => {
    env = setupTestEnv();
    env.common.changeLanguage();
  });

  // Each row gives a name, the steps and the expected record. The record is compared as JSON text,
  // so the order of its keys counts and undefined values vanish: the first row has no
  // IsRuralUraban, area, scheme or bags key.
  it.each([
    [
      'no Urban/Rural and no requirement: district, block and pincode only, the farmer id always',
      () => {
        page.district.choose(11);
        backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 111 }]));
        // With Urban/Rural unanswered the form follows the block path, and an empty gram panchayat
        // list does not stop it from being sent.
        page.Panchayat_Samiti.choose(111);
        backendCall(env.http, 'getgpbyblockid').flush(okReply([]));
        page.Pincode.set('305001');
      },
      { ApplicationID: 0, farmerid: 501, Address: '', districtid: 11, pincode: '305001', blockid: 111, Panchayat_Samiti: 111, GramPanchayatId: 0, VillageID: 0, UrbanAreaId: 0 },
    ],
    [
      'an urban request: towns, no block asked for, the requirement of block "1"',
      () => {
        page.district.choose(11);
        // The land type is still open when the district is chosen, so blocks are asked for first;
        // choosing urban afterwards asks for towns. No block is chosen, which is why both block
        // keys are missing from the expected record.
        backendCall(env.http, 'GetAllSubDistrict').flush(okReply([]));
        page.urban_rural.choose(2);
        backendCall(env.http, 'GetAllVillageCity').flush(okReply([{ CITY_ID: 1191 }]));
        page.Urban_Area.choose(1191);
        page.Pincode.set('305001');
        page.selectedSegment.set('1');
        page.Areahectare.set('2');
        page.bagCount.set('10');
      },
      { ApplicationID: 0, farmerid: 501, Address: '', districtid: 11, pincode: '305001', GramPanchayatId: 0, VillageID: 0, IsRuralUraban: 2, UrbanAreaId: 1191, LandAreaForSubsidy: '2', SchemeType: '1', RequiredBagsQty: '10' },
    ],
  ])('sends %s', async (_name, arrange, body) => {
    open();
    arrange();
    page.submit();
    const req = backendCall(env.http, 'GypsumFarmerRequest');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'PPCHEMICAL', psw: env.settings.servicePassword });
    expect(envelopeOf(req).srvparam).toBe(JSON.stringify(body));
    // The server's own text must not reach the farmer on a failure: the alert shows the page's
    // fixed wording instead.
    req.flush(failReply('server text'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Something went Wrong!');
  });

  it('a district change empties the pincode, the address and every choice below the district', () => {
    open();
    page.district.choose(11);
    backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 111 }]));
    page.Panchayat_Samiti.choose(111);
    // This request is left unanswered on purpose of the case: the district changes while gram
    // panchayats are still awaited.
    backendCall(env.http, 'getgpbyblockid');
    page.Pincode.set('305001');
    page.Additional_Address_Info.set('Near the well');
    page.district.choose(12);
    // Pincode and address become empty strings, not undefined. The block list has no rows because
    // the request for district 12 has no reply yet.
    expect([page.Panchayat_Samiti.value(), page.Pincode(), page.Additional_Address_Info(), page.psList.hasRows]).toEqual([undefined, '', '', false]);
    // District 12 is held and the land type is open, so the block is the first thing lacking.
    expect(new ValidationChain(page.checks()).firstFailure()?.text.en).toBe('Please Select Panchayat Samiti !');
  });

  it('a new block or gram panchayat clears the choices below it, so Submit sends none of the old place', () => {
    open();
    page.district.choose(11);
    backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 111 }, { BLOCK_ID: 112 }]));
    // A district is already held, so answering Urban/Rural clears the blocks and asks for them
    // again; hence the second identical reply.
    page.urban_rural.choose(1);
    backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 111 }, { BLOCK_ID: 112 }]));
    page.Panchayat_Samiti.choose(111);
    backendCall(env.http, 'getgpbyblockid').flush(okReply([{ GP_ID: 1111 }, { GP_ID: 1112 }]));
    page.Gram_Panchayat.choose(1111);
    backendCall(env.http, 'getvillagebygpid').flush(okReply([{ VILLAGE_ID: 11111 }]));
    page.village.choose(11111);
    page.Pincode.set('305001');

    page.Gram_Panchayat.choose(1112);
    // The old village and its list are gone before the new reply arrives, so village 11111 cannot
    // be sent with gram panchayat 1112.
    expect([page.village.value(), page.vpList.hasRows]).toEqual([undefined, false]);
    backendCall(env.http, 'getvillagebygpid').flush(okReply([{ VILLAGE_ID: 11121 }]));
    page.village.choose(11121);

    page.Panchayat_Samiti.choose(112);
    // One block change has to empty two levels, the gram panchayat and the village beneath it.
    expect([page.Gram_Panchayat.value(), page.village.value(), page.gpList.hasRows, page.vpList.hasRows]).toEqual([undefined, undefined, false, false]);
    expect(new ValidationChain(page.checks()).firstFailure()?.text.en).toBe('Please Select Gram Panchayat !');
    // Accounts for the request caused by choosing block 112; verify then proves that no other
    // request was left open.
    backendCall(env.http, 'getgpbyblockid');
    env.http.verify();
  });

  // Builds the page directly instead of through open(), which would log a farmer in and expect a
  // district request.
  it('is not usable without a login: the login, and nothing asked', async () => {
    page = construct(() => new TestPage());
    await settle();
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
    env.http.verify();
  });

  it('shows the placeholder picture, a fixed name and phone number; block "2" ends with an Upload button that runs nothing', async () => {
    env.common.userData = { FarmerDetailsId: 501 };
    env.common.isLoggedIn = true;
    // A real component is created here because the assertions read the rendered template.
    const fixture = TestBed.createComponent(TestPage);
    backendCall(env.http, 'getalldistrict').flush(okReply([]));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const img = el.querySelector<HTMLImageElement>('.contact img')!;
    expect(img.getAttribute('src')).toBe('assets/imgs/person_dummy.png');
    expect([el.querySelector('.contact .name')?.textContent?.trim(), el.querySelector('.contact .phone')?.textContent?.trim()]).toEqual(['Kelvara Agriculture Department', '1800-000-1100']);
    img.dispatchEvent(new Event('error'));
    // Only the end of the address is matched, since the `src` property yields the full resolved
    // URL, unlike getAttribute above.
    expect(img.src).toMatch(/No_image_available\.png$/);

    // A function, so that the buttons are looked up afresh after each change of segment.
    const uploads = () => [...el.querySelectorAll('.requirement ion-button.upload')];
    expect(uploads()).toEqual([]);
    fixture.componentInstance.selectedSegment.set('1');
    fixture.detectChanges();
    expect(uploads()).toEqual([]);
    fixture.componentInstance.selectedSegment.set('2');
    fixture.detectChanges();
    const row = el.querySelector('.requirement .upload-row')!;
    expect(row.textContent?.trim()).toBe('Upload');
    expect(row.querySelector('ion-icon')?.getAttribute('name')).toBe('cloud-upload-outline');
    (uploads()[0] as HTMLElement).click();
    await settle();
    env.http.verify();
    expect(env.nav.calls).toEqual([]);
  });
});
