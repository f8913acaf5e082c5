import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/localizations';
import { FakeLinkOpener } from '@/platform/browser';
import { DataSummary, DataSummarySport } from '@/session_core';
import { Logger, type LogRecord } from '@/utils';
import { clock, day, planned } from './test-fixtures';
import { TrainingSessionWithPhaseDatesToTrainingJournalStateMapper } from './training-journal-mappers';
import { deletionDurationText, journalTitle, openJournalLink } from './training-journal-page';

const warnings: LogRecord[] = [];
const subscription = Logger.onRecord.subscribe((record) => {
  if (record.loggerName === 'TrainingJournalPage') warnings.push(record);
});
afterEach(() => {
  warnings.length = 0;
});
afterAll(() => subscription.unsubscribe());

describe('openJournalLink', () => {
  it.each([
    ['https://help.mirev.test/easy', 'https://help.mirev.test/easy'],
    ['http://help.mirev.test/', 'http://help.mirev.test/'],
    ['mailto:coach@mirev.test', 'mailto:coach@mirev.test'],
  ])('opens %s', (target, opened) => {
    const opener = new FakeLinkOpener();
    openJournalLink(target, (href) => opener.open(href));
    expect(opener.opened).toEqual([opened]);
    expect(warnings).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['data:text/html,<b>x</b>', 'data:text/html,<b>x</b>'],
    ['/relative/page', '/relative/page'],
    [undefined, ''],
  ])('opens nothing for %s, and logs it', (target, logged) => {
    const opened: string[] = [];
    openJournalLink(target, (href) => (opened.push(href), true));
    expect(opened).toEqual([]);
    expect(warnings.map((record) => record.message)).toEqual([`failed to launch the url : [${logged}]`]);
  });

  it('logs an address the browser refuses', () => {
    openJournalLink('https://help.mirev.test/', () => false);
    expect(warnings).toHaveLength(1);
  });
});

describe('deletionDurationText', () => {
  it.each([
    ['the running time first', { runningTime: 3200, duration: 3300 }, '0h53’20’’'],
    ['else the total duration', { duration: 3300 }, '0h55’00’’'],
    ['"--" without either', {}, '--'],
  ])('%s', (_case, figures, text) => {
    expect(deletionDurationText(new DataSummary({ sport: DataSummarySport.running, ...figures }))).toBe(text);
  });

  it('is "--" without figures at all', () => expect(deletionDurationText(undefined)).toBe('--'));
});

describe('journalTitle', () => {
  const state = (date: string, name?: string) =>
    TrainingSessionWithPhaseDatesToTrainingJournalStateMapper.toTrainingJournalState(
      planned({ date: day(date), ...(name === undefined ? {} : { name }) }),
      undefined,
      clock,
    ).copyWith(name === undefined ? { name: undefined } : {});

  it.each([
    ['today', new AppLocalizationsEn(), 'en', '2025-03-20', 'Today - Easy run'],
    ['today, in French', new AppLocalizationsFr(), 'fr', '2025-03-20', "Aujourd'hui - Easy run"],
    ['another day, capitalised', new AppLocalizationsFr(), 'fr', '2025-03-21', 'Vendredi 21 mars - Easy run'],
  ])('%s', (_case, texts, locale, date, title) => {
    expect(journalTitle(state(date, 'Easy run'), texts, locale, clock)).toBe(title);
  });

  it('names an entry without name, and a journal without data, by the plain title', () => {
    const texts = new AppLocalizationsEn();
    expect(journalTitle(state('2025-03-20'), texts, 'en', clock)).toBe('Today - Session');
    expect(journalTitle(undefined, texts, 'en', clock)).toBe('Session');
  });
});
