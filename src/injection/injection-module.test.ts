/*
 * Checks the order in which a composite drives its parts: three recording modules are registered
 * and then unregistered with a real locator, and the log must read forwards, then backwards.
 */
import { describe, expect, it } from 'vitest';
import { CompositeInjectionModule, type InjectionModule } from './injection-module';
import { ServiceLocator } from './service-locator';

describe('CompositeInjectionModule', () => {
  it('registers its modules in order, waiting for each, and unregisters them backwards', async () => {
    const calls: string[] = [];
    const module = (name: string, delay = 0): InjectionModule => ({
      register: async () => {
        // Module a waits 5 ms and the others 0, so a composite that started all three at once
        // would log b and c before a.
        await new Promise((resolve) => setTimeout(resolve, delay));
        calls.push(`register ${name}`);
      },
      unregister: () => void calls.push(`unregister ${name}`),
    });
    const composite = new CompositeInjectionModule([module('a', 5), module('b'), module('c')]);
    const locator = new ServiceLocator();

    await composite.register(locator);
    await composite.unregister(locator);

    expect(calls).toEqual([
      'register a',
      'register b',
      'register c',
      'unregister c',
      'unregister b',
      'unregister a',
    ]);
  });
});
