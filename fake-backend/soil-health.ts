import { buildSchema, graphql } from 'graphql';

// Stand-in of the national soil-health service; the soil health card lookup adds its types here.
const schema = buildSchema(`
  type Query {
    ping: String
  }
`);

const root = {
  ping: () => 'pong',
};

export async function soilHealthQuery(query: string, variables: Record<string, unknown>) {
  return graphql({ schema, source: query, rootValue: root, variableValues: variables });
}
