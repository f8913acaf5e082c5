import type { AxiosInstance } from 'axios';
import { customEventDtoSchema, encodeCustomEventDto, type CustomEventDto } from '../models/custom-event-dto';

export interface CustomEventClientEngineDependencies {
  readonly http: AxiosInstance;
  /** Read at every request, so a reloaded configuration takes effect at once. */
  readonly baseUrl: () => string;
}

/** The training engine's custom events. */
export class CustomEventClientEngine {
  constructor(private readonly dependencies: CustomEventClientEngineDependencies) {}

  async postCustomEvent(body: CustomEventDto): Promise<CustomEventDto> {
    const response = await this.dependencies.http.request<unknown>({
      method: 'POST',
      url: `${this.dependencies.baseUrl()}/custom-events`,
      headers: {},
      data: encodeCustomEventDto(body),
      responseType: 'json',
    });
    return customEventDtoSchema.parse(response.data);
  }
}
