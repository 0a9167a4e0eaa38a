/*
 * Serves family members, their Aadhaar OTP, profile creation, single sign-on and the tiles for
 * applying, from JSON fixtures read at import. SendOtpByAadharNo issues a transaction,
 * VerifyAadhaarOTP consumes it and marks the number as verified, and only then does
 * GetParivoDetails give the family record. CheckProfile writes to the createdProfiles map shared
 * with the login handlers. These three stores live in memory and are emptied together by reset.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FarmerProfile } from '../../src/app/core/farmer-profile';
import type { ApplyTile, FamilyMember } from '../../src/app/identity/identity-records';
import { decrypt } from '../cipher';
import { HandlerModule, MethodDef, Params, fail, fresh, ok } from '../registry';
import { createdProfiles } from '../created-profiles';

/**
 * The text 'demo-farmer' refers to the profile in its own fixture file, so that record is kept in
 * one place only.
 */
type ProfileRef = FarmerProfile | 'demo-farmer';

interface MembersFixture {
  memberOtp: string;
  families: Record<string, FamilyMember[]>;
  /** By Aadhaar number: the records of VerifyAadhaarOTP and, where they differ, of GetParivoDetails. */
  members: Record<string, { verify: ProfileRef[]; details?: ProfileRef[] }>;
  /** CheckProfile by mobile number. */
  registered: Record<string, ProfileRef>;
  ssoUsers: { SSOID: string; password: string; Name: string; mobile: string; Address: string }[];
  applyTiles: (Omit<ApplyTile, 'images'> & { image: string })[];
}

const fixtureUrl = (name: string) => new URL(`../fixtures/${name}`, import.meta.url);
const readJson = <T>(name: string): T => JSON.parse(readFileSync(fileURLToPath(fixtureUrl(name)), 'utf8')) as T;

const fixture = readJson<MembersFixture>('identity-members.json');
const demoFarmer = readJson<{ profile: FarmerProfile }>('demo-farmer.json').profile;

const profile = (p: ProfileRef): FarmerProfile => fresh(p === 'demo-farmer' ? demoFarmer : p);

/** The tiles' pictures travel as data addresses, as a server's picture would as an https address. */
const tileImage = (name: string) =>
  `data:image/svg+xml;base64,${readFileSync(fileURLToPath(fixtureUrl(`apply-tiles/${name}.svg`))).toString('base64')}`;
/**
 * Built once at import, so a tile whose picture file is missing stops the module from loading. The
 * fixture's image name is replaced by images, which holds the picture itself.
 */
const applyTiles: ApplyTile[] = fixture.applyTiles.map(({ image, ...tile }) => ({ ...tile, images: tileImage(image) }));

/** OTP transactions issued: the latest per Aadhaar number is the only one that verifies. */
let latestTxn = new Map<string, string>();
/** Aadhaar numbers verified by OTP, whose family record GetParivoDetails may then give. */
let verified = new Set<string>();

export function reset(): void {
  // Cleared in place because the login handlers hold the same imported map. The other two are
  // private to this module and can simply be replaced.
  createdProfiles.clear();
  latestTxn = new Map();
  verified = new Set();
}

function memberByAadhaar(aadhaar: string): FamilyMember | undefined {
  // Members without an Aadhaar number compare as empty text below, so an empty search has to end
  // here or it would find one of them.
  if (!aadhaar) return undefined;
  for (const family of Object.values(fixture.families)) {
    const m = family.find((x) => String(x.AADHAR_ID ?? '') === aadhaar);
    if (m) return m;
  }
  return undefined;
}

/** The member the request names by Parivo and member id, and only if he holds this Aadhaar number. */
function namedMember(params: Params, aadhaar: string): FamilyMember | undefined {
  const m = memberByAadhaar(aadhaar);
  // The member id is compared as text, so 1 and '1' agree, while the Parivo number must be equal
  // in type as well.
  return m && m.PARIVO === params['parivoId'] && String(m.PRV_MEMBER_ID) === String(params['MemberId']) ? m : undefined;
}

/** Status "1" with the text also in data, as the apply dashboard's dialog shows it. */
const refuse = (text: string) => [{ status: '1', message: text, data: text }];

const datrix = (handle: MethodDef['handle'], userid?: string): MethodDef => ({ service: 'Datrix', psw: 'plain', userid, handle });

export const methods: HandlerModule['methods'] = {
  Memberlist: {
    service: 'Demonstration',
    psw: 'plain',
    handle: (params) => {
      const family = typeof params['parivoId'] === 'string' ? fixture.families[params['parivoId']] : undefined;
      return family ? ok(fresh(family)) : fail('No member found for this Parivo number.');
    },
  },

  SendOtpByAadharNo: datrix((params) => {
    // A value that is not text is never passed to decrypt; it ends in the same refusal as an
    // unknown number.
    const aadhaar = typeof params['Aadhaar'] === 'string' ? decrypt(params['Aadhaar']) : undefined;
    const member = aadhaar ? memberByAadhaar(aadhaar) : undefined;
    if (!aadhaar || !member) return refuse('Aadhaar number is not linked with Parivo.');
    // Requests without IsForMinikit skip this block. When it is present it must be '11', and the
    // first row of prvDetails must match both the Aadhaar number and the Parivo number of the
    // member found; further rows are not read.
    if (params['IsForMinikit'] !== undefined) {
      const rows = params['prvDetails'];
      const row = Array.isArray(rows) ? rows[0] : undefined;
      if (params['IsForMinikit'] !== '11' || !row || String(row.AADHAR_ID) !== aadhaar || row.PARIVO !== member.PARIVO) {
        return refuse('Member details do not match the Aadhaar number.');
      }
    }
    const txn = randomBytes(8).toString('hex');
    // Overwrites the number's earlier transaction, which is how a resend makes the older one
    // expire.
    latestTxn.set(aadhaar, txn);
    return [{ status: '0', message: 'OTP sent', data: txn }];
  }),

  VerifyAadhaarOTP: datrix((params) => {
    // The names on the left follow the order of the keys in the array, so both must be changed
    // together.
    const [otp, txn, aadhaar] = ['otp', 'txn', 'Aadhaar'].map((k) =>
      typeof params[k] === 'string' ? decrypt(params[k]) : undefined,
    );
    if (!otp || !txn || !aadhaar) return fail('Invalid request.');
    if (String(params['aadhaarID']) !== aadhaar || !namedMember(params, aadhaar)) return fail('Member details do not match.');
    // Checked before the OTP, so a stale transaction is reported as expired even if the OTP is
    // wrong too. A wrong OTP returns before the deletion below, and the caller may try again with
    // the same transaction.
    if (latestTxn.get(aadhaar) !== txn) return fail('OTP has expired. Please resend the OTP.');
    if (otp !== fixture.memberOtp) return fail('Invalid OTP.');
    latestTxn.delete(aadhaar);
    verified.add(aadhaar);
    // A member who is in a family but has no entry in members verifies successfully with an empty
    // list.
    return [{ status: '0', message: 'OTP verified', data: (fixture.members[aadhaar]?.verify ?? []).map(profile) }];
  }),

  GetParivoDetails: datrix((params) => {
    const aadhaar = String(params['Aadhaar'] ?? '');
    if (!namedMember(params, aadhaar)) return fail('Member details do not match.');
    // The mark is not used up by reading, so the record can be requested repeatedly until a reset.
    if (!verified.has(aadhaar)) return fail('Aadhaar OTP is not verified.');
    const records = fixture.members[aadhaar];
    // Falls back to the verification records when the member has no separate details, and to an
    // empty list when there are neither.
    return [{ status: '0', message: 'Success', data: (records?.details ?? records?.verify ?? []).map(profile) }];
  }),

  // The app sends the hand-written text "{'mobileNo':'9000000003'}".
  CheckProfile: datrix((_params, ctx) => {
    // Works on the raw text, since single quotes are not valid JSON. The anchors allow nothing
    // around it, and the group yields the ten digits.
    const mobileNo = /^\{'mobileNo':'(\d{10})'\}$/.exec(ctx.raw)?.[1];
    if (!mobileNo) return fail('Invalid request.');
    const record = fixture.registered[mobileNo];
    if (!record) return fail('Profile not found.');
    const created = profile(record);
    // From here on the login handlers answer this number with the created profile instead of their
    // fixture entry.
    createdProfiles.set(mobileNo, created);
    return ok([created]);
  }, '0'),

  GetSSOValidationDetails: {
    service: 'CommonAPI',
    psw: 'base64',
    handle: (params) => {
      const user = fixture.ssoUsers.find((u) => u.SSOID === params['SSOid'] && u.password === params['password']);
      if (!user) return fail('Invalid SSO ID or Password.');
      // Fields are picked by name, so the password, or a field added to the fixture later, stays
      // out of the answer.
      const { SSOID, Name, mobile, Address } = user;
      return ok([{ SSOID, Name, mobile, Address }]);
    },
  },
};

// The crop-loss report for a member proves the code the same way.
methods!['VerifyAadhaarOTPCropInsur'] = methods!['VerifyAadhaarOTP'];

/**
 * Gives the tile list for the content type 'Apply', with the pictures already embedded.
 */
export const contentTypes: HandlerModule['contentTypes'] = {
  Apply: () => fresh(applyTiles),
};
