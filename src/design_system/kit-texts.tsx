import { createContext, type ReactNode, useContext } from 'react';

/**
 * The text catalogue as the kit reads it: the text of a key, over-the-air text first, then the
 * built-in text of the app's language. The app hands the real one down the view tree.
 */
export type KitTexts = (key: string) => string;

/**
 * The kit's own texts: names that its components announce or show when their caller gives none.
 * Their English wording, as the catalogue holds it, stands in where no catalogue is installed.
 */
export const KIT_DEFAULT_TEXTS = Object.freeze({
  uiKit_dialog_close_label: 'Close',
  uiKit_timePicker_hours_label: 'hours',
  uiKit_timePicker_minutes_label: 'min',
  uiKit_timePicker_seconds_label: 'sec',
});

export type KitDefaultTextKey = keyof typeof KIT_DEFAULT_TEXTS;

const KitTextsContext = createContext<KitTexts | undefined>(undefined);

/** Gives the kit's components below it the catalogue. */
export function KitTextsProvider({ texts, children }: { texts: KitTexts; children?: ReactNode }) {
  return <KitTextsContext.Provider value={texts}>{children}</KitTextsContext.Provider>;
}

/** A default text of the kit in the app's language; the English wording outside any catalogue. */
export function useKitDefaultText(key: KitDefaultTextKey): string {
  const texts = useContext(KitTextsContext);
  return texts ? texts(key) : KIT_DEFAULT_TEXTS[key];
}
