import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemberProfileClient } from './member-profile-client';

describe('MemberProfileClient in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (window as { cookieStore?: unknown }).cookieStore;
  });

  it('sends the profile call at once, without waiting for the cookie store', async () => {
    // A cookie store that never answers must not hold the call back.
    const get = vi.fn(() => new Promise<never>(() => undefined));
    Object.defineProperty(window, 'cookieStore', { value: { get }, configurable: true });
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);

    void new MemberProfileClient().getProfile('', 'access', 'key').catch(() => undefined);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));

    expect(get).not.toHaveBeenCalled();
  });
});
