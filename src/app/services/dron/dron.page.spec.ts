/*
 * Drives the drone registration page against a fake backend and checks what it asks, shows and
 * sends. Each test opens the page with an applicant, answers the opening requests and then works
 * on the page's signals directly. The order matters: open() builds the page, answerOpening()
 * brings the document rows, and only then can fill() mark those rows as uploaded. Results are read
 * from the alerts, the recorded navigation and the parameters of the captured requests.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TestEnv, backendCall, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { choosePlace as chooseCascadePlace } from '../../../testing/form-steps';
import type { SsoApplicant } from '../../core/sso-applicant';
import { DronPage, listTypeLine } from './dron.page';
import type { MainType, SubType } from './choices';
import { handedOver, navigationHanding } from '../../../testing/hand-over';

/**
 * Used both as the applicant the sign-on stored and as the one handed over, so by default the two
 * agree.
 */
const kiran: SsoApplicant = { SSOID: 'KIRAN.DRONE', Name: 'Kiran Yadav', mobile: '9000000005', Address: 'Sonpur' };
/**
 * Both paths are null, so a registration is incomplete until uploadAll() has run.
 */
const documents = [
  { DocumentMasterId: 7, DocumentMasterEn: 'Passport copy', DocumentMasterHi: 'पासपोर्ट प्रति', DocumentPath: null },
  { DocumentMasterId: 8, DocumentMasterEn: 'Pilot certificate', DocumentMasterHi: 'पायलट प्रमाणपत्र', DocumentPath: null },
];

describe('DronPage', () => {
  let env: TestEnv;
  // Set by open() and not in beforeEach, because the tests differ in the hand-over the page is
  // built with.
  let page: DronPage;

  // The two arguments vary the two sources separately: getData is the handed-over text, where null
  // means no state at all, and validated is the applicant kept in the common service.
  function open(getData: string | null = JSON.stringify([kiran]), validated: SsoApplicant | null = kiran) {
    env.common.ssoApplicant = validated ?? undefined;
    // The sign-on hands the applicant over in the navigation state.
    const router = TestBed.inject(Router);
    // The spy has to be in place before the page is built, since the hand-over is read during
    // construction.
    vi.spyOn(router, 'currentNavigation').mockReturnValue(navigationHanding(getData === null ? null : { getData }) as never);
    page = construct(() => new DronPage(), [[Router, router]]);
  }

  /** Answers the three opening requests; the documents may fail. */
  function answerOpening(docs: 'ok' | 'fail' | 'offline' = 'ok') {
    // These lookups succeed in each variant; only the document request below takes the outcome the
    // caller names.
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
    backendCall(env.http, 'GetKelMasterData').flush(okReply([{ Bankid: 3, Bankname: 'Kelvara Gramin Bank' }]));
    const d = backendCall(env.http, 'GetCommonDocument');
    if (docs === 'ok') d.flush(okReply(documents));
    else if (docs === 'fail') d.flush(failReply('No documents'));
    else networkError(d);
  }

  function choosePlace(kind: 'rural' | 'urban') {
    const c = page.cascade;
    chooseCascadePlace(env.http, c, kind, { blocks: [{ BLOCK_ID: 111, BLOCK_ENG: 'Sonpur Rural', BLOCK_Hi: 'सोनपुर ग्रामीण' }] });
    // The pincode is a separate entry with its own check, so it is set after the place helper is
    // done.
    c.Pincode.set('305001');
  }

  function uploadAll() {
    // Numbers the files by row, giving d0.pdf and d1.pdf. With no rows loaded this changes
    // nothing, which the test of the failed document list relies on.
    page.documentList.update((rows) => rows.map((r, i) => ({ ...r, DocumentPath: `http://files.test/d${i}.pdf`, isPdf: true })));
  }

  /** A complete registration of a type (and sub-type). */
  function fill(type: MainType, sub?: SubType, place: 'rural' | 'urban' = 'rural') {
    // The type comes first because changing it clears the other entries; set later, it would wipe
    // what was filled in.
    page.mainType(type);
    if (sub) page.subType(sub);
    if (type !== 'Unemployed') page.desig.set('Manager');
    page.email.set('kiran@example.in');
    if (type === 'Unemployed') page.education.set('2');
    if (type === 'Established') page.setYear(2019);
    // Read after the sub-type is set, since that decides it: FPO and Personal need the sanction
    // fields, GSS/KVSS does not.
    if (page.showExtra()) {
      page.sanctionedNo.set('KVK/44');
      page.sanctionedDate.set('2024-03-05');
    }
    page.operator.set('P1234567');
    page.passportIDate.set('2020-01-02');
    page.passportVDate.set('2030-01-01');
    page.passTheDroneTest.set('1');
    page.address.set('Ward 4, Sonpur');
    choosePlace(place);
    page.bankNameId.set(3);
    page.ifsc.set('KGBK0000123');
    page.accNo.set('001234567890');
    page.bankAddress.set('Kelvara Gramin Bank, Sonpur');
    uploadAll();
    page.check.set(true);
  }

  // A function, so that each use looks at the newest alert. It gives undefined while there is
  // none.
  const lastAlert = () => env.alerts.created[env.alerts.created.length - 1]?.options['message'];

  beforeEach(() => {
    env = setupTestEnv();
    // Switches the fresh environment to English, the language of the messages expected below. A
    // second call, as in the test of the checks, leads to Hindi.
    env.common.changeLanguage();
  });

  afterEach(() => {
    // The optional call covers a test that failed before open() had built a page.
    page?.ngOnDestroy();
  });

  it('acts only for the applicant the sign-on validated; any other hand-over goes back to the sign-on', () => {
    open();
    expect(page.applicant).toEqual(kiran);
    answerOpening();
    // The backend rows carry no isPdf, so the page itself must have added it as false.
    expect(page.documentList().every((d) => d.isPdf === false)).toBe(true);
    page.ngOnDestroy();

    // The refused cases in turn: another SSOID than the validated one, nobody validated, text that
    // cannot be parsed, and no hand-over at all.
    for (const [getData, validated] of [
      [JSON.stringify([{ ...kiran, SSOID: 'OTHER.ONE' }]), kiran],
      [JSON.stringify([kiran]), null],
      ['not json', kiran],
      [null, kiran],
    ] as const) {
      // Empties the recorded calls in place, so the navigation seen below belongs to this round
      // and not to the one before.
      env.nav.calls.length = 0;
      open(getData, validated);
      expect(page.applicant).toBeUndefined();
      expect(env.nav.last).toMatchObject({ method: 'navigateRoot', url: 'sso-login' });
      // A refused page must not even send its opening requests.
      env.http.expectNone(() => true);
    }
  });

  it('"Established" shows only the sub-type choice until a sub-type is chosen', () => {
    open();
    answerOpening();
    page.mainType('Established');
    // The type alone is not enough for "Established": form and footer wait for the sub-type.
    expect([page.showForm(), page.footerShown()]).toEqual([false, false]);
    page.subType('GSS/KVSS');
    // GSS/KVSS has sanctioned set to false in SUB_TYPES, so the form opens without the extra
    // fields; Personal has it true and brings them in.
    expect([page.first(), page.showExtra(), page.footerShown()]).toEqual([true, false, true]);
    page.subType('Personal');
    expect(page.showExtra()).toBe(true);
  });

  it('runs its checks in order, each message until its field is given', () => {
    open();
    answerOpening();
    page.mainType('Established');
    page.subType('FPO');
    // Each pair holds the message expected now and the entry that removes its cause. The drone
    // test is answered "0" here, which shows that a "no" counts as an answer.
    const steps: [string, () => void][] = [
      ['Please give the data in Designation field.', () => page.desig.set('Manager')],
      ['Please give the data in Email field', () => page.email.set('kiran@example.in')],
      ['Please give the data in Custom Hiring Center Year field', () => page.setYear(2019)],
      ["Please give the data in 'Departmental Financial Sanctioned No' field", () => page.sanctionedNo.set('KVK/44')],
      ["Please select 'Departmental Financial Sanctioned Date' field", () => page.sanctionedDate.set('2024-03-05')],
      ['Please give the data in Operator Passport field', () => page.operator.set('P1234567')],
      ['Please give the data in Passport Issue Date field', () => page.passportIDate.set('2020-01-02')],
      ['Please give the data in Passport Validity Date field', () => page.passportVDate.set('2030-01-01')],
      ["Please select 'Have Passed the drone pilot test'", () => page.passTheDroneTest.set('0')],
      ['Please give the data in address field', () => page.address.set('  ')],
      ['Please select the District', () => page.cascade.district.choose(11)],
      ['Please select Panchayat smiti', () => {
        // Choosing the district sent this request. It is answered before a block is chosen, and
        // the same goes for the two levels below.
        backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }]));
        page.cascade.Panchayat_Samiti.choose(111);
      }],
      ['Please select Urban/Rural', () => page.cascade.urban_rural.choose('1')],
      ['Please select Gram Panchayat', () => {
        backendCall(env.http, 'getgpbyblockid').flush(okReply([{ GP_ID: 1111, GP_ENG: 'Khedi', GP_MANGAL: 'खेड़ी' }]));
        page.cascade.Gram_Panchayat.choose('1111');
      }],
      ['Please select village', () => {
        backendCall(env.http, 'getvillagebygpid').flush(okReply([{ VILLAGE_ID: 11111, VILLAGE_ENG: 'K', VILLAGE_MANGAL: 'क' }]));
        page.cascade.village.choose('11111');
      }],
      ['Please select Pincode', () => page.cascade.Pincode.set('305001')],
      ['Please select Bank Name', () => page.bankNameId.set(3)],
      ['Please give the data in IFSC field', () => page.ifsc.set('KGBK0000123')],
      ['Please give the data in Account Number field', () => page.accNo.set('001234567890')],
      ['Please give the data in Bank Address field', () => page.bankAddress.set('Sonpur')],
      ['Please upload all Documents ', uploadAll],
      ['Please Check Terms and Conditions.', () => page.check.set(true)],
    ];
    // One entry is given after each refused submit, so the next message must be that of the next
    // pair. The order of the table is therefore the order of the checks; moving a check means
    // moving its pair.
    for (const [message, give] of steps) {
      page.submit();
      expect(lastAlert()).toBe(message);
      give();
    }
    // With the last pair given nothing is left to refuse, and the save request goes out.
    page.submit();
    backendCall(env.http, 'SaveDetails').flush(okReply(null, { message: 'Registered' }));

    // The urban area and the qualification, the two checks of other paths.
    fill('Fpo', undefined, 'urban');
    // Takes one answer out of an otherwise complete urban form, so the message can come only from
    // the urban area check.
    page.cascade.Urban_Area.choose(undefined);
    page.submit();
    expect(lastAlert()).toBe('Please select UrbanArea');
    // The change of type has emptied the e-mail, and a graduate is not asked for a designation, so
    // the e-mail is now the first thing missing.
    page.mainType('Unemployed');
    page.submit();
    expect(lastAlert()).toBe('Please give the data in Email field');
    page.email.set('k@example.in');
    page.submit();
    expect(lastAlert()).toBe("Please select 'Educational Qualificaion' field");
    // The same missing field is reported in Hindi after the switch: the text is picked at the
    // submit, not when the page is built.
    env.common.changeLanguage();
    page.submit();
    expect(lastAlert()).toBe("कृपया 'शैक्षणिक योग्यता' फ़ील्ड चुनें");
  });

  // Each row names only the values that depend on type and place. A rural address sends ruralurban
  // 1 with cityid 0; an urban one sends 0 with gpid and villageid 0. A qualification that does not
  // apply is sent as 0, while other fields that do not apply are sent as empty text.
  it.each([
    [
      'an agriculture graduate, rural', 'Unemployed', undefined, 'rural',
      { CustomerType: 2, CustomerSubType: '', Designation: '', EducationalQualification: '2', CustomHiringCenterYear: '', DepartmentalFinancialSanctionedNo: '', DepartmentalFinancialSanctionedDate: '', ruralurban: 1, gpid: '1111', villageid: '11111', cityid: 0 },
    ],
    [
      'a GSS/KVSS hiring centre, urban', 'Established', 'GSS/KVSS', 'urban',
      { CustomerType: 1, CustomerSubType: 'GSSKVSS', Designation: 'Manager', EducationalQualification: 0, CustomHiringCenterYear: 2019, DepartmentalFinancialSanctionedNo: '', DepartmentalFinancialSanctionedDate: '', ruralurban: 0, gpid: 0, villageid: 0, cityid: 1191 },
    ],
    [
      'a personal hiring centre', 'Established', 'Personal', 'rural',
      { CustomerType: 1, CustomerSubType: 'Personal', EducationalQualification: 0, CustomHiringCenterYear: 2019, DepartmentalFinancialSanctionedNo: 'KVK/44', DepartmentalFinancialSanctionedDate: '2024-03-05' },
    ],
    [
      'a producer organisation', 'Fpo', undefined, 'rural',
      { CustomerType: 3, CustomerSubType: '', Designation: 'Manager', EducationalQualification: 0, CustomHiringCenterYear: '' },
    ],
  ] as const)('sends the registration of %s', (_name, type, sub, place, expected) => {
    open();
    answerOpening();
    fill(type, sub, place);
    page.submit();
    const save = backendCall(env.http, 'SaveDetails');
    const body = paramsOf(save);
    // Compares the complete key list, order included, so an added, missing or moved parameter
    // fails here even though the value check below would let an extra one through.
    expect(Object.keys(body)).toEqual([
      'CustomerType', 'CustomerSubType', 'SSOid', 'name', 'Designation', 'mobileNo', 'emailid', 'EducationalQualification',
      'CustomHiringCenterYear', 'DepartmentalFinancialSanctionedNo', 'DepartmentalFinancialSanctionedDate', 'PassportNo',
      'PassportIssueDate', 'PassportValidityDate', 'State', 'districtid', 'blockid', 'ruralurban', 'gpid', 'villageid', 'cityid',
      'pincode', 'Address', 'BankID', 'Ifsc', 'AccountNo', 'Branchname', 'TramandConditions', 'Havepassedthedronepilottest', 'DocumentList',
    ]);
    // The values common to all cases come first and the row's own are spread last. Keys named in
    // neither are not compared.
    expect(body).toMatchObject({
      SSOid: 'KIRAN.DRONE', name: 'Kiran Yadav', mobileNo: '9000000005', emailid: 'kiran@example.in', PassportNo: 'P1234567',
      State: '6', districtid: 11, blockid: 111, pincode: '305001', BankID: 3, AccountNo: '001234567890',
      TramandConditions: true, Havepassedthedronepilottest: '1', ...expected,
    });
    // The document rows travel whole, with master id and both names, and not just as paths.
    expect(body['DocumentList']).toEqual([
      { ...documents[0], DocumentPath: 'http://files.test/d0.pdf', isPdf: true },
      { ...documents[1], DocumentPath: 'http://files.test/d1.pdf', isPdf: true },
    ]);
    save.flush(okReply(null, { message: 'Registered' }));
  });

  it('a change of type clears what belonged to the former type, so none of it is sent', () => {
    open();
    answerOpening();
    fill('Established', 'Personal');
    page.mainType('Unemployed');
    // One value is sampled from each group: sub-type, sanction fields, contact, place and consent.
    expect([page.selectedSubType(), page.showExtra(), page.email(), page.cascade.district.value(), page.check()]).toEqual([undefined, false, undefined, undefined, false]);
    fill('Unemployed');
    page.submit();
    expect(paramsOf(backendCall(env.http, 'SaveDetails'))).toMatchObject({
      CustomerType: 2, CustomerSubType: '', CustomHiringCenterYear: '', DepartmentalFinancialSanctionedNo: '', DepartmentalFinancialSanctionedDate: '',
    });
  });

  it.each(['fail', 'offline'] as const)('a document list that did not arrive (%s) blocks the save and is asked for again', async (how) => {
    open();
    answerOpening(how);
    fill('Fpo');
    // fill() has run its upload step by now, but without rows there was nothing to mark.
    expect(page.documentList()).toEqual([]);
    // An empty list must not pass as "all documents uploaded". The refused submit is followed by a
    // fresh document request, answered below.
    page.submit();
    expect(lastAlert()).toBe('Please upload all Documents ');
    backendCall(env.http, 'GetCommonDocument').flush(okReply(documents));
    expect(page.documentList()).toHaveLength(2);
    // The rows are there now but have no files, so the same message appears for a different
    // reason.
    page.submit();
    expect(lastAlert()).toBe('Please upload all Documents ');
    uploadAll();
    page.submit();
    backendCall(env.http, 'SaveDetails').flush(okReply(null, { message: 'Registered' }));
    await settle();
  });

  it('a saved registration leaves the form ready for the next; a lost one keeps every entry', async () => {
    open();
    answerOpening();
    fill('Established', 'FPO');
    page.submit();
    networkError(backendCall(env.http, 'SaveDetails'));
    await settle();
    expect(env.alerts.last?.options['header']).toBe('Could Not Connect !');
    // The busy flag is down again, so the save can be repeated, and a sample of the entries is
    // unchanged.
    expect([page.showSubmitBtn(), page.email(), page.sanctionedNo(), page.documentList()[0].DocumentPath]).toEqual([false, 'kiran@example.in', 'KVK/44', 'http://files.test/d0.pdf']);

    page.submit();
    backendCall(env.http, 'SaveDetails').flush(okReply(null, { message: 'Registration saved' }));
    await settle();
    expect(lastAlert()).toBe('Registration saved');
    expect([page.email(), page.operator(), page.customHire(), page.cascade.district.value(), page.check()]).toEqual([undefined, undefined, undefined, undefined, false]);
    // The rows stay for the next registration and lose only their file: the path is the empty
    // text, not null as it came from the backend.
    expect(page.documentList().map((d) => [d.DocumentPath, d.isPdf])).toEqual([['', false], ['', false]]);
    // Type and sub-type survive the reset, so the extra fields and the footer remain in view.
    expect([page.selectedMainType(), page.selectedSubType(), page.sendSubType(), page.showExtra(), page.footerShown()]).toEqual(['Established', 'FPO', 'FPO', true, true]);
    // A successful save stays on the page; no navigation was recorded during the whole test.
    expect(env.nav.calls).toEqual([]);
  });

  it('lists the registrations of the SSO id with their type names, and the list tab empties the place', async () => {
    open();
    answerOpening();
    fill('Fpo');
    page.selectSegment('report');
    // Only the place is emptied by the list tab, pincode included; the e-mail stays.
    expect([page.cascade.district.value(), page.cascade.Pincode(), page.email()]).toEqual([undefined, undefined, 'kiran@example.in']);
    const list = backendCall(env.http, 'GetDroneApplicationList');
    expect(paramsOf(list)).toEqual({ SSOid: 'KIRAN.DRONE', ApplicationId: 0 });
    // The type arrives once as the text "1" and once as the number 4. The first is converted and
    // found in MAIN_TYPES; the second matches no entry and falls back to the third, the producer
    // organisation.
    list.flush(okReply([{ Name: 'Kiran', CustomerType: '1', CustomerSubType: 'GSSKVSS' }, { Name: 'Kiran', CustomerType: 4, CustomerSubType: '0' }]));
    expect(page.doneApplicationList().map((r) => [r.CustomerTypeNameEn, r.CustomerTypeNameHi])).toEqual([
      ['Established Customer Hiring Center', 'कस्टम हायरिंग सेंटर की स्थापना की'],
      ['FPO', 'एफपीओ'],
    ]);
    // The sub-type is added in brackets as stored, and "0" counts as no sub-type, so the second
    // line is the bare name.
    expect(page.doneApplicationList().map((r) => listTypeLine(r, 'english'))).toEqual(['Established Customer Hiring Center (GSSKVSS)', 'FPO']);
    page.showMore(page.doneApplicationList()[0]);
    // The row carries passport and bank numbers: it goes through the hand-over, never the address or the history.
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: '/drone-detail' });
    expect(handedOver(env.nav.last!.extras)).toEqual({ getData: JSON.stringify(page.doneApplicationList()[0]) });
    // Back on the form the other entries still hold, so the submit gets as far as the emptied
    // district.
    page.selectSegment('self');
    page.submit();
    expect(lastAlert()).toBe('Please select the District');
    await settle();
  });
});
