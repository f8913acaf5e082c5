import type { RouterDependencies } from './router-dependencies';
import type { RouterContractKey } from './router-contracts';

/** Every contract and the router that answers it, in the order of the table. */
export type RouterContracts = ReadonlyMap<RouterContractKey<unknown>, unknown>;

/**
 * What a router's factory may read while the table is built: the router of another contract.
 * A router that needs another gets its contract, never its class.
 */
export interface RouterContractReader {
  get<T>(contract: RouterContractKey<T>): T;
}

export type RouterFactory<T> = (dependencies: RouterDependencies, contracts: RouterContractReader) => T;

/** One line of the router table: the contracts one router answers, and how it is made. */
export interface RouterTableEntry {
  readonly contracts: readonly RouterContractKey<unknown>[];
  readonly create: RouterFactory<unknown>;
}

export type RouterTable = readonly RouterTableEntry[];

/** A table that names a contract twice, reads one it lacks, or whose routers need each other. */
export class RouterTableException extends Error {
  constructor(
    message: string,
    readonly contractName: string,
  ) {
    super(message);
    this.name = 'RouterTableException';
  }
}

export function answer<T>(contract: RouterContractKey<T>, create: RouterFactory<T>): RouterTableEntry;
export function answer<A, B>(
  contracts: readonly [RouterContractKey<A>, RouterContractKey<B>],
  create: RouterFactory<A & B>,
): RouterTableEntry;
export function answer(
  contracts: RouterContractKey<unknown> | readonly RouterContractKey<unknown>[],
  create: RouterFactory<unknown>,
): RouterTableEntry {
  return {
    contracts: Array.isArray(contracts) ? contracts : [contracts as RouterContractKey<unknown>],
    create,
  };
}

/**
 * Makes one router per line of the table, once, in the table's order; a router that reads another
 * contract gets the one instance that answers it, from this table or from the routers already made
 * (`known`, when a table is built in two parts). The routers hold no navigation state, so one set
 * serves the whole process.
 */
export function buildRouterContracts(
  table: RouterTable,
  dependencies: RouterDependencies,
  known: RouterContracts = new Map(),
): RouterContracts {
  const owners = new Map<RouterContractKey<unknown>, RouterTableEntry>();
  for (const entry of table) {
    for (const contract of entry.contracts) {
      if (owners.has(contract) || known.has(contract)) {
        throw new RouterTableException('A contract is answered twice', contract.contractName);
      }
      owners.set(contract, entry);
    }
  }
  const built = new Map<RouterTableEntry, unknown>();
  const building = new Set<RouterTableEntry>();
  const reader: RouterContractReader = {
    get<T>(contract: RouterContractKey<T>): T {
      const owner = owners.get(contract);
      if (owner) return make(owner, contract.contractName) as T;
      if (known.has(contract)) return known.get(contract) as T;
      throw new RouterTableException('No router answers the contract', contract.contractName);
    },
  };
  function make(entry: RouterTableEntry, name: string): unknown {
    if (built.has(entry)) return built.get(entry);
    if (building.has(entry)) throw new RouterTableException('Routers need each other', name);
    building.add(entry);
    const router = entry.create(dependencies, reader);
    building.delete(entry);
    built.set(entry, router);
    return router;
  }
  for (const entry of table) make(entry, entry.contracts[0]?.contractName ?? '');
  return new Map([...owners].map(([contract, entry]) => [contract, built.get(entry)]));
}

/** The router that answers `contract` in a set built from a table. */
export function contractOf<T>(contracts: RouterContracts, contract: RouterContractKey<T>): T {
  if (!contracts.has(contract)) {
    throw new RouterTableException('No router answers the contract', contract.contractName);
  }
  return contracts.get(contract) as T;
}
