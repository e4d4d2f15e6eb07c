// The DEX subgraph (SUBGRAPH_*_URL): a GraphQL endpoint over a local
// exchange, read from its node at each query. The main and test network
// paths answer from the main-network node, the development path from the
// development chain.
import type { Router } from 'express';
import { Router as makeRouter } from 'express';
import type { GraphQLFieldResolver, GraphQLSchema } from 'graphql';
import { buildSchema, graphql, isObjectType } from 'graphql';

import type { ExchangeSource, IndexedPair } from '../chain/contracts/exchangeIndex';
import { indexExchange } from '../chain/contracts/exchangeIndex';
import { mainnetChainFor } from '../chain/contracts/mainnetChain';
import type { BackendContext } from '../context';

/**
 * Amounts and counts are strings, so long decimals reach the client without float rounding. The
 * Pair_orderBy values must be field names of IndexedPair, because selectPairs uses them directly
 * as keys.
 */
export const SUBGRAPH_TYPE_DEFS = /* GraphQL */ `
  type Token {
    id: ID!
    symbol: String!
    name: String!
    decimals: String!
  }
  type Pair {
    id: ID!
    token0: Token!
    token1: Token!
    reserve0: String!
    reserve1: String!
    token0Price: String!
    token1Price: String!
    reserveETH: String!
    totalSupply: String!
    txCount: String!
    liquidityProviderCount: String!
    volumeToken0: String!
    volumeToken1: String!
  }
  type LiquidityPosition {
    id: ID!
    liquidityTokenBalance: String!
    pair: Pair!
  }
  type User {
    id: ID!
    liquidityPositions(first: Int = 100, skip: Int = 0): [LiquidityPosition!]!
  }
  input Pair_filter {
    id: ID
    id_in: [ID!]
    token0: String
    token1: String
    token0_in: [String!]
    token1_in: [String!]
    or: [Pair_filter!]
    and: [Pair_filter!]
  }
  enum Pair_orderBy {
    id
    txCount
    totalSupply
    reserveETH
    reserve0
    reserve1
  }
  enum OrderDirection {
    asc
    desc
  }
  type Query {
    pairs(
      first: Int = 100
      skip: Int = 0
      orderBy: Pair_orderBy
      orderDirection: OrderDirection
      where: Pair_filter
    ): [Pair!]!
    pair(id: ID!): Pair
    user(id: ID!): User
  }
`;

/**
 * GraphQL lets a client send null for an optional field, and matchesPair treats that like a field
 * left out.
 */
export interface PairFilter {
  id?: string | null;
  id_in?: string[] | null;
  token0?: string | null;
  token1?: string | null;
  token0_in?: string[] | null;
  token1_in?: string[] | null;
  or?: PairFilter[] | null;
  and?: PairFilter[] | null;
}

const lower = (list: readonly string[]) => list.map((v) => v.toLowerCase());

/** Every field given must hold; `or` needs one of its filters, `and` all. */
export function matchesPair(pair: IndexedPair, where: PairFilter | null | undefined): boolean {
  // Addresses in the filter are lowered and the pair's are taken as they are, so the index must
  // supply them in lower case. An empty token0_in or or list matches nothing, while an empty and
  // list holds for every pair.
  if (!where) return true;
  const t0 = pair.token0.id;
  const t1 = pair.token1.id;
  if (where.id != null && where.id.toLowerCase() !== pair.id) return false;
  if (where.id_in && !lower(where.id_in).includes(pair.id)) return false;
  if (where.token0 != null && where.token0.toLowerCase() !== t0) return false;
  if (where.token1 != null && where.token1.toLowerCase() !== t1) return false;
  if (where.token0_in && !lower(where.token0_in).includes(t0)) return false;
  if (where.token1_in && !lower(where.token1_in).includes(t1)) return false;
  if (where.or && !where.or.some((f) => matchesPair(pair, f))) return false;
  if (where.and && !where.and.every((f) => matchesPair(pair, f))) return false;
  return true;
}

export interface PairsArgs {
  first?: number | null;
  skip?: number | null;
  orderBy?: keyof IndexedPair | null;
  orderDirection?: 'asc' | 'desc' | null;
  where?: PairFilter | null;
}

const MAX_FIRST = 1000;

/**
 * Filters, sorts, then cuts the page. filter makes a new array, so the in-place sort leaves the
 * caller's list alone, which matters because fields of one query share it.
 */
export function selectPairs(pairs: readonly IndexedPair[], args: PairsArgs): IndexedPair[] {
  const hits = pairs.filter((p) => matchesPair(p, args.where));
  if (args.orderBy) {
    const key = args.orderBy;
    const sign = args.orderDirection === 'desc' ? -1 : 1;
    hits.sort((a, b) => {
      const x = a[key];
      const y = b[key];
      // The fields are decimal strings and would sort wrongly as text, where '9' comes after '10';
      // as numbers they sort by size.
      const diff = key === 'id' ? String(x).localeCompare(String(y)) : Number(x) - Number(y);
      // Equal values fall back to the ID, rising in both directions, so pages stay steady between
      // queries.
      return sign * diff || a.id.localeCompare(b.id);
    });
  }
  const skip = Math.max(0, args.skip ?? 0);
  // Missing gives 100, negative gives 0 and thus an empty page, and 5000 is cut to 1000.
  const first = Math.min(Math.max(0, args.first ?? 100), MAX_FIRST);
  return hits.slice(skip, skip + first);
}

/**
 * Null means there is no exchange to read, and the router then answers from an empty list of
 * pairs.
 */
type SourceOf = (ctx: BackendContext) => Promise<ExchangeSource | null>;

export const mainnetExchange: SourceOf = async (ctx) => {
  const chain = await mainnetChainFor(ctx);
  if (!chain) return null;
  return {
    provider: chain.node.provider,
    factory: chain.deployments.factoryAddress,
    wrapped: chain.deployments.wqvnAddress,
  };
};

/**
 * Also gives null when the chain runs without a factory address, so queries get no pairs rather
 * than an error.
 */
export const devnetExchange: SourceOf = async (ctx) => {
  const chain = ctx.chain;
  if (!chain?.deployments.factoryAddress) return null;
  return {
    provider: chain.provider,
    factory: chain.deployments.factoryAddress,
    wrapped: chain.deployments.wqvnAddress,
  };
};

interface QueryContext {
  pairs: () => Promise<IndexedPair[]>;
}

/**
 * Type and field names must match the schema text, since subgraphSchema attaches these by name.
 * Fields not listed here are read straight from the returned object.
 */
const resolvers = {
  Query: {
    pairs: async (_: unknown, args: PairsArgs, c: QueryContext) => selectPairs(await c.pairs(), args),
    pair: async (_: unknown, args: { id: string }, c: QueryContext) =>
      (await c.pairs()).find((p) => p.id === args.id.toLowerCase()) ?? null,
    // Every ID yields a user, even one without shares. It is lowered here because
    // liquidityPositions looks it up in holders as it stands.
    user: (_: unknown, args: { id: string }) => ({ id: args.id.toLowerCase() }),
  },
  User: {
    liquidityPositions: async (
      user: { id: string },
      args: { first?: number; skip?: number },
      c: QueryContext,
    ) => {
      // The pair is passed along whole, so a query can go on into its fields without another
      // lookup.
      const rows = (await c.pairs())
        .filter((p) => p.holders.has(user.id))
        .map((p) => ({ id: `${p.id}-${user.id}`, liquidityTokenBalance: p.holders.get(user.id)!, pair: p }));
      const skip = Math.max(0, args.skip ?? 0);
      return rows.slice(skip, skip + Math.min(Math.max(0, args.first ?? 100), MAX_FIRST));
    },
  },
};

/**
 * One schema serves every router made here. That works because the resolvers keep no data and get
 * their pairs from each request's context.
 */
let schema: GraphQLSchema | null = null;

// Built on the first query: most stand-in runs never ask the subgraph.
function subgraphSchema(): GraphQLSchema {
  if (!schema) {
    // A schema built from text has no resolvers, so they are attached below. A resolver whose type
    // or field is missing from the text makes this throw on the first query.
    const built = buildSchema(SUBGRAPH_TYPE_DEFS);
    for (const [typeName, fields] of Object.entries(resolvers)) {
      const type = built.getType(typeName);
      if (!isObjectType(type)) throw new Error(`subgraph: no object type ${typeName}`);
      const own = type.getFields();
      for (const [fieldName, resolve] of Object.entries(fields)) {
        own[fieldName].resolve = resolve as GraphQLFieldResolver<unknown, QueryContext>;
      }
    }
    // Set after every resolver is attached, so a failure halfway doesn't leave an incomplete
    // schema for later queries.
    schema = built;
  }
  return schema;
}

interface GraphqlRequest {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

/**
 * Takes the way to find an exchange and returns a router maker, so each network path uses the same
 * handler with its own source.
 */
export function subgraphRouterFor(sourceOf: SourceOf): (ctx: BackendContext) => Router {
  return (ctx) => {
    const router = makeRouter();
    router.post('/', async (req, res, next) => {
      try {
        // Local to the request, so the next query reads the chain afresh. The promise itself is
        // kept, not its result, so fields resolved at the same time wait for one read, and a
        // failed read fails them all.
        let pairs: Promise<IndexedPair[]> | null = null;
        const context: QueryContext = {
          // One read of the exchange per query, shared by every field.
          pairs: () =>
            (pairs ??= sourceOf(ctx).then((source) => (source ? indexExchange(source) : []))),
        };
        const body = (req.body ?? {}) as GraphqlRequest;
        if (typeof body.query !== 'string') {
          res.status(400).json({ errors: [{ message: 'Must provide query string.' }] });
          return;
        }
        // Syntax, validation and resolver errors come back inside the result instead of being
        // thrown, so those replies still have status 200 and carry an errors list.
        const result = await graphql({
          schema: subgraphSchema(),
          source: body.query,
          variableValues:
            body.variables && typeof body.variables === 'object'
              ? (body.variables as Record<string, unknown>)
              : undefined,
          operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
          contextValue: context,
        });
        res.status(200).json(result);
      } catch (err) {
        // Reached when something outside the query's own execution throws, such as building the
        // schema; next passes it to the Express error handling.
        next(err);
      }
    });
    return router;
  };
}
