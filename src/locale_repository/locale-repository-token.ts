/*
 * Declares the injection key under which consumers ask for the repository.
 */
import { token } from '@/injection';
import type { LocaleRepository } from './locale-repository';

export const LocaleRepositoryToken = token<LocaleRepository>('LocaleRepository');
