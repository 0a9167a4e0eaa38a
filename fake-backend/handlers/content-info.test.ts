/*
 * Checks the budget, notice and programme replies through callService. The calls pass the
 * parameters as ready-made text, because one method judges the exact characters and not the parsed
 * value. Expected counts follow the fixture.
 */
import { describe, expect, it } from 'vitest';
import { callService, useServer } from '../testing';

describe('information handlers', () => {
  const app = useServer();
  const call = (srvnm: string, srvmethodnm: string, srvparam: string) => callService(app(), srvmethodnm, srvparam, { srvnm });

  it('budget: departments and years whatever the department, announcements by department id and English year', async () => {
    expect((await call('Datrix', 'getSevaroBudgetData', '{"type":"Department","deptid":0,"financialyear":0}')).data).toHaveLength(2);
    expect((await call('Datrix', 'getSevaroBudgetData', '{"type":"FinancialYear","deptid":0,"financialyear":0}')).data).toHaveLength(2);
    // Page size and page number are fixed texts, since the handler refuses others.
    const detail = (deptid: unknown, year: string) =>
      call('Datrix', 'getSevaroBudgetData', JSON.stringify({ type: 'BudgetDetail', deptid, financialyear: year, PageSize: '500', pageNo: '1' }));
    expect((await detail(11, '2026-27')).data).toHaveLength(2);
    // A year without announcements is an empty list, not an error.
    expect((await detail(11, '2025-26')).data).toEqual([]);
  });

  it('notices answer only the literal "{}"; the per-farmer list needs the app name and a farmer', async () => {
    expect((await call('Datrix', 'GetKrivoFarmerNotification', '{}')).data.length).toBeGreaterThan(0);
    // One space makes the difference: both texts parse to an empty object, but the handler
    // compares the raw text.
    expect((await call('Datrix', 'GetKrivoFarmerNotification', '{ }')).status).not.toBe(0);
    const mine = await call('CommonAPI', 'getAppUserNotification', JSON.stringify({ appname: 'Krivo', farmerid: 501, districtid: '0', blockid: '0', gpid: '0', villageid: '0' }));
    expect(mine.data).toHaveLength(2);
  });

  it('the programme has an episode on air today', async () => {
    const head = await call('Datrix', 'GetKrivoNewContent', '{"type":"Tarvik"}');
    const d = new Date();
    // Built from local date parts, like the handler's stamp, as a UTC date could differ near
    // midnight.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The episode dated today has to be the first row.
    expect(head.data[0].LiveDate).toBe(today);
    expect((await call('Datrix', 'GetKrivoNewContent', '{"type":"faq"}')).data.length).toBeGreaterThan(0);
  });
});
