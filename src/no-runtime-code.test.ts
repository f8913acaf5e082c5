/*
 * Proves that the global setting keeps zod from building functions out of text, for good and
 * refused input alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('schemas without code compiled at run time', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('decodes objects and refuses bad ones without ever building a function from text', async () => {
    await import('./no-runtime-code');
    // The order matters: the setting is in place before the library loads, and the spy too, so
    // that it also sees a probe made while loading.
    const compile = vi.spyOn(globalThis, 'Function');
    // The full library compiles its object parsers when it may; the small one never does.
    const { z } = await import('zod');

    const schema = z.object({ id: z.string(), count: z.number(), nested: z.object({ ok: z.boolean() }) });
    expect(schema.parse({ id: 'a', count: 2, nested: { ok: true } })).toEqual({
      id: 'a',
      count: 2,
      nested: { ok: true },
    });
    expect(schema.safeParse({ id: 1 }).success).toBe(false);
    expect(compile).not.toHaveBeenCalled();
  });
});
