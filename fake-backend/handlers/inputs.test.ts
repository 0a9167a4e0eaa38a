import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import demo from '../fixtures/demo-farmer.json' with { type: 'json' };
import { buildServer } from '../server';
import { devSettings } from '../settings';

type App = Awaited<ReturnType<typeof buildServer>>;

describe('gypsum', () => {
  let app: App;
  const call = async (srvnm: string, srvmethodnm: string, params: unknown) => {
    const r = await app.inject({
      method: 'POST',
      url: '/agrovanapp/Service/MobileAppService',
      payload: {
        obj: {
          usrnm: 'agrovan', psw: devSettings['KRIVO_SERVICE_PASSWORD'], srvnm, srvmethodnm,
          srvparam: typeof params === 'string' ? params : JSON.stringify(params), AppCode: 'Agrovan_Krivo',
        },
      },
    });
    return r.json()[0] as { status: number; message: string; data: Record<string, unknown>[] };
  };
  const p = demo.profile;
  const request = {
    ApplicationID: 0, farmerid: p.FarmerDetailsId, Address: p.AddressHnd, districtid: p.DistrictId, pincode: p.Pincode, blockid: p.BlockId,
    Panchayat_Samiti: p.BlockId, GramPanchayatId: p.GramPanchayatId, VillageID: p.VillageId, IsRuralUraban: '1', UrbanAreaId: 0,
    LandAreaForSubsidy: '1.25', IsSameFarmerAddress: '1', SchemeType: 2102, RequiredBagsQty: 0.625, UploadFile: null, seasonid: 0,
    GRValue: '2.5', GRValueCertificate: 'http://127.0.0.1/uploads/gr.pdf', GRValueCertificateYear: '0', mobileNo: p.MobileNo,
  };
  const list = async () => (await call('GYPSUM', 'Gypsum_FarmerRequestGet', { ViewMode: 'MyGypsumRequest', farmerid: p.FarmerDetailsId })).data;

  beforeAll(async () => {
    app = await buildServer();
  });
  beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));
  afterAll(() => app.close());

  it('answers the settings and the seasons only to the parameters the form sends', async () => {
    expect((await call('GYPSUM', 'GetVillageRequiredment', { ViewMode: 'GetSubsidyAmount' })).data[0]).toEqual({ MaxHactorlimit: '5', GypsumPerHactorINKG: 500 });
    expect((await call('seedproductionprogram', 'getsppseason', "{'AgriLovValuesCode':'SPP_SeedType'}")).data.map((s) => s['ShortName'])).toContain('Z');
    expect((await call('seedproductionprogram', 'getsppseason', { AgriLovValuesCode: 'SPP_SeedType' })).status).toBe(1);
  });

  it('keeps a sound request for the run and lists it first; refuses a wrong one', async () => {
    const before = (await list()).length;
    expect((await call('Datrix', 'GypsumFarmerRequest', request)).status).toBe(0);
    const rows = await list();
    expect(rows).toHaveLength(before + 1);
    expect(rows[0]).toMatchObject({ LandArea: 1.25, RequiredGypsumMT: 0.625, strAppStatus: 'Pending', SeasonTypeEn: '' });
    expect(rows[0]).not.toHaveProperty('farmerid');

    const { GRValue: _g, ...reordered } = request;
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
    const trial = { ApplicationID: 0, districtid: p.DistrictId, pincode: '305001', blockid: p.BlockId, Panchayat_Samiti: p.BlockId, GramPanchayatId: p.GramPanchayatId, VillageID: p.VillageId, IsRuralUraban: 1, UrbanAreaId: 0 };
    expect((await call('PPCHEMICAL', 'GypsumFarmerRequest', trial)).status).toBe(1);
    expect((await call('PPCHEMICAL', 'GypsumFarmerRequest', { ...trial, farmerid: p.FarmerDetailsId })).status).toBe(0);
  });
});
