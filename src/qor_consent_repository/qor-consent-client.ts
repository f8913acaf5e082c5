import type { AxiosInstance } from 'axios';
import {
  consentResponseDtoSchema,
  encodeCreateConsentsDto,
  type ConsentResponseDto,
  type CreateConsentsDto,
} from './consent-dto';

export const userPolicyPath = '/external/v1/user';
export const consentEventsPath = '/external/v2/events';

/** The consent records service. The user is the one of the bearer token the client adds. */
export interface QorConsentClient {
  getPolicy(): Promise<ConsentResponseDto>;
  acceptPolicy(body: CreateConsentsDto, countryCode: string | null, language: string | null): Promise<void>;
}

export interface QorConsentClientImplDependencies {
  /** An authenticated client whose chain already carries the service's "X-Api-Key". */
  readonly http: AxiosInstance;
  /** Read at each call, so the client can be built before the configuration is loaded. */
  readonly baseUrl: () => string;
}

export class QorConsentClientImpl implements QorConsentClient {
  constructor(private readonly dependencies: QorConsentClientImplDependencies) {}

  async getPolicy(): Promise<ConsentResponseDto> {
    const response = await this.dependencies.http.request<unknown>({
      method: 'GET',
      url: userPolicyPath,
      baseURL: this.dependencies.baseUrl(),
    });
    return consentResponseDtoSchema.parse(response.data);
  }

  async acceptPolicy(
    body: CreateConsentsDto,
    countryCode: string | null,
    language: string | null,
  ): Promise<void> {
    const headers: Record<string, string> = {};
    if (countryCode !== null) headers.application_country_code = countryCode;
    if (language !== null) headers.user_language = language;
    await this.dependencies.http.request({
      method: 'POST',
      url: consentEventsPath,
      baseURL: this.dependencies.baseUrl(),
      data: encodeCreateConsentsDto(body),
      headers,
    });
  }
}
