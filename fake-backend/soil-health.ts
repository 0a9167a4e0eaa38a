/*
 * Answers GraphQL documents about places and soil health cards from a JSON fixture loaded once
 * with the module. `soilHealthQuery` runs a document against the schema, whose query fields
 * resolve to the functions of the same name in `root`. Phone arguments are checked by the scalar's
 * parse hooks before a resolver runs. Resolvers hand out copies, so the shared fixture stays as
 * loaded.
 */
import { GraphQLError, GraphQLScalarType, Kind, buildSchema, graphql } from 'graphql';
import { createRequire } from 'node:module';

// Stand-in of the national soil-health service: the four queries of the soil health card lookup.

interface Place {
  _id: string;
  name: string;
  district?: string;
  subdistrict?: string;
}
interface Card {
  phone: string;
  district: { _id: string; name: string };
  [field: string]: unknown;
}
interface SoilHealthFixture {
  districts: Place[];
  subdistricts: Place[];
  villages: Place[];
  cards: Card[];
}

const fixture = createRequire(import.meta.url)('./fixtures/soil-health.json') as SoilHealthFixture;
const STATE = (createRequire(import.meta.url)('./dev-settings.json') as Record<string, string>)['KRIVO_SOIL_HEALTH_STATE'];

const schema = buildSchema(`
  scalar JSON
  scalar PhoneNumber

  type Plot {
    address: String
    area: Float
    surveyNo: String
  }

  type FarmerOfTest {
    address: String
    name: String
  }

  type SoilTest {
    id: ID
    computedID: String
    plot: Plot
    farmer: FarmerOfTest
    crop: String
    location: JSON
    html: String
    testparameters: JSON
    rdfValues: JSON
    status: String
    testCompletedAt: String
    sampleDate: String
    reportData: JSON
    district: JSON
    village: JSON
    results: JSON
  }

  type Query {
    getdistrictAndSubdistrictBystate(state: ID, code: String, subdistrict: Boolean): JSON
    getVillageBydistrict(district: ID!, subdistrict: String): JSON
    getTestForAuthUser(state: String, district: String, name: String, phone: PhoneNumber): [SoilTest]
  }
`);

/**
 * '+919000000001' passes; '9000000001' fails for want of the +91 prefix.
 */
const PHONE = /^\+91\d{10}$/;
function phone(value: unknown): string {
  if (typeof value !== 'string' || !PHONE.test(value)) throw new GraphQLError('Invalid phone number');
  return value;
}
/**
 * `buildSchema` gives a custom scalar no checks of its own, so they are set here. `parseValue`
 * handles phones sent as variables, `parseLiteral` those written in the query; a literal that
 * isn't a string becomes undefined and is refused.
 */
const phoneType = schema.getType('PhoneNumber') as GraphQLScalarType;
phoneType.parseValue = phone;
phoneType.parseLiteral = (ast) => phone(ast.kind === Kind.STRING ? ast.value : undefined);

/**
 * The JSON scalar passes objects through as they are, so without a copy a caller would hold the
 * fixture's own objects.
 */
const copy = <T>(v: T): T => structuredClone(v);

const root = {
  getdistrictAndSubdistrictBystate: (args: { state?: string; subdistrict?: boolean }) => {
    if (args.state !== STATE) throw new GraphQLError('State not found');
    return copy(args.subdistrict ? fixture.subdistricts : fixture.districts);
  },
  // An absent or empty sub-district gives all villages of the district. Just the id and name are
  // returned.
  getVillageBydistrict: (args: { district: string; subdistrict?: string }) =>
    copy(
      fixture.villages
        .filter((v) => v.district === String(args.district) && (!args.subdistrict || v.subdistrict === args.subdistrict))
        .map(({ _id, name }) => ({ _id, name })),
    ),
  getTestForAuthUser: (args: { state?: string; district?: string; name?: string; phone?: string }) => {
    if (args.state !== undefined && args.state !== STATE) throw new GraphQLError('State not found');
    // A phone takes precedence over a district. With neither, nothing matches, and the next check
    // must come before the empty-list check to report the missing argument instead of a missing
    // card.
    const found = fixture.cards.filter((c) =>
      args.phone ? c.phone === args.phone : args.district ? c.district._id === args.district : false,
    );
    if (!args.phone && !args.district) throw new GraphQLError('A phone number or a district is required');
    if (found.length === 0) throw new GraphQLError('No soil health card found for the given details');
    return copy(found);
  },
};

/**
 * Syntax, validation and resolver errors come back in the result's `errors` instead of rejecting
 * the promise.
 */
export async function soilHealthQuery(query: string, variables: Record<string, unknown>) {
  return graphql({ schema, source: query, rootValue: root, variableValues: variables });
}
