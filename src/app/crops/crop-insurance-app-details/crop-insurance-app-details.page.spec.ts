/*
 * Checks the read-only report page from the handed-over row to the texts and photos it shows. The
 * open helper mocks the navigation, builds the page and enters it; the test then answers the
 * pending request and reads the result through the page's own methods. Language, the optional
 * remark, a failed reply and a missing row are covered.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, setupTestEnv, construct } from '../../../testing/test-env';
import { CropInsuranceAppDetailsPage } from './crop-insurance-app-details.page';
import { navigationHanding } from '../../../testing/hand-over';

/**
 * One photo key is empty and the other filled, so this single record exercises both outcomes of
 * photo().
 */
const RECORD = {
  FarmerName: 'Ramesh Kumar', FarmerNameHnd: 'रमेश कुमार', MobileNo: '9000000001', SeasonEn: 'Kharif', SeasonHi: 'खरीफ', FYEn: '2026-27',
  KhasraNo: '12/3', TypeofIncidenceEn: 'Hailstorm', TypeofIncidenceHi: 'ओलावृष्टि', otherdetail: null, UploadPhoto: '', Photo_Group: 'https://s/a.jpg',
};

describe('CropInsuranceAppDetailsPage', () => {
  let env: TestEnv;

  beforeEach(() => (env = setupTestEnv()));

  function open(item?: object): CropInsuranceAppDetailsPage {
    const router = TestBed.inject(Router);
    // The page takes its row in the constructor, so the mock must be in place before construct
    // runs. Without an item the navigation hands over null.
    vi.spyOn(router, 'currentNavigation').mockReturnValue(navigationHanding(item ? { item } : null) as never);
    const page = construct(() => new CropInsuranceAppDetailsPage(), [[Router, router]]);
    page.ionViewWillEnter();
    return page;
  }

  // Maps the name of each visible field to its text. A field that fields() filters out is missing
  // as a key, which the remark checks rely on. A record must have been loaded first.
  const shown = (page: CropInsuranceAppDetailsPage) => {
    const r = page.record()!;
    return Object.fromEntries(page.fields(r).map((f) => [f.name, page.value(r, f)]));
  };

  it('asks by the row id with its type on every entry; paired values follow the language, the others stay', () => {
    const page = open({ CropInsurId: 42, CropNameEn: 'Wheat' });
    const req = backendCall(env.http, 'GetCropInsuranceRegistrationData');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'CommonAPI', psw: env.settings.servicePassword, srvparam: '{"CropInsuranceId":42}' });
    req.flush(okReply([RECORD]));
    expect(shown(page)).toMatchObject({ 'farmer-name': 'रमेश कुमार', season: 'खरीफ', year: '2026-27', 'khasra-no': '12/3', 'incident-type': 'ओलावृष्टि' });
    // Switching the language sends no request: value() picks the key at each call, so the same
    // record now reads in English. Year has one key and stays '2026-27'.
    env.common.changeLanguage();
    expect(shown(page)).toMatchObject({ 'farmer-name': 'Ramesh Kumar', season: 'Kharif', year: '2026-27', 'mobile-no': '9000000001' });
    expect(shown(page)).not.toHaveProperty('remark');
    expect([page.photo(page.record()!, 'UploadPhoto'), page.photo(page.record()!, 'Photo_Group')])
      .toEqual(['assets/imgs/No_image_available.png', 'https://s/a.jpg']);
    page.ionViewWillEnter();
    // The first request was already answered, so the one counted here comes from the second entry.
    expect(backendCalls(env.http, 'GetCropInsuranceRegistrationData').length).toBe(1);
  });

  it('a report of the type "Other" shows its remark', () => {
    const page = open({ CropInsurId: '7' });
    // The type is matched by its English text, so the remark appears although the page starts in
    // Hindi.
    backendCall(env.http, 'GetCropInsuranceRegistrationData').flush(okReply([{ ...RECORD, TypeofIncidenceEn: 'Other', otherdetail: 'Stray cattle' }]));
    expect(shown(page)['remark']).toBe('Stray cattle');
  });

  it('a failure shows the message and no record; without a row nothing is asked for', () => {
    const page = open({ CropInsurId: 7 });
    backendCall(env.http, 'GetCropInsuranceRegistrationData').flush(failReply('Record not found'));
    expect(page.record()).toBeUndefined();
    expect(env.alerts.last!.options['message']).toBe('Record not found');
    // This second page has no row, so its entry returns before any request is made.
    open();
    expect(backendCalls(env.http, 'GetCropInsuranceRegistrationData')).toEqual([]);
  });
});
