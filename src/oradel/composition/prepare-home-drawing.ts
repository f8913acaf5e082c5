import { prepareDefaultTheme, prepareMediaQuery } from '@/design_system';
import { prepareDateFormats, sharedLocaleStore } from '@/utils';

/**
 * What the sessions tab's first drawing would otherwise make as it draws: the screen's size, the
 * app's theme, and the date formats of its day strip and its cards' days (the first format, far the
 * dearest, last). Each is made once: a second call costs next to nothing.
 */
export function prepareHomeDrawing(): void {
  prepareMediaQuery();
  prepareDefaultTheme();
  prepareDateFormats((date) => {
    const { locale } = sharedLocaleStore.get();
    date.abbrWeekday(locale);
    date.MMMMEEEEd(locale);
  });
}
