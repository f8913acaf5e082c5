import type { ReactNode } from 'react';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { appLocalizationsDelegate, LocalizationsScope } from '@/localizations';
import { LinkOpenerToken, type LinkOpener } from '@/platform/browser';
import { Logger, type LogRecord } from '@/utils';
import { nutritionLocalizationsDelegate } from './nutrition-localizations';

/** Records the addresses it is asked to open; refuses those `refuse` names. */
export class RecordingLinkOpener implements LinkOpener {
  readonly asked: string[] = [];

  constructor(private readonly refuse: (target: string) => boolean = () => false) {}

  open(target: string): boolean {
    this.asked.push(target);
    return !this.refuse(target);
  }
}

/** The texts of a language and a link opener, as the app gives them to the nutrition views. */
export function nutritionWrapper(locale = 'en', linkOpener: LinkOpener = new RecordingLinkOpener()) {
  const locator = new ServiceLocator();
  locator.registerInstance(LinkOpenerToken, linkOpener);
  const injector = new Injector(locator);
  const delegates = [appLocalizationsDelegate, nutritionLocalizationsDelegate];
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <InjectorProvider injector={injector}>
        <LocalizationsScope locale={locale} delegates={delegates}>
          {children}
        </LocalizationsScope>
      </InjectorProvider>
    );
  };
}

/** The records of one logger from now on. */
export function recordsOf(loggerName: string) {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    if (record.loggerName === loggerName) records.push(record);
  });
  return { records, stop: () => subscription.unsubscribe() };
}
