import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, AppLocalizationsEn, AppLocalizationsFr } from '@/localizations';
import { KIT_DEFAULT_TEXTS, type KitDefaultTextKey, type KitTexts, KitTextsProvider } from './kit-texts';
import { OradelTimePicker, OradelTimePickerMode } from './oradel-time-picker';
import { DialogCloseButton } from './widgets/dialog-close-button';

const textsOf =
  (catalogue: AppLocalizations): KitTexts =>
  (key) =>
    (catalogue as unknown as Record<string, string>)[key] ?? key;

function Picker() {
  return (
    <OradelTimePicker
      title="GOAL TIME"
      confirmLabel="OK"
      cancelLabel="CANCEL"
      mode={OradelTimePickerMode.hms}
      onConfirm={() => undefined}
      onCancel={() => undefined}
    />
  );
}

describe('the kit default texts', () => {
  it('stand in with the catalogue English wording where no catalogue is installed', () => {
    const english = new AppLocalizationsEn();
    for (const key of Object.keys(KIT_DEFAULT_TEXTS) as KitDefaultTextKey[])
      expect(KIT_DEFAULT_TEXTS[key], key).toBe(english[key]);
  });

  it.each([
    ['no catalogue', undefined, 'Close', ['hours', 'min', 'sec']],
    ['the English catalogue', new AppLocalizationsEn(), 'Close', ['hours', 'min', 'sec']],
    ['the French catalogue', new AppLocalizationsFr(), 'Fermer', ['heures', 'min', 's']],
  ])('name the close button and the time wheels with %s', (_name, catalogue, close, wheels) => {
    const view = (
      <>
        <DialogCloseButton onPress={() => undefined} />
        <Picker />
      </>
    );
    render(catalogue ? <KitTextsProvider texts={textsOf(catalogue)}>{view}</KitTextsProvider> : view);
    expect(screen.getByRole('button', { name: close })).toBeInTheDocument();
    expect(screen.getAllByRole('spinbutton').map((wheel) => wheel.getAttribute('aria-label'))).toEqual(
      wheels,
    );
  });

  it('leave a label given by the caller alone', () => {
    render(
      <KitTextsProvider texts={textsOf(new AppLocalizationsFr())}>
        <DialogCloseButton onPress={() => undefined} label="Fermer l'événement" />
      </KitTextsProvider>,
    );
    expect(screen.getByRole('button', { name: "Fermer l'événement" })).toBeInTheDocument();
  });
});
