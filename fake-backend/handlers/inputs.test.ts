/*
 * Sends the gypsum, micronutrient and seed requests of the forms through a running fake backend
 * and checks what comes back. A typical test counts the farmer's list, posts requests that must be
 * refused, posts a sound one and reads the list again, so the handlers' checks and their kept rows
 * are tested together. Status 0 means kept or answered, status 1 refused. The request objects are
 * templates: each wrong case spreads one and changes what it needs, and the order of the keys is
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import demo from '../fixtures/demo-farmer.json' with { type: 'json' };
import { type Reply, callService, useServer } from '../testing';

describe('gypsum', () => {
  const app = useServer({ reset: true });
  const call = (srvnm: string, srvmethodnm: string, params: unknown) => callService<Reply>(app(), srvmethodnm, params, { srvnm });
  const p = demo.profile;
  // Keys stand in the order the handler compares, so a new key must go in at the same place in
  // both. The quantity follows from the area: 1.25 times the dose of 500, divided by 1000, gives
  // 0.625.
  const request = {
    ApplicationID: 0, farmerid: p.FarmerDetailsId, Address: p.AddressHnd, districtid: p.DistrictId, pincode: p.Pincode, blockid: p.BlockId,
    Panchayat_Samiti: p.BlockId, GramPanchayatId: p.GramPanchayatId, VillageID: p.VillageId, IsRuralUraban: '1', UrbanAreaId: 0,
    LandAreaForSubsidy: '1.25', IsSameFarmerAddress: '1', SchemeType: 2102, RequiredBagsQty: 0.625, UploadFile: null, seasonid: 0,
    GRValue: '2.5', GRValueCertificate: 'http://127.0.0.1/uploads/gr.pdf', GRValueCertificateYear: '0', mobileNo: p.MobileNo,
  };
  // The handler compares the joined key names, so ViewMode must come before farmerid here.
  const list = async () => (await call('GYPSUM', 'Gypsum_FarmerRequestGet', { ViewMode: 'MyGypsumRequest', farmerid: p.FarmerDetailsId })).data;

  it('answers the settings and the seasons only to the parameters the form sends', async () => {
    expect((await call('GYPSUM', 'GetVillageRequiredment', { ViewMode: 'GetSubsidyAmount' })).data[0]).toEqual({ MaxHactorlimit: '5', GypsumPerHactorINKG: 500 });
    // The parameters go as hand-written text with single quotes, because the handler compares the
    // raw text. The same content sent as an object on the next line is refused.
    expect((await call('seedproductionprogram', 'getsppseason', "{'AgriLovValuesCode':'SPP_SeedType'}")).data.map((s) => s['ShortName'])).toContain('Z');
    expect((await call('seedproductionprogram', 'getsppseason', { AgriLovValuesCode: 'SPP_SeedType' })).status).toBe(1);
  });

  it('keeps a sound request for the run and lists it first; refuses a wrong one', async () => {
    // Counted first because the fixture may already hold requests for this farmer; the test relies
    // on the difference, not on a fixed length.
    const before = (await list()).length;
    expect((await call('Datrix', 'GypsumFarmerRequest', request)).status).toBe(0);
    const rows = await list();
    expect(rows).toHaveLength(before + 1);
    expect(rows[0]).toMatchObject({ LandArea: 1.25, RequiredGypsumMT: 0.625, strAppStatus: 'Pending', SeasonTypeEn: '' });
    expect(rows[0]).not.toHaveProperty('farmerid');

    // Taking GRValue out and adding it again below puts it last: same keys and values, different
    // order.
    const { GRValue: _g, ...reordered } = request;
    // After the reordered keys come a quantity that does not fit the area, an area over the limit
    // of 5 whose quantity does fit (5.01 gives 2.505), no document at all, and a Panchayat_Samiti
    // that differs from blockid.
    for (const wrong of [
      { ...reordered, GRValue: '2.5' },
      { ...request, RequiredBagsQty: 1 },
      { ...request, LandAreaForSubsidy: '5.01', RequiredBagsQty: 2.505 },
      { ...request, UploadFile: null, GRValueCertificate: null },
      { ...request, Panchayat_Samiti: 112 },
    ]) {
      expect((await call('Datrix', 'GypsumFarmerRequest', wrong)).status).toBe(1);
    }
    expect(await list()).toHaveLength(before + 1);
  });

  it('refuses a trial request without a farmer', async () => {
    // This service takes the rural flag as the number 1, where the form sends the text '1'.
    const trial = { ApplicationID: 0, districtid: p.DistrictId, pincode: '305001', blockid: p.BlockId, Panchayat_Samiti: p.BlockId, GramPanchayatId: p.GramPanchayatId, VillageID: p.VillageId, IsRuralUraban: 1, UrbanAreaId: 0 };
    expect((await call('PPCHEMICAL', 'GypsumFarmerRequest', trial)).status).toBe(1);
    expect((await call('PPCHEMICAL', 'GypsumFarmerRequest', { ...trial, farmerid: p.FarmerDetailsId })).status).toBe(0);
  });
});

describe('micronutrients and seed', () => {
  const app = useServer({ reset: true });
  const call = (srvnm: string, srvmethodnm: string, params: unknown) => callService<Reply>(app(), srvmethodnm, params, { srvnm });
  // Spread into the middle of both templates below, so its own key order counts there too.
  const place = { districtid: 11, pincode: '305001', blockid: 111, GramPanchayatId: '1111', VillageID: '11111', IsRuralUraban: '1', UrbanAreaId: 0 };
  const micro = {
    ApplicationID: 0, IsSameFarmerAddress: '0', farmerid: 512, Address: 'ग्राम खेड़ी कलां', stateid: '6', ...place, AreaOfFarmer: '0.5',
    seasonid: 68, cropid: 311, CreatedBy: 512,
  };
  // Here seasonid carries the id of a proposed crop. Own land, '1', goes with an empty
  // ImgNotionalShare.
  const seed = {
    ApplicationID: 0, farmerid: 501, Address: 'Ward 4', stateid: '6', ...place, AreaOfFarmer: '1.5', UploadFile: 'http://127.0.0.1/uploads/j.pdf',
    seasonid: 412, categoryid: 2201, OwnershipFarmLand: '1', FarmerChangeLocation: '0', ImgNotionalShare: '',
  };

  it('keeps a member\'s micronutrient application and lists it first with the keys its view reads; refuses a wrong one', async () => {
    const list = async () => (await call('Datrix', 'GetMicroNutrientFarmerRequest', { FarmerDetailsId: 512 })).data;
    const before = (await list()).length;
    // The area is above 1, the crop is not offered in season 68, and the urban flag contradicts
    // the village ids. In the last case the spread overwrites the value of CreatedBy but leaves
    // the key in first place.
    for (const wrong of [
      { ...micro, AreaOfFarmer: '1.5' },
      { ...micro, cropid: 302 },
      { ...micro, IsRuralUraban: 0 },
      { CreatedBy: 512, ...(micro as Record<string, unknown>) }, // the right keys, CreatedBy first
    ]) {
      expect((await call('Datrix', 'MicroNutrientFarmerRequest', wrong)).status).toBe(1);
    }
    expect((await call('Datrix', 'MicroNutrientFarmerRequest', micro)).status).toBe(0);
    const rows = await list();
    expect(rows).toHaveLength(before + 1);
    // The ids went out partly as text and come back as numbers: VillageID '11111' is read as
    // VillageId 11111.
    expect(rows[0]).toMatchObject({ FarmerName: 'Sunita Devi', IsRuralUrban: 1, VillageId: 11111, CropId: 311, CropSeason: 68, ApplicationStatusEn: 'Pending' });
    expect(String(rows[0]['CreatedDate'])).toMatch(/^\d\d\/\d\d\/\d{4} /);
  });

  it('keeps a seed application with its documents; notional share needs its document, own land none', async () => {
    const list = async () => (await call('SSDAPI', 'SSD_CropsProposed_Get', { ViewMode: 'GetSSDDetailsById', farmerid: 501 })).data;
    const before = (await list()).length;
    // Shared land without its document, own land with one, no jamabandi, and a crop id that is not
    // proposed.
    for (const wrong of [
      { ...seed, OwnershipFarmLand: '2' },
      { ...seed, ImgNotionalShare: 'http://127.0.0.1/uploads/n.pdf' },
      { ...seed, UploadFile: '' },
      { ...seed, seasonid: 999 },
    ]) {
      expect((await call('SSDAPI', 'SSDFarmerSeedRequest', wrong)).status).toBe(1);
    }
    const notional = { ...seed, OwnershipFarmLand: '2', ImgNotionalShare: 'http://127.0.0.1/uploads/n.pdf' };
    expect((await call('SSDAPI', 'SSDFarmerSeedRequest', notional)).status).toBe(0);
    const rows = await list();
    expect(rows).toHaveLength(before + 1);
    expect(rows[0]).toMatchObject({
      JamabandiDoc: seed.UploadFile, Notionalsharedocument: notional.ImgNotionalShare, Street: 'Ward 4', seedKindNm: 'Gram (RSG 974)',
      AgriLovEn: 'Small Farmer', CustomerSubType: 'Small Farmer', FarmerChangeLocation: '0',
    });
    expect((await call('SSDAPI', 'SSD_CropsProposed_Get', { ViewMode: 'CropsProposed', ApplicationId: '0', farmerid: 501, gpid: '1111' })).data).toHaveLength(3);
    expect((await call('QORV', 'GetAgriLovValuesByAgriLovCode', { AgriLovValuesCode: 'FarmCategory' })).data).toHaveLength(3);
  });
});
