/*
 * Keeps the spice lots a farmer offers and records requests for nursery plants. A new lot passes
 * lotProblem(), gets an id and goes to the front of the list; SpiceAction later finds it by that
 * id to edit or delete it. listed() joins the farmer's card to each lot only when the list is
 * read. Lots, the id counter and plant requests are module state that reset() restores together,
 * while spices and nursery offers are read from the fixture and never changed.
 */
import { createRequire } from 'node:module';
import type { FarmerProfile } from '../../src/app/core/farmer-profile';
import type { NurseryPlantOffer, SpiceItem, SpiceLot } from '../../src/app/services/service-records';
import { HandlerModule, Params, fail, fresh, ok } from '../registry';
import { sameId } from '../same-id';
import { dateStamp } from '../date-stamp';

/** A lot and the farmer who offers it (the list is asked by his id; its rows do not name him). */
interface StoredLot {
  /**
   * Text, because it comes from a fixture key or from String() in AddSpicesDetails.
   */
  farmer: string;
  lot: SpiceLot;
}
interface SpicesFixture {
  spices: SpiceItem[];
  lots: Record<string, SpiceLot[]>;
  nurseryOffers: Record<string, NurseryPlantOffer[]>;
}

const require = createRequire(import.meta.url);
const fixture = require('../fixtures/services-spices.json') as SpicesFixture;
const demo = (require('../fixtures/demo-farmer.json') as { profile: FarmerProfile }).profile;

/**
 * Names and order must both match the request; the joined lists are compared.
 */
const LOT_KEYS = [
  'UserId', 'FarmerDetailsId', 'SpiceId', 'Quantity', 'SpiceImgPath', 'SpiceImgPath1', 'IsGrading', 'IsOrganic', 'OrganicImg',
  'IsTestLabReport', 'TestLabReportImg', 'UploadFile', 'rate',
];
const ACTION_KEYS = ['Quantity', 'type', 'DistributeSpiceId', 'SpicesBuyerRegId', 'rate'];
const PLANT_KEYS = ['farmerid', 'NurseryId', 'PlantId', 'PlantVerityId', 'PlantRate', 'RequestedPlantQuantity'];

/** A positive amount as the forms type it: digits with at most one point, as text. */
const amount = (v: unknown) => typeof v === 'string' && /^(\d+(\.\d*)?|\.\d+)$/.test(v) && Number(v) > 0;
/**
 * Only the texts count: the number 1 or true is no answer.
 */
const answer = (v: unknown) => v === '1' || v === '0';
/**
 * Any text that is not blank passes; its form as a link is not checked.
 */
const address = (v: unknown) => typeof v === 'string' && v.trim() !== '';

let lots: StoredLot[] = [];
/**
 * Counts up even when lots are deleted, so an id is not given twice between resets.
 */
let nextLot = 1;
let plantRequests: Params[] = [];

export function reset(): void {
  // The fixture groups lots by farmer; this flattens them, so { '501': [a, b] } becomes two
  // entries that both carry farmer '501'.
  lots = Object.entries(fresh(fixture.lots)).flatMap(([farmer, rows]) => rows.map((lot) => ({ farmer, lot })));
  nextLot = 1;
  plantRequests = [];
}
// Fills the state on load, so the seeded lots are there before anyone calls reset(). It has to
// stay below the three let lines, which cannot be assigned before they have run.
reset();

const today = () => dateStamp('DD/MM/YYYY');

/** A lot as the list gives it: the spice's names and the farmer's card come with it; land record as `uploadJamabandi`. */
function listed({ lot }: StoredLot): SpiceLot {
  // The card fields come after the spread, so they win over fields of the same name in the lot.
  return {
    ...lot,
    FarmerPhoto: demo.FarmerPhoto,
    FarmerName: demo.FarmerName,
    FarmerNameHnd: demo.FarmerNameHnd,
    MobileNo: demo.MobileNo,
    AddressHnd: demo.AddressHnd,
  };
}

/**
 * Returns the first problem found, or undefined when the lot can be kept. AddSpicesDetails depends
 * on it having checked that the spice exists.
 */
function lotProblem(p: Params): string | undefined {
  if (Object.keys(p).join() !== LOT_KEYS.join()) return 'Invalid request parameters';
  // Both ids must be the demo farmer's; a match in only one of them is refused.
  if (!sameId(p['UserId'], demo.FarmerDetailsId) || !sameId(p['FarmerDetailsId'], p['UserId'])) return 'Farmer not found';
  if (!fixture.spices.some((s) => sameId(s.SpicesId, p['SpiceId']))) return 'Invalid spice';
  if (!amount(p['Quantity']) || !amount(p['rate'])) return 'Invalid quantity or rate';
  if (![p['IsGrading'], p['IsOrganic'], p['IsTestLabReport']].every(answer)) return 'Invalid answer';
  if (![p['SpiceImgPath'], p['SpiceImgPath1'], p['UploadFile']].every(address)) return 'Documents missing';
  // The answer and the document must agree: '1' needs a path, '0' needs exactly null, so an empty
  // text after '0' is refused. The test report below follows the same rule.
  if (p['IsOrganic'] === '1' ? !address(p['OrganicImg']) : p['OrganicImg'] !== null) return 'Invalid organic document';
  if (p['IsTestLabReport'] === '1' ? !address(p['TestLabReportImg']) : p['TestLabReportImg'] !== null) return 'Invalid test report';
  return undefined;
}

export const methods: HandlerModule['methods'] = {
  GetSpicesList: {
    service: 'BSSpices',
    psw: 'plain',
    handle: () => ok(fresh(fixture.spices)),
  },
  GetKelSpicesData: {
    service: 'BSSpices',
    psw: 'plain',
    handle: (p) => {
      if (p['FarmerDetailsId'] === undefined) return fail('Farmer not found');
      return ok(lots.filter((l) => sameId(l.farmer, p['FarmerDetailsId'])).map(listed));
    },
  },
  AddSpicesDetails: {
    service: 'BSSpices',
    psw: 'plain',
    handle: (p) => {
      const problem = lotProblem(p);
      if (problem) return fail(problem);
      // The first lot after a reset gets 8001 and application number SP/2026/8001. A refused lot
      // has returned already and uses up no number.
      const id = 8000 + nextLot++;
      // The assertion holds because lotProblem() has just found a spice with this id.
      const spice = fixture.spices.find((s) => sameId(s.SpicesId, p['SpiceId']))!;
      // Put in front, so the newest lot is listed first.
      lots.unshift({ farmer: String(p['FarmerDetailsId']), lot: {
        DistributeSpiceId: id, applicationno: `SP/2026/${id}`, InsertOn: today(), SpicesNameEng: spice.SpicesNameEng, SpicesNameHin: spice.SpicesNameHin,
        Quantity: p['Quantity'], rate: p['rate'], IsGrading: p['IsGrading'], IsOrganic: p['IsOrganic'], IsTestLabReport: p['IsTestLabReport'],
        SpiceImgPath: p['SpiceImgPath'], SpiceImgPath1: p['SpiceImgPath1'], OrganicImg: p['OrganicImg'], TestLabReportImg: p['TestLabReportImg'],
        uploadJamabandi: p['UploadFile'],
      } });
      return ok(null, { message: 'Spices details saved successfully.' });
    },
  },
  SpiceAction: {
    service: 'BSSpices',
    psw: 'plain',
    handle: (p) => {
      if (Object.keys(p).join() !== ACTION_KEYS.join() || p['SpicesBuyerRegId'] !== '0' || p['rate'] !== '0') return fail('Invalid request parameters');
      const stored = lots.find((l) => sameId(l.lot.DistributeSpiceId, p['DistributeSpiceId']));
      if (!stored) return fail('Spice record not found');
      const lot = stored.lot;
      if (p['type'] === 'Delete') {
        // Compares the object itself and builds a new array, so exactly the entry found above is
        // dropped.
        lots = lots.filter((l) => l !== stored);
        return ok(null, { message: 'Spices deleted successfully.' });
      }
      // The lot is looked up before the type is checked, so an unknown id is reported first even
      // when the action is invalid too.
      if (p['type'] !== 'Edit') return fail('Invalid action');
      if (!amount(p['Quantity'])) return fail('Invalid quantity');
      // An edit changes the quantity only; its rate "0" means the rate stays.
      lot.Quantity = p['Quantity'];
      return ok(null, { message: 'Spices quantity updated successfully.' });
    },
  },
  getNursaryPlantDetailsforKrivoApp: {
    service: 'Nursery',
    psw: 'plain',
    handle: (p) => {
      // A district without an entry fails, while one with an empty list of offers still succeeds.
      const offers = fixture.nurseryOffers[String(p['districtid'])];
      return offers ? ok(fresh(offers)) : fail('No nursery plants in this district');
    },
  },
  saveuserplantrequest: {
    service: 'Nursery',
    psw: 'plain',
    handle: (p) => {
      if (Object.keys(p).join() !== PLANT_KEYS.join()) return fail('Invalid request parameters');
      if (!sameId(p['farmerid'], demo.FarmerDetailsId)) return fail('Farmer not found');
      // The request carries no district, so the offers of all districts are searched; nursery,
      // plant and variety must match together.
      const offer = Object.values(fixture.nurseryOffers)
        .flat()
        .find((o) => sameId(o.NurseryId, p['NurseryId']) && sameId(o.PlantId, p['PlantId']) && sameId(o.PlantVerityId, p['PlantVerityId']));
      // The rate sent must be that of the offer, so a request made at another price is refused.
      if (!offer || !sameId(offer.Rate, p['PlantRate'])) return fail('Plant not offered');
      const qty = p['RequestedPlantQuantity'];
      // Digits only, from 1 up to the available quantity. With 12 available, '12' passes, while
      // '13', '0' and '2.5' fail, and so does the number 12, because it is not text.
      if (typeof qty !== 'string' || !/^\d+$/.test(qty) || Number(qty) < 1 || Number(qty) > Number(offer.AvailableQuantity)) return fail('Invalid quantity');
      // A request is only a request: the nursery's offer stays as it is until it sells.
      plantRequests.push({ ...p });
      return ok(null, { message: 'Request saved' });
    },
  },
};

/** The requests kept, for tests. */
export function savedPlantRequests(): Params[] {
  // Handed out through fresh(), so a test does not work on the list that the handler appends to.
  return fresh(plantRequests);
}
