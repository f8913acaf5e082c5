import type { AxiosInstance } from 'axios';
import { CustomEventDto } from '../models/custom-event-dto';

/** The training engine's custom events. */
export class CustomEventClientEngine {
  /** `baseUrl` is read at every request, so a reloaded configuration takes effect at once. */
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl: () => string,
  ) {}

  async postCustomEvent(body: CustomEventDto): Promise<CustomEventDto> {
    const response = await this.http.request<unknown>({
      method: 'POST',
      url: `${this.baseUrl()}/custom-events`,
      headers: {},
      data: body.toJson(),
      responseType: 'json',
    });
    return CustomEventDto.fromJson(response.data);
  }
}
