import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptor';

/**
 * The ordered interceptors of one client. Axios runs its request interceptors in reverse order of
 * registration, so a client hands axios one step of each kind that walks this list in order.
 * The list may be changed after the client is built (a repository puts its API key at the head).
 */
export class InterceptorChain {
  private readonly items: Interceptor[];

  constructor(items: readonly Interceptor[] = []) {
    this.items = [...items];
  }

  get elements(): readonly Interceptor[] {
    return [...this.items];
  }

  get length(): number {
    return this.items.length;
  }

  add(interceptor: Interceptor): void {
    this.items.push(interceptor);
  }

  /** Inserts at `index` (0 is the head); past the end it appends. */
  insert(index: number, interceptor: Interceptor): void {
    this.items.splice(index, 0, interceptor);
  }

  /** Removes every element the predicate selects. */
  removeWhere(predicate: (interceptor: Interceptor) => boolean): void {
    for (let i = this.items.length - 1; i >= 0; i--) {
      if (predicate(this.items[i]!)) this.items.splice(i, 1);
    }
  }

  async runRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    for (const interceptor of [...this.items]) await interceptor.onRequest?.(request);
    return request;
  }

  async runError(error: unknown): Promise<AxiosResponse> {
    let current = error;
    for (const interceptor of [...this.items]) {
      if (!interceptor.onError) continue;
      const step = await interceptor.onError(current);
      if (step.kind === 'resolve') return step.response;
      if (step.kind === 'stop') throw step.error;
      current = step.error;
    }
    throw current;
  }

  /** Makes the axios instance run this chain; done once, when the client is built. */
  attachTo(client: AxiosInstance): void {
    client.interceptors.request.use((request) => this.runRequest(request));
    client.interceptors.response.use(undefined, (error: unknown) => this.runError(error));
  }
}
