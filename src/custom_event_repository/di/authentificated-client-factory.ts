import type { AxiosInstance } from 'axios';
import { token } from '@/injection';

/**
 * Makes a fresh HTTP client carrying the common headers, the bearer token and the token refresh.
 * Registered by the sign-in stack under the instance name "authentificated"; each repository
 * module takes one client from it per REST client it builds.
 */
export type AuthentificatedClientFactory = () => AxiosInstance;

export const AuthentificatedClientFactoryToken = token<AuthentificatedClientFactory>('HttpClientFactory');

/** The instance name of the factory, spelled so. */
export const authentificated = 'authentificated';
