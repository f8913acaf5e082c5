import { token } from '@/injection';
import type { LocaleInterceptor } from './common-interceptors';

// In a file of its own: a lookup of the language step does not load the HTTP library.
export const LocaleInterceptorToken = token<LocaleInterceptor>('LocaleInterceptor');
