export { LocalePreferencePage, PreferencesPage, UnitPreferencePage } from './preferences-pages';
