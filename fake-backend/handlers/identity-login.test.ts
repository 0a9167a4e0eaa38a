/*
 * Checks the login steps by mobile number: the profile check, the OTP request and the OTP
 * verification. The numbers are fixture entries with different outcomes, plus one that has no
 * entry. No test here creates a profile, so the answers come from the fixture alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { callService, useServer } from '../testing';

const demoFarmer = JSON.parse(readFileSync(new URL('../fixtures/demo-farmer.json', import.meta.url), 'utf8')).profile;
const app = useServer();

function call(srvmethodnm: string, params: Record<string, unknown>, userid?: string) {
  return callService(app(), srvmethodnm, params, { userid });
}

describe('login methods of the fake backend', () => {
  // The statuses differ in type on purpose of the comparison: toBe keeps '0' and 0 apart.
  // 9000000004 has an entry without a status, while 9123456789 has no entry and gets the default
  // 0.
  it.each([
    ['9000000001', 1],
    ['9000000002', 1],
    ['9000000003', '0'],
    ['9000000004', undefined],
    ['9123456789', 0],
  ])('KrivoVerifyUserbyMobile %s answers ProfileStatus %s on the first element', async (mobileNo, status) => {
    const head = await call('KrivoVerifyUserbyMobile', { mobileNo }, '0');
    expect(head.status).toBe(0);
    expect(head.ProfileStatus).toBe(status);
    // Reading an absent field also gives undefined, so the in operator checks that the key itself
    // is missing.
    expect('ProfileStatus' in head).toBe(status !== undefined);
  });

  it('the demo OTP gives the demo farmer exactly, and two records for 9000000002', async () => {
    // Equality with the whole fixture profile means that a field added to or lost from the answer
    // fails the test.
    expect((await call('KrivoVerifyOtpMobileNew', { mobileNo: '9000000001', otp: '246810' })).data).toEqual([demoFarmer]);
    const two = (await call('KrivoVerifyOtpMobileNew', { mobileNo: '9000000002', otp: '246810' })).data;
    expect(two.map((p: { ProfileStatus: number }) => p.ProfileStatus)).toEqual([1, 0]);
  });

  it('refuses a wrong OTP and an unknown number with a message', async () => {
    // The first pair has a wrong OTP for a known number, the second the right OTP for an unknown
    // number. Both must give the same message.
    for (const params of [{ mobileNo: '9000000001', otp: '123456' }, { mobileNo: '9123456789', otp: '246810' }]) {
      const head = await call('KrivoVerifyOtpMobileNew', params);
      expect(head.status).not.toBe(0);
      expect(head.message).toBe('Invalid OTP. Please enter the correct OTP.');
    }
    expect((await call('KrivoGenerateOtpMobile', { mobileNo: '9123456789' }, '0')).status).not.toBe(0);
    expect((await call('KrivoGenerateOtpMobile', { mobileNo: '9000000001' }, '0')).status).toBe(0);
  });

  it('refuses the OTP request without userid "0"', async () => {
    const head = await call('KrivoGenerateOtpMobile', { mobileNo: '9000000001' });
    expect(head.status).not.toBe(0);
  });
});
