/*
 * Answers the three login requests by mobile number: whether a profile exists, sending the OTP,
 * and verifying it for the profiles. Each one normalises the number first and then looks it up in
 * the fixture. Profiles in the shared createdProfiles map take precedence over the fixture, so a
 * registration made elsewhere changes later logins.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createdProfiles } from '../created-profiles';
import { HandlerModule, MethodDef, fail, ok } from '../registry';

type Profile = Record<string, unknown>;

interface LoginFixture {
  otp: string;
  wrongOtpMessage: string;
  otpNotSentMessage: string;
  /**
   * check holds the extra fields for the first element of the profile check; profiles are the
   * records given after the OTP.
   */
  numbers: Record<string, { check: Record<string, unknown>; profiles: (Profile | 'demo-farmer')[] }>;
}

const readFixture = <T>(name: string): T =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url)), 'utf8')) as T;

const fixture = readFixture<LoginFixture>('identity-login.json');
const demoFarmer = readFixture<{ profile: Profile }>('demo-farmer.json').profile;

/**
 * Accepts only text of exactly ten digits; the number 9000000001 without quotes gives undefined,
 * as does a text with a country prefix.
 */
const mobileOf = (params: Record<string, unknown>) => {
  const n = params['mobileNo'];
  return typeof n === 'string' && /^\d{10}$/.test(n) ? n : undefined;
};

const datrix = (userid: string | undefined, handle: MethodDef['handle']): MethodDef => ({
  service: 'Datrix',
  psw: 'plain',
  userid,
  handle,
});

export const methods: HandlerModule['methods'] = {
  // A number without a profile answers ProfileStatus 0; `data` is not read by the app.
  KrivoVerifyUserbyMobile: datrix('0', (params) => {
    const mobileNo = mobileOf(params);
    if (!mobileNo) return fail('Please enter a valid mobile number.');
    const created = createdProfiles.get(mobileNo);
    // For 9000000003 the fixture says '0', but once a profile is created its own status is
    // returned instead.
    if (created) return ok([], { ProfileStatus: created['ProfileStatus'] });
    return ok([], fixture.numbers[mobileNo]?.check ?? { ProfileStatus: 0 });
  }),

  KrivoGenerateOtpMobile: datrix('0', (params) => {
    const mobileNo = mobileOf(params);
    if (!mobileNo || !fixture.numbers[mobileNo]) return fail(fixture.otpNotSentMessage);
    // Nothing is stored here: verification compares with the one fixed OTP of the fixture and does
    // not require this request to come first.
    return [{ status: 0, message: 'OTP sent successfully.' }];
  }),

  KrivoVerifyOtpMobileNew: datrix(undefined, (params) => {
    const mobileNo = mobileOf(params);
    const entry = mobileNo ? fixture.numbers[mobileNo] : undefined;
    if (!entry || params['otp'] !== fixture.otp) return fail(fixture.wrongOtpMessage);
    // The assertion holds because entry can only be set when mobileNo is.
    const created = createdProfiles.get(mobileNo!);
    // A created profile replaces the number's whole fixture list, but only after the number and
    // OTP have passed the check above.
    if (created) return ok([structuredClone(created)]);
    // Cloning keeps later changes to an answer out of the fixture, which lives as long as the
    // module.
    return ok(entry.profiles.map((p) => structuredClone(p === 'demo-farmer' ? demoFarmer : p)));
  }),
};
