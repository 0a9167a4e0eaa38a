/*
 * Answers the requests that fill the place and value lists of the forms, from one JSON fixture
 * loaded when the module is imported. Places form a tree of districts, blocks, gram panchayats and
 * villages, with urban areas hanging off the blocks; the handlers find a node by id, strip its
 * children and return flat rows. The handlers change nothing in the fixture, so requests can come
 * in any order. An id that is not found is answered with a failure, while a node that exists but
 * has no children gives a successful empty list.
 */
import { createRequire } from 'node:module';
import type { AgriLovValue, BlockRow, CityRow, DistrictRow, GramPanchayatRow, UrbanAreaRow, VillageRow } from '../../src/app/forms/place-rows';
import { HandlerModule, fail, fresh, ok } from '../registry';
import { officeDistricts } from './directories';
import { sameId } from '../same-id';

interface GramPanchayatNode extends GramPanchayatRow {
  villages: VillageRow[];
}
interface BlockNode extends BlockRow {
  town?: { en: string; hi: string };
  gramPanchayats: GramPanchayatNode[];
  urbanAreas: UrbanAreaRow[];
}
interface DistrictNode extends DistrictRow {
  blocks: BlockNode[];
}
interface FormsFixture {
  districts: DistrictNode[];
  /**
   * Keyed by list code; services names the services that may ask for that list.
   */
  lists: Record<string, { services: string[]; rows: AgriLovValue[] }>;
}

const fixture = createRequire(import.meta.url)('../fixtures/forms.json') as FormsFixture;


/**
 * The rest pattern drops the nested children, so a level added to the tree must also be dropped in
 * the row function above it, or it will show up in the answers.
 */
const districtRow = ({ blocks: _b, ...row }: DistrictNode): DistrictRow => row;
const blockRow = ({ gramPanchayats: _g, urbanAreas: _u, town: _t, ...row }: BlockNode): BlockRow => row;
const gpRow = ({ villages: _v, ...row }: GramPanchayatNode): GramPanchayatRow => row;

/**
 * Comparing through sameId lets 11 and '11' find the same district. Without a match the result is
 * undefined, which the callers turn into a failure.
 */
const district = (id: unknown) => fixture.districts.find((d) => sameId(d.AgriLovValuesId, id));
const blocks = () => fixture.districts.flatMap((d) => d.blocks);
/**
 * Searches the blocks of all districts and takes the first match, so a BLOCK_ID must not occur
 * twice in the whole tree. The same holds for GP_ID below.
 */
const block = (id: unknown) => blocks().find((b) => sameId(b.BLOCK_ID, id));
const gramPanchayat = (id: unknown) => blocks().flatMap((b) => b.gramPanchayats).find((g) => sameId(g.GP_ID, id));

export const methods: HandlerModule['methods'] = {
  getalldistrict: {
    service: 'CommonAPI',
    psw: 'plain',
    handle: (p) => {
      // The order of these checks matters: 'District' goes to the office list before StateId is
      // looked at, another type fails, and only a request without a type reaches the place tree. A
      // StateId other than 6 is a success with no rows, and a request without one gets all
      // districts.
      if (p['type'] === 'District') return officeDistricts(p['deptid']);
      if (p['type'] !== undefined) return fail('No office list here');
      if (p['StateId'] !== undefined && !sameId(p['StateId'], 6)) return ok([]);
      return ok(fresh(fixture.districts.map(districtRow)));
    },
  },
  GetAllSubDistrict: {
    service: 'chc',
    psw: 'plain',
    handle: (p) => {
      if (p['action'] === 'BL') {
        const d = district(p['DISTRICT_ID']);
        return d ? ok(fresh(d.blocks.map(blockRow))) : fail('No blocks found for this district');
      }
      if (p['action'] === 'GP') {
        const b = block(p['BLOCK_ID']);
        // The block id alone decides here; a DISTRICT_ID sent along is not compared.
        return b ? ok(fresh(b.gramPanchayats.map(gpRow))) : fail('No gram panchayats found for this block');
      }
      return fail('Invalid action');
    },
  },
  GetUrbanAreaListByBlockID: {
    service: 'CommonAPI',
    psw: 'plain',
    handle: (p) => {
      const d = district(p['DistrictID']);
      // The block is sought only inside the named district, so a block of another district is
      // refused even though it exists.
      const b = d?.blocks.find((x) => sameId(x.BLOCK_ID, p['BlockID']));
      // DepartmentID is compared strictly as the text '1', unlike the ids, so the number 1 fails.
      // An unknown district leaves b undefined and ends here too.
      if (p['DepartmentID'] !== '1' || !b) return fail('No urban areas found');
      return ok(fresh(b.urbanAreas));
    },
  },
  getgpbyblockid: {
    service: 'CommonAPI',
    psw: 'plain',
    handle: (p) => {
      const b = block(p['blockid']);
      return b ? ok(fresh(b.gramPanchayats.map(gpRow))) : fail('No gram panchayats found');
    },
  },
  getvillagebygpid: {
    service: 'CommonAPI',
    psw: 'plain',
    handle: (p) => {
      const g = gramPanchayat(p['gpid']);
      return g ? ok(fresh(g.villages)) : fail('No villages found');
    },
  },
  GetAllVillageCity: {
    service: 'chc',
    psw: 'plain',
    handle: (p) => {
      // searchid changes its meaning with type: a gram panchayat for 'R', a district for 'U'.
      if (p['type'] === 'R') {
        const g = gramPanchayat(p['searchid']);
        return g ? ok(fresh(g.villages)) : fail('No villages found');
      }
      const d = district(p['searchid']);
      if (p['type'] !== 'U' || !d) return fail('No towns found');
      // Collects the urban areas of all blocks in the district under the CITY_ field names. The
      // objects are built anew for each request, so no fixture row is handed out.
      const towns: CityRow[] = d.blocks.flatMap((b) =>
        b.urbanAreas.map((a) => ({ CITY_ID: a.BlockUrbanAreaId, CITY_ENG: a.BlockUrbanAreaNameEn, CITY_MANGAL: a.BlockUrbanAreaNameHi })),
      );
      return ok(towns);
    },
  },
  agrilovvalues: {
    service: ['CommonAPI', 'Datrix', 'kelagriqc'],
    psw: 'plain',
    // The crop-disease request sends userid "2"; the other call sites none.
    userid: [undefined, '2'],
    handle: (p, ctx) => {
      const code = String(p['AgriLovValuesCode'] ?? '');
      const list = fixture.lists[code];
      // A list that exists is still refused when the calling service is not on its services, with
      // the same message as an unknown code.
      if (!list || !list.services.includes(String(ctx.service))) return fail(`No list ${code}`);
      return ok(fresh(list.rows));
    },
  },
};
