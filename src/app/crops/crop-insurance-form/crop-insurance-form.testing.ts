/*
 * Gives form tests small list rows and a reply to the form's pending list requests, each matched
 * to its rows by the code or action name it carries.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { okReply } from '../../../testing/test-env';

export const lov = (id: number | string, en: string) => ({ AgriLovValuesId: id, AgriLovEn: en, AgriLovHi: `${en}-hi` });
export const two = <T>(make: (n: number) => T) => [make(1), make(2)];

/** Answers every pending start list of the form with two rows, so that nothing is chosen by itself. */
export function answerStartLists(http: HttpTestingController): void {
  http.match(() => true).forEach((r) => {
    // The body is JSON whose `obj.srvparam` is itself JSON text, hence the two parses.
    const p = JSON.parse(JSON.parse(r.request.body as string).obj.srvparam);
    // The incident date is the one list with a single row. For n = 1 the financial year reads
    // 2021-22.
    const rows: Record<string, unknown> = {
      CropInsuranceIncidentdate: [lov(1, '2026-04-01')],
      CISeason: two((n) => lov(n, `Season ${n}`)),
      FinancialYear: two((n) => ({ FIN_YEAR_MASTR_ID: n, fin_year_name: `202${n}-2${n + 1}` })),
      InsuranceScheme: two((n) => lov(10 + n, `Scheme ${n}`)),
      state: two((n) => ({ STATE_ID: n, STATE_ENG: `State ${n}`, STATE_MANGAL: `राज्य ${n}` })),
      StatusOfCropOfIncidence: two((n) => lov(20 + n, `Status ${n}`)),
      CropInsuredEnroll: two((n) => lov(30 + n, `Insurer ${n}`)),
    };
    // A request with neither key counts as the state list.
    r.flush(okReply(rows[p.AgriLovValuesCode ?? p.ActionName ?? 'state']));
  });
}
