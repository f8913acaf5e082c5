import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Stored {
  readonly payload: AdapterPayload;
  readonly expiresAt: number | undefined;
}

/**
 * The identity provider's storage (sessions, interactions, grants, codes, tokens), in memory and
 * owned by one sandbox so that a reset forgets every session and token at once.
 */
export class MemoryStore {
  private readonly models = new Map<string, Map<string, Stored>>();

  /** `resolveId` lets a model accept another form of its ids (wrapped refresh tokens). */
  adapterFor(model: string, resolveId: (id: string) => string = (id) => id): Adapter {
    return {
      upsert: (id, payload, expiresIn) => {
        this.table(model).set(resolveId(id), {
          payload: { ...payload },
          expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : undefined,
        });
        return Promise.resolve();
      },
      find: (id) => Promise.resolve(this.find(model, resolveId(id))),
      findByUid: (uid) => Promise.resolve(this.findBy(model, (payload) => payload.uid === uid)),
      findByUserCode: (userCode) =>
        Promise.resolve(this.findBy(model, (payload) => payload.userCode === userCode)),
      consume: (id) => {
        const stored = this.table(model).get(resolveId(id));
        if (stored) stored.payload.consumed = Math.floor(Date.now() / 1000);
        return Promise.resolve();
      },
      destroy: (id) => {
        this.table(model).delete(resolveId(id));
        return Promise.resolve();
      },
      revokeByGrantId: (grantId) => {
        for (const table of this.models.values()) {
          for (const [id, stored] of table) {
            if (stored.payload.grantId === grantId) table.delete(id);
          }
        }
        return Promise.resolve();
      },
    };
  }

  /** The live payload stored under an id, or undefined when absent or expired. */
  find(model: string, id: string): AdapterPayload | undefined {
    const table = this.table(model);
    const stored = table.get(id);
    if (!stored) return undefined;
    if (stored.expiresAt !== undefined && stored.expiresAt <= Date.now()) {
      table.delete(id);
      return undefined;
    }
    return stored.payload;
  }

  clear(): void {
    this.models.clear();
  }

  private findBy(model: string, match: (payload: AdapterPayload) => boolean): AdapterPayload | undefined {
    for (const [id, stored] of this.table(model)) {
      if (match(stored.payload)) return this.find(model, id);
    }
    return undefined;
  }

  private table(model: string): Map<string, Stored> {
    let table = this.models.get(model);
    if (!table) {
      table = new Map();
      this.models.set(model, table);
    }
    return table;
  }
}
