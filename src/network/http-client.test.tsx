import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from './http-client';

describe('createHttpClient in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (window as { cookieStore?: unknown }).cookieStore;
  });

  it('sends a same-origin request at once, without waiting for the cookie store', async () => {
    // A cookie store that is slow to answer (here: never) must not hold the request back.
    const get = vi.fn(() => new Promise<never>(() => undefined));
    Object.defineProperty(window, 'cookieStore', { value: { get }, configurable: true });
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
    const { axios } = createHttpClient([]);

    void axios.get('/engine/race-projects').catch(() => undefined);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));

    expect(get).not.toHaveBeenCalled();
  });
});
