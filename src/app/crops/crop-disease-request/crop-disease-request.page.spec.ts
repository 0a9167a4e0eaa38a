/*
 * Drives the request page as a farmer would, answering its backend calls by method name through
 * the test environment. The helpers follow the order the page needs: enter loads the first lists,
 * then season, crop, kind and problem are chosen, then place and photos. The tests then look at
 * the signals, at the exact envelope sent, and at the alerts and navigation that follow. Calls are
 * answered by hand, so a test can inspect the state while a reply is still outstanding.
 */
import {
  TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { CropDiseaseRequestPage } from './crop-disease-request.page';

describe('CropDiseaseRequestPage', () => {
  let env: TestEnv;
  let page: CropDiseaseRequestPage;

  beforeEach(() => {
    env = setupTestEnv();
    env.common.mobileNo = '9000000001';
    page = construct(() => new CropDiseaseRequestPage());
  });

  // The settle lets the page send its requests before they are looked up and answered.
  async function enter() {
    page.ionViewWillEnter();
    await settle();
    backendCall(env.http, 'agrilovvalues').flush(okReply([{ AgriLovValuesId: 67, AgriLovEn: 'Kharif', AgriLovHi: 'खरीफ' }]));
    backendCall(env.http, 'GetKrivoNewCategory').flush(okReply([{ ElementId: 2, ElementNameEn: 'Insects', ElementNameHi: 'कीड़े' }]));
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
  }

  // The order matters: a new season clears crop, kind and problem, and a new crop clears kind and
  // problem. Problem "201" is the listed row, while "0" stands for the entry "Other".
  function chooseCropAndProblem(problem = '201') {
    page.onSeasonChange('67');
    backendCall(env.http, 'getcropbyseason').flush(okReply([{ seedKindid: 302, seedKindNm: 'Maize', seedKindHi: 'मक्का' }]));
    page.onCropChange('302');
    page.radioGroupChange('2');
    backendCall(env.http, 'GetKrivoNewCategory').flush(okReply([{ ElementSubCategoryId: 201, ElementSubCategoryNameEn: 'Aphids', ElementSubCategoryNameHi: 'माहू' }]));
    page.onInsectChange(problem);
  }

  // Each choice sends the request for the next level, which has to be answered before a row of it
  // can be chosen.
  function choosePlace() {
    const p = page.places;
    p.district.choose('11');
    backendCall(env.http, 'getpsbydistrictid').flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }]));
    p.block.choose('111');
    backendCall(env.http, 'getgpbyblockid').flush(okReply([{ GP_ID: 1111, GP_ENG: 'G', GP_MANGAL: 'ग' }]));
    p.gramPanchayat.choose('1111');
    backendCall(env.http, 'getvillagebygpid').flush(okReply([{ VILLAGE_ID: 11111, VILLAGE_ENG: 'V', VILLAGE_MANGAL: 'व' }]));
    p.village.choose('11111');
  }

  async function addPhoto(url = 'https://s/uploads/leaf.jpg', source: 'camera' | 'photos' = 'camera') {
    // Not awaited yet: the promise ends only after the upload is answered below, so awaiting it
    // here would hang the test.
    const done = page.addNewImage(source);
    await settle();
    env.uploads.respond(okReply(url));
    await done;
  }

  // Hands back the unanswered request, so each test picks success, failure or a lost connection.
  async function submitted() {
    page.submit();
    return backendCall(env.http, 'InsertCropDiseasesTreatmentNew');
  }

  it('asks for seasons, kinds and districts and once for a low-accuracy position on entering', async () => {
    page.ionViewWillEnter();
    await settle();
    expect(envelopeOf(backendCall(env.http, 'agrilovvalues'))).toMatchObject({
      srvnm: 'Datrix', psw: env.settings.servicePassword, userid: '2', srvparam: '{"AgriLovValuesCode":"SeedType"}',
    });
    const kinds = backendCall(env.http, 'GetKrivoNewCategory');
    expect(envelopeOf(kinds)).toMatchObject({ psw: env.settings.servicePasswordBase64, srvparam: '{"category":"category","categoryid":"0"}' });
    // The kinds are asked for without a userid, whereas the seasons carry "2".
    expect(envelopeOf(kinds).userid).toBeUndefined();
    expect(envelopeOf(backendCall(env.http, 'getalldistrict'))).toMatchObject({ srvnm: 'CommonAPI', srvparam: '{}' });
    expect(env.position.log).toEqual(['currentPosition:low']);
  });

  it('a new season, crop or kind clears what hangs on it; a kind before any crop asks without a crop id and stays hidden', async () => {
    await enter();
    page.radioGroupChange('2');
    // No crop is chosen yet, so cropid is undefined and JSON leaves the key out.
    expect(paramsOf(backendCall(env.http, 'GetKrivoNewCategory'))).toEqual({ category: 'subcategory', categoryid: '2' });
    expect(page.shownKind()).toBeUndefined();
    chooseCropAndProblem('0');
    // Problem "0" also opens the text field for "Other", and with a crop chosen the select of kind
    // "2" is shown.
    expect([page.elementidselect(), page.showOther(), page.shownKind()]).toEqual(['0', true, '2']);
    // Tapping the chosen kind again clears it, and the problem with it.
    page.radioGroupChange(undefined);
    expect([page.category(), page.elementidselect(), page.showOther()]).toEqual([undefined, undefined, false]);
    page.radioGroupChange('2');
    expect(paramsOf(backendCall(env.http, 'GetKrivoNewCategory'))).toEqual({ category: 'subcategory', categoryid: '2', cropid: '302' });
    page.onInsectChange('201');
    // It has to differ from "67", because choosing the same season again changes nothing. The crop
    // list is already empty before the new reply arrives.
    page.onSeasonChange('68');
    expect([page.crop(), page.category(), page.elementidselect(), page.cropList.hasRows]).toEqual([undefined, undefined, undefined, false]);
    expect(paramsOf(backendCall(env.http, 'getcropbyseason'))).toEqual({ seasonid: '68' });
  });

  it('five photos: the fifth is refused before the camera opens; a removed one frees its place', async () => {
    await enter();
    // Odd numbers use the camera and even ones the library, which gives the alternating sources
    // expected below.
    for (let i = 1; i <= 4; i++) await addPhoto(`https://s/uploads/p${i}.jpg`, i % 2 ? 'camera' : 'photos');
    expect(env.camera.requests.map((r) => r.source)).toEqual(['camera', 'photos', 'camera', 'photos']);
    // Can be awaited at once, since the page returns before any upload starts; the camera log
    // therefore stays at four.
    await page.addNewImage('camera');
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Cannot upload more than 4 image.');
    expect(env.camera.requests).toHaveLength(4);
    // Index 1 is p2.jpg; the new photo goes to the end of the list, not into the gap.
    page.removeImagefromList(1);
    await addPhoto('https://s/uploads/p5.jpg');
    expect(page.uploadedImageList().map((i) => i.filename)).toEqual(['p1.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg']);
    // An upload without a stored address adds nothing.
    page.removeImagefromList(0);
    // Three photos are left, so the limit does not stop this one and the empty reply address is
    // what gets tested.
    const done = page.addNewImage('camera');
    await settle();
    env.uploads.respond(okReply(''));
    await done;
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Failed to Upload image');
    expect(page.uploadedImageList()).toHaveLength(3);
  });

  // Each row leaves out one thing that complete() asks for. In the last row no place is chosen at
  // all, so the village is missing together with the levels above it.
  it.each([
    ['no photo', async () => { chooseCropAndProblem(); choosePlace(); }],
    ['the other entry without its text', async () => { chooseCropAndProblem('0'); choosePlace(); await addPhoto(); }],
    ['no village', async () => { chooseCropAndProblem(); await addPhoto(); }],
  ])('refuses a ticket with %s with the one message', async (_name, arrange) => {
    await enter();
    await arrange();
    page.submit();
    await settle();
    expect(env.alerts.last?.options['message']).toBe('सभी फील्ड भरना अनिवार्य हैं।');
    expect(backendCalls(env.http, 'InsertCropDiseasesTreatmentNew')).toHaveLength(0);
  });

  it('sends the ticket with its ids as text, the hidden "Other" text, and every photo at the one position', async () => {
    await enter();
    chooseCropAndProblem('0');
    page.other_disease_name.set('white spots');
    // Moving from "Other" to a listed problem hides the text field but keeps what was typed, so
    // the ticket carries both "201" and "white spots".
    page.onInsectChange('201');
    choosePlace();
    await addPhoto('https://s/uploads/a.jpg');
    await addPhoto('https://s/uploads/b.jpg');
    const req = await submitted();
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword });
    expect(envelopeOf(req).userid).toBeUndefined();
    const at = { latitude: 26.9, longitude: 75.8 };
    // Compared as text, not as an object, so the order of the keys in requestRecord and
    // imageEntries counts here too.
    expect(envelopeOf(req).srvparam).toBe(JSON.stringify({
      farmerid: 0, Remark: '', SessionId: '67', mobileNo: '9000000001', cropid: '302', ElementId: '2', ElementAnswserId: '201',
      OtherDisease: 'white spots', userid: 0, InsertedSSOid: '', UserType: 1,
      CropDiseasesTreatmentImagesList: [
        { SCT_ID: 0, IMG_FileName: 'https://s/uploads/a.jpg', IsActive: 1, ...at },
        { SCT_ID: 0, IMG_FileName: 'https://s/uploads/b.jpg', IsActive: 1, ...at },
      ],
      districtid: '11', blockid: '111', gpid: '1111', villageid: '11111',
    }));
    req.flush(okReply([]));
    await settle();
    const alert = env.alerts.last!;
    expect(alert.options).toMatchObject({ message: 'सफलतापूर्वक सबमिट किया गया।', backdropDismiss: false });
    expect(alert.options['header']).toBeUndefined();
    // Success clears season, crop, problem and photos, but the kind "2" stays chosen.
    expect([page.season(), page.crop(), page.elementidselect(), page.uploadedImageList(), page.category()]).toEqual([undefined, undefined, undefined, [], '2']);
    await alert.tap('ठीक है');
    expect(env.nav.last?.method).toBe('back');
  });

  it('after a restart the stored login number goes with the ticket; without a position no entry carries one', async () => {
    env.common.mobileNo = undefined;
    // Has to be stored before enter(), because the page reads the number when it is entered.
    await env.store.set('loggedMobileNo', '9000000007');
    // An Error as the fix makes the position reading fail; the ticket is still sent, with entries
    // that have no latitude or longitude.
    env.position.fix = new Error('no fix');
    await enter();
    chooseCropAndProblem();
    choosePlace();
    await addPhoto();
    const params = paramsOf(await submitted());
    expect(params['mobileNo']).toBe('9000000007');
    expect(params['CropDiseasesTreatmentImagesList']).toEqual([{ SCT_ID: 0, IMG_FileName: 'https://s/uploads/leaf.jpg', IsActive: 1 }]);
  });

  it('with no login number anywhere it sends the farmer to log in and sends nothing', async () => {
    env.common.mobileNo = undefined;
    await enter();
    chooseCropAndProblem();
    choosePlace();
    await addPhoto();
    // Calls submit directly, because submitted() expects a request and none may go out here.
    page.submit();
    expect(backendCalls(env.http, 'InsertCropDiseasesTreatmentNew')).toHaveLength(0);
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
  });

  it.each([
    ['a failure status', (r: ReturnType<typeof backendCall>) => r.flush(failReply('Try later'))],
    ['a lost connection', networkError],
  ])('after %s everything stays and a second ticket carries each photo once', async (_name, answer) => {
    await enter();
    chooseCropAndProblem();
    choosePlace();
    await addPhoto();
    answer(await submitted());
    await settle();
    // The entries are built again from the photo list at each submit, so the retry has one entry
    // and not two.
    const again = paramsOf(await submitted());
    expect(again['CropDiseasesTreatmentImagesList']).toHaveLength(1);
    expect(again['ElementAnswserId']).toBe('201');
  });
});
