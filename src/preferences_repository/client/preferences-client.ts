import type { AxiosInstance } from 'axios';
import {
  encodePreferenceUnitDto,
  preferenceUnitDtoSchema,
  type PreferenceUnitDto,
} from '../models/preference-unit-dto';
import {
  encodeUserLanguageDto,
  userLanguageDtoSchema,
  type UserLanguageDto,
} from '../models/user-language-dto';

export interface PreferencesClientDependencies {
  readonly http: AxiosInstance;
  /** Read at every request, so a reloaded configuration takes effect at once. */
  readonly baseUrl: () => string;
}

/** The engine's standard preferences of the signed-in member. */
export class PreferencesClient {
  constructor(private readonly dependencies: PreferencesClientDependencies) {}

  async getUnit(): Promise<PreferenceUnitDto> {
    const response = await this.dependencies.http.request<unknown>({
      method: 'GET',
      url: `${this.dependencies.baseUrl()}/user/std-preferences/unit`,
      responseType: 'json',
    });
    return preferenceUnitDtoSchema.parse(response.data);
  }

  /** The answer's body is not read. */
  async setUnit(body: PreferenceUnitDto): Promise<void> {
    await this.dependencies.http.request<unknown>({
      method: 'PUT',
      url: `${this.dependencies.baseUrl()}/user/std-preferences/unit`,
      data: encodePreferenceUnitDto(body),
    });
  }

  /** Sends the member's language; the engine may answer with the one it kept, or with nothing. */
  async updateUserLanguage(body: UserLanguageDto): Promise<UserLanguageDto | undefined> {
    const response = await this.dependencies.http.request<unknown>({
      method: 'PUT',
      url: `${this.dependencies.baseUrl()}/user/language`,
      data: encodeUserLanguageDto(body),
      responseType: 'json',
    });
    const data = response.data;
    if (data === undefined || data === null || data === '') return undefined;
    return userLanguageDtoSchema.parse(data);
  }
}
