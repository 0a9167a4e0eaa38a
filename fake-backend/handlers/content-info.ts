/*
 * Serves notices, budget data, questions and programme episodes from a JSON fixture. The seed is
 * read once at load; handlers answer from db, which reset sets up again from the seed. Content
 * types are functions, so they read db at the time of the call.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BudgetAnnouncement, BudgetDepartment, BudgetYear, FaqItem, UserNotification, VideoItem } from '../../src/app/content/records/info';
import { HandlerModule, fail, fresh, ok } from '../registry';
import { dateStamp } from '../date-stamp';

interface InfoSeed {
  notifications: Record<string, unknown>[];
  /** By FarmerDetailsId. */
  userNotifications: Record<string, UserNotification[]>;
  faq: FaqItem[];
  budgetDepartments: BudgetDepartment[];
  budgetYears: BudgetYear[];
  /** By "deptid|financialyear". */
  budgetAnnouncements: Record<string, BudgetAnnouncement[]>;
  /** A LiveDate of "@today" is today's date when served, so that one episode is on air. */
  tarvik: VideoItem[];
}

const seed: InfoSeed = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/content-info.json', import.meta.url)), 'utf8'));
let db = fresh(seed);

const today = () => dateStamp('YYYY-MM-DD');

export const contentTypes: HandlerModule['contentTypes'] = {
  faq: () => db.faq,
  Tarvik: () => db.tarvik.map((v) => (v.LiveDate === '@today' ? { ...v, LiveDate: today() } : v)),
};

export const methods: HandlerModule['methods'] = {
  GetKrivoFarmerNotification: {
    service: 'Datrix',
    psw: 'plain',
    // Looks at the raw text, so "{ }" fails although it parses to the same empty object.
    handle: (_params, ctx) => (ctx.raw === '{}' ? ok(db.notifications) : fail('Invalid parameters')),
  },
  getAppUserNotification: {
    service: 'CommonAPI',
    psw: 'plain',
    handle: (params) => {
      if (params['appname'] !== 'Krivo' || params['farmerid'] === undefined) return fail('Invalid parameters');
      // A farmer without notices gets an empty list and a successful reply.
      return ok(db.userNotifications[String(params['farmerid'])] ?? []);
    },
  },
  getSevaroBudgetData: {
    service: 'Datrix',
    psw: 'plain',
    handle: (params) => {
      switch (params['type']) {
        case 'Department':
          return ok(db.budgetDepartments);
        case 'FinancialYear':
          return ok(db.budgetYears);
        case 'BudgetDetail': {
          if (params['PageSize'] !== '500' || params['pageNo'] !== '1') return fail('Invalid page');
          // Department 11 with year 2026-27 looks up "11|2026-27"; the id may be number or text.
          const list = db.budgetAnnouncements[`${params['deptid']}|${params['financialyear']}`];
          return ok(list ?? []);
        }
        default:
          return fail('Invalid type');
      }
    },
  },
};

export function reset(): void {
  db = fresh(seed);
}
