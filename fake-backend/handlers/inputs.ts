import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CropKind } from '../../src/app/forms/place-rows';
import type { FarmerProfile } from '../../src/app/core/farmer-profile';
import { HandlerModule, Params, fail, fresh, ok } from '../registry';

type Row = Record<string, unknown>;
interface InputsFixture {
  cropsBySeason: Record<string, CropKind[]>;
  biofertiliserApplications: Row[];
}

const here = fileURLToPath(new URL('.', import.meta.url));
const require = createRequire(import.meta.url);
const fixture = require('../fixtures/inputs.json') as InputsFixture;
const forms = require('../fixtures/forms.json') as {
  districts: { AgriLovValuesId: number; blocks: { BLOCK_ID: number; urbanAreas: { BlockUrbanAreaId: number }[]; gramPanchayats: { GP_ID: number; villages: { VILLAGE_ID: number }[] }[] }[] }[];
  lists: Record<string, { rows: { AgriLovValuesId: number }[] }>;
};

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
const OFFERED_SEASONS = ['67', '68'];

/** The farmers the backend knows: the demo farmer and the family members' profiles, by FarmerDetailsId. */
function knownFarmers(): Map<string, FarmerProfile> {
  const farmers = new Map<string, FarmerProfile>();
  const collect = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') {
      const v = value as FarmerProfile;
      if (v.FarmerDetailsId !== undefined && v.FarmerName !== undefined) {
        farmers.set(String(v.FarmerDetailsId), { ...farmers.get(String(v.FarmerDetailsId)), ...v });
      }
      Object.values(v).forEach(collect);
    }
  };
  for (const name of ['demo-farmer.json', 'identity-members.json']) {
    const file = join(here, '..', 'fixtures', name);
    if (existsSync(file)) collect(JSON.parse(readFileSync(file, 'utf8')));
  }
  return farmers;
}
const farmers = knownFarmers();

let applications: Row[] = [];
let nextNumber = 1;

export function reset(): void {
  applications = fresh(fixture.biofertiliserApplications);
  nextNumber = 1;
}

function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** What is wrong with an application, in the backend's words; undefined when it can be kept. */
function problem(p: Params): string | undefined {
  const keys = [
    'ApplicationID', 'IsSameFarmerAddress', 'farmerid', 'Address', 'stateid', 'districtid', 'pincode', 'blockid',
    'GramPanchayatId', 'VillageID', 'IsRuralUraban', 'UrbanAreaId', 'AreaOfFarmer', 'seasonid', 'cropid', 'CreatedBy', 'categoryid',
  ];
  if (Object.keys(p).join() !== keys.join()) return 'Invalid request parameters';
  if (p['ApplicationID'] !== 0 || p['stateid'] !== '6') return 'Invalid request parameters';
  if (p['IsSameFarmerAddress'] !== '1' && p['IsSameFarmerAddress'] !== '0') return 'Please select farm land location';
  if (!farmers.has(String(p['farmerid'])) || !same(p['farmerid'], p['CreatedBy'])) return 'Farmer not found';
  const district = forms.districts.find((d) => same(d.AgriLovValuesId, p['districtid']));
  const block = district?.blocks.find((b) => same(b.BLOCK_ID, p['blockid']));
  if (!block) return 'Invalid district or block';
  if (p['IsRuralUraban'] === '1') {
    const gp = block.gramPanchayats.find((g) => same(g.GP_ID, p['GramPanchayatId']));
    if (!gp || !gp.villages.some((v) => same(v.VILLAGE_ID, p['VillageID'])) || p['UrbanAreaId'] !== 0) return 'Invalid gram panchayat or village';
  } else if (p['IsRuralUraban'] === 0) {
    if (!block.urbanAreas.some((a) => same(a.BlockUrbanAreaId, p['UrbanAreaId'])) || p['GramPanchayatId'] !== 0 || p['VillageID'] !== 0) {
      return 'Invalid urban area';
    }
  } else return 'Invalid rural or urban';
  if (typeof p['pincode'] !== 'string' || p['pincode'] === '') return 'Please enter pincode';
  if (!OFFERED_SEASONS.some((s) => same(s, p['seasonid']))) return 'Invalid season';
  if (!(fixture.cropsBySeason[String(p['seasonid'])] ?? []).some((c) => same(c.seedKindid, p['cropid']))) return 'Invalid crop';
  if (!forms.lists['CategoryofFarmer'].rows.some((c) => same(c.AgriLovValuesId, p['categoryid']))) return 'Invalid category of farmer';
  if (typeof p['AreaOfFarmer'] !== 'string' || p['AreaOfFarmer'] === '') return 'Please enter area of farmer';
  return undefined;
}

export const methods: HandlerModule['methods'] = {
  getcropbyseasonbiofertliser: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => ok(fresh(fixture.cropsBySeason[String(p['seasonid'])] ?? [])),
  },
  BioFertiliserFarmerRequest: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      const wrong = problem(p);
      if (wrong) return fail(wrong);
      const farmer = farmers.get(String(p['farmerid']))!;
      const number = `BIO/2026/${String(200 + nextNumber++).padStart(6, '0')}`;
      const rural = p['IsRuralUraban'] === '1';
      applications.unshift({
        BioFertiliserRequestId: 9100 + nextNumber,
        FarmerDetailsId: farmer.FarmerDetailsId,
        FarmerName: farmer.FarmerName,
        FarmerNameHnd: farmer.FarmerNameHnd,
        FatherName: farmer.FatherName,
        FatherNameHnd: farmer.FatherNameHnd,
        MobileNo: farmer.MobileNo,
        Caste: farmer.Caste,
        SubCaste: farmer.SubCaste,
        ApplicationNo: number,
        InsertDate: today(),
        ApplicationStatusEn: 'Pending',
        ApplicationStatusHi: 'लंबित',
        FarmerPhoto: farmer.FarmerPhoto ?? '',
        StateId: 6,
        DistrictId: Number(p['districtid']),
        BlockId: Number(p['blockid']),
        GramPanchayatId: Number(p['GramPanchayatId']),
        VillageId: Number(p['VillageID']),
        UrbanAreaId: Number(p['UrbanAreaId']),
        IsRuralUrban: rural ? 1 : 0,
        Pincode: p['pincode'],
        Street: p['Address'] ?? '',
        IsSameAddress: p['IsSameFarmerAddress'],
        FarmerChangeLocation: p['IsSameFarmerAddress'],
        OwnershipFarmLand: '1',
        AreaOfFarmer: p['AreaOfFarmer'],
        CategoryFarmerId: Number(p['categoryid']),
        AgriLovValuesId1: Number(p['seasonid']),
        CropId: Number(p['cropid']),
        UpdateCategoryFarmerId: 0,
        UpdateCropSeason: 0,
        UpdateCropId: 0,
        UpdateAreaOfFarmer: '',
      });
      return ok([], { message: `Your application for bio-fertilizer has been submitted successfully. Application No. ${number}` });
    },
  },
  GetBioFertiliserFarmerRequest: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => ok(fresh(applications.filter((a) => same(a['FarmerDetailsId'], p['FarmerDetailsId'])))),
  },
};
