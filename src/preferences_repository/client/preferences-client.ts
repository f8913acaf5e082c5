import type { AxiosInstance } from 'axios';
import {
  encodePreferenceUnitDto,
  preferenceUnitDtoSchema,
  type PreferenceUnitDto,
} from '../models/preference-unit-dto';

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
}
