/*
 * Runs the member requests against the fake server: family list, Aadhaar OTP, family record,
 * profile creation, single sign-on and the tiles. The helpers send and verify build the encrypted
 * OTP requests, and a test passes the transaction returned by one to the other. Several tests
 * depend on state the server keeps between calls, namely the latest transaction, the verified
 * numbers and the created profiles, so the order of calls inside a test matters.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { encrypt } from '../cipher';
import { callService, useServer } from '../testing';

const fixture = JSON.parse(readFileSync(new URL('../fixtures/identity-members.json', import.meta.url), 'utf8'));
const demoFarmer = JSON.parse(readFileSync(new URL('../fixtures/demo-farmer.json', import.meta.url), 'utf8')).profile;
/**
 * Taken by position, so reordering the family in the fixture changes which member each test uses.
 */
const [RAMESH, SUNITA, VIKAS, POOJA] = fixture.families.PRV1001;
const OTP = fixture.memberOtp;
const app = useServer({ reset: true });

/**
 * srvparam is unknown rather than an object because CheckProfile is sent a plain text.
 */
function call(srvmethodnm: string, srvparam: unknown, o: { srvnm?: string; userid?: string; base64?: boolean } = {}) {
  return callService(app(), srvmethodnm, srvparam, o);
}

/**
 * With apply set, the request also names the member in prvDetails and carries IsForMinikit '11',
 * which makes the server compare that row with the Aadhaar number.
 */
const send = (m: Record<string, unknown>, apply = false) =>
  call('SendOtpByAadharNo', apply ? { Aadhaar: encrypt(String(m.AADHAR_ID)), IsForMinikit: '11', prvDetails: [m] } : { Aadhaar: encrypt(String(m.AADHAR_ID)) });

/**
 * The OTP, the transaction and the Aadhaar number travel encrypted, while the same number is
 * repeated in plain form as aadhaarID beside the Parivo and member ids. All of them must point to
 * the same member.
 */
const verify = (m: Record<string, unknown>, txn: string, otp = OTP) =>
  call('VerifyAadhaarOTP', {
    otp: encrypt(otp),
    txn: encrypt(txn),
    Aadhaar: encrypt(String(m.AADHAR_ID)),
    parivoId: m.PARIVO,
    aadhaarID: m.AADHAR_ID,
    MemberId: m.PRV_MEMBER_ID,
  });

describe('member methods of the fake backend', () => {
  it('lists the demo family of four, one without an Aadhaar number', async () => {
    const head = await call('Memberlist', { parivoId: 'PRV1001' }, { srvnm: 'Demonstration' });
    expect(head.status).toBe(0);
    expect(head.data.map((m: { NAME: string }) => m.NAME)).toEqual(['Ramesh Kumar', 'Sunita Devi', 'Vikas Kumar', 'Pooja Kumari']);
    expect(POOJA.AADHAR_ID).toBe('');
    expect((await call('Memberlist', {}, { srvnm: 'Demonstration' })).status).toBe(1);
  });

  it('verifies the demo farmer with the OTP and the transaction it issued, in both forms', async () => {
    for (const apply of [false, true]) {
      const sent = await send(RAMESH, apply);
      // The OTP methods answer success with the text '0', whereas Memberlist gives the number 0;
      // toBe would notice a change of either.
      expect(sent.status).toBe('0');
      const head = await verify(RAMESH, sent.data);
      expect(head.status).toBe('0');
      expect(head.data).toEqual([demoFarmer]);
    }
  });

  it('refuses a wrong OTP, an older transaction after a resend and a used one', async () => {
    const first = (await send(VIKAS)).data;
    // The wrong OTP is tried with a valid transaction, so the refusal comes from the OTP check and
    // not from the transaction check before it.
    expect((await verify(VIKAS, first, '000000')).message).toBe('Invalid OTP.');
    const second = (await send(VIKAS)).data;
    // The resend has replaced the first transaction, so even the right OTP no longer helps.
    expect((await verify(VIKAS, first)).status).toBe(1);
    const ok = await verify(VIKAS, second);
    expect(ok.data[0].MobileNo).toBe(9000000013);
    // The successful call above used up the second transaction; repeating the identical request
    // fails.
    expect((await verify(VIKAS, second)).status).toBe(1);
  });

  it('refuses a transaction of one member for another', async () => {
    const txn = (await send(RAMESH)).data;
    // Transactions are kept per Aadhaar number, so one issued for the first member does not match
    // anything stored for the third.
    expect((await verify(VIKAS, txn)).status).toBe(1);
  });

  it('gives the family record of Sunita only after her OTP', async () => {
    const params = { parivoId: 'PRV1001', Aadhaar: SUNITA.AADHAR_ID, MemberId: SUNITA.PRV_MEMBER_ID };
    // The same parameters fail before the OTP and succeed after it, which shows that the
    // verification alone opens the record.
    expect((await call('GetParivoDetails', params)).status).toBe(1);
    const v = await verify(SUNITA, (await send(SUNITA)).data);
    expect(v.data[0]).not.toHaveProperty('MobileNo');
    const details = await call('GetParivoDetails', params);
    expect(details.status).toBe('0');
    // The family record differs from the verification record: it has a MobileNo, which the other
    // lacks.
    expect(details.data[0]).toMatchObject({ MobileNo: '9000000012', DistrictId: 11, VillageId: 11111 });
  });

  // In the third row the Aadhaar number is valid by itself; only the row in prvDetails belongs to
  // someone else.
  it.each([
    ['an unknown Aadhaar number', { Aadhaar: encrypt('111111111111') }],
    ['a text that does not decrypt', { Aadhaar: 'bm90IGVuY3J5cHRlZA==' }],
    ['prvDetails of another member', { Aadhaar: encrypt(RAMESH.AADHAR_ID), IsForMinikit: '11', prvDetails: [VIKAS] }],
  ])('send refuses %s with status "1" and the text in data', async (_name, params) => {
    const head = await call('SendOtpByAadharNo', params);
    expect(head.status).toBe('1');
    expect(typeof head.data).toBe('string');
  });

  it('CheckProfile takes the hand-written text only', async () => {
    const head = await call('CheckProfile', "{'mobileNo':'9000000003'}", { userid: '0' });
    expect(head.data[0]).toMatchObject({ FarmerDetailsId: 601, ProfileStatus: 1, ParivoNo: 'PRV2002', MobileNo: '9000000003' });
    // The same number sent as an object is refused, because the handler matches the raw text with
    // its single quotes.
    expect((await call('CheckProfile', { mobileNo: '9000000003' }, { userid: '0' })).status).toBe(1);
    expect((await call('CheckProfile', "{'mobileNo':'9000000009'}", { userid: '0' })).status).toBe(1);
    // Without userid '0' the request is turned away with a different message from those of the
    // handler.
    expect((await call('CheckProfile', "{'mobileNo':'9000000003'}")).message).toBe('Invalid user id');
  });

  it('a created profile is what the login finds for that number afterwards, until a reset', async () => {
    // The starting status is checked first, so the change from '0' to 1 can only come from the
    // CheckProfile call in between.
    expect((await call('KrivoVerifyUserbyMobile', { mobileNo: '9000000003' }, { userid: '0' })).ProfileStatus).toBe('0');
    await call('CheckProfile', "{'mobileNo':'9000000003'}", { userid: '0' });
    expect((await call('KrivoVerifyUserbyMobile', { mobileNo: '9000000003' }, { userid: '0' })).ProfileStatus).toBe(1);
    const otp = await call('KrivoVerifyOtpMobileNew', { mobileNo: '9000000003', otp: '246810' });
    expect(otp.data).toEqual([expect.objectContaining({ FarmerDetailsId: 601, ProfileStatus: 1 })]);
    // The reset must also reach the profiles that the login handlers read, after which the
    // fixture's '0' shows again.
    await app().inject({ method: 'POST', url: '/__control/reset' });
    expect((await call('KrivoVerifyUserbyMobile', { mobileNo: '9000000003' }, { userid: '0' })).ProfileStatus).toBe('0');
  });

  it('single sign-on: the applicant without his password; a wrong password or the plain service password is refused', async () => {
    const user = fixture.ssoUsers[0];
    const o = { srvnm: 'CommonAPI', base64: true };
    const head = await call('GetSSOValidationDetails', { SSOid: user.SSOID, password: user.password }, o);
    // Equality on the whole object proves that the password is not among the returned fields.
    expect(head.data).toEqual([{ SSOID: user.SSOID, Name: user.Name, mobile: user.mobile, Address: user.Address }]);
    expect((await call('GetSSOValidationDetails', { SSOid: user.SSOID }, o)).status).toBe(1);
    // The name and password are right here; only the base64 option is left out, and that alone
    // causes the refusal.
    expect((await call('GetSSOValidationDetails', { SSOid: user.SSOID, password: user.password }, { srvnm: 'CommonAPI' })).status).toBe(1);
  });

  it('serves the "Apply" tiles with every code of the dispatch and a picture each', async () => {
    const head = await call('GetKrivoNewContent', { type: 'Apply' });
    // Sorting both sides in effect makes the check independent of the order of the tiles in the
    // fixture.
    expect(head.data.map((t: { code: string }) => t.code).sort()).toEqual(
      ['Bio-Agent/Bio-fertilizer', 'Drone-Registration', 'Gypsum', 'MicroNutrients', 'Seed', 'SpicesDistribute', 'Training'],
    );
    for (const t of head.data) expect(t.images).toMatch(/^data:image\/svg\+xml;base64,/);
  });
});
