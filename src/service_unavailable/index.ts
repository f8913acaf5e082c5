export { ServiceUnavailablePage } from './service-unavailable-page';
