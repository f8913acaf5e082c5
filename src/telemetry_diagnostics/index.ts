export { ConsentDiagnosticsPage } from './consent-diagnostics-page';
