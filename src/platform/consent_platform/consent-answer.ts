import { useState } from 'react';
import { Logger } from '@/utils';

const logger = Logger.get('ConsentPlatformHost');

/** Runs an answer once at a time: the buttons stay busy until the answer is kept. */
export function useAnswer(): [boolean, (answer: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const run = (answer: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    answer()
      .catch((error: unknown) => logger.warning('Consent answer failed', error))
      .finally(() => setBusy(false));
  };
  return [busy, run];
}
