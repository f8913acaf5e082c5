import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type InjectionModule, type ServiceLocator, useOptionalInjector } from '@/injection';
import { Logger } from '@/utils';

export interface RegisterModuleBuilderProps {
  /** The page's services: registered when the page is created, gone when it leaves. */
  readonly module: InjectionModule;
  /** Builds the page content once every service is ready. */
  readonly builder: () => ReactNode;
  /** The locator of the view tree's injector when absent. */
  readonly locator?: ServiceLocator;
}

const logger = Logger.get('RegisterModuleBuilder');

/** The locator given, else the view tree's; fails clearly when there is neither. */
function usePageLocator(locator: ServiceLocator | undefined): ServiceLocator {
  const injector = useOptionalInjector();
  const target = locator ?? injector?.locator;
  if (!target) throw new Error('No Injector above this view: wrap it in an InjectorProvider');
  return target;
}
let scopeCount = 0;

/**
 * Gives one page the services only it needs, in a scope of the service locator of its own. The
 * content shows once every service is ready, and stays on later rebuilds.
 *
 * Leaving closes the page's own scope, wherever it stands in the stack, so pages removed out of
 * order leave each other's services alone. The module unregisters itself first only while its scope
 * is the topmost one: a module removes the topmost registration of each key, which would otherwise
 * be another page's.
 */
export function RegisterModuleBuilder({ module, builder, locator }: RegisterModuleBuilderProps) {
  const target = usePageLocator(locator);
  const [ready, setReady] = useState(false);
  const latestModule = useRef(module);
  // A remount (React's strict double effect) opens its scope only once the previous one is closed.
  const closing = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    latestModule.current = module;
  }, [module]);

  useEffect(() => {
    let active = true;
    let scopeName: string | undefined;

    // Resolves once the scope is open and the module has registered (not once the services are ready).
    const opening = (async () => {
      await closing.current;
      if (!active) return;
      scopeName = `RegisterModuleBuilder#${++scopeCount}`;
      target.pushNewScope({ scopeName });
      const name = scopeName;
      try {
        await latestModule.current.register(target);
      } catch (error) {
        logger.warning(`Can't register the services of the page [${name}]`, error);
        return;
      }
      target.allReady().then(
        () => {
          if (active) setReady(true);
        },
        // The area stays empty: the page cannot work without its services.
        (error: unknown) => logger.warning(`Can't make the services of the page ready [${name}]`, error),
      );
    })();

    return () => {
      active = false;
      const leaving = latestModule.current;
      closing.current = opening.then(async () => {
        const name = scopeName;
        if (name === undefined) return;
        if (target.currentScopeName === name) {
          try {
            await leaving.unregister(target);
          } catch (error) {
            logger.warning(`Can't unregister the services of the page [${name}]`, error);
          }
        }
        try {
          await target.dropScope(name);
        } catch (error) {
          logger.warning(`Can't close the scope of the page [${name}]`, error);
        }
      });
    };
  }, [target]);

  return ready ? builder() : null;
}
