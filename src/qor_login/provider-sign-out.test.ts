/*
 * Runs the provider sign-out against a mocked HTTP provider, to pin which requests it sends and
 * how each kind of failure is told. provider() sets the answers and records what was asked;
 * signOut() builds the client, with or without addresses kept beforehand. Form posts are recorded
 * in `posted` instead of leaving the page, so a test can compare their fields.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { OAuthPlatformException } from './oauth-client';
import type { PageNavigation } from './page-navigation';
import { KeptProviderEndpoints } from './provider-endpoints';
import { ProviderSignOut } from './provider-sign-out';

const issuer = 'http://idp.test/oidc';
const discoveryUrl = `${issuer}/.well-known/openid-configuration`;
const document = {
  issuer,
  token_endpoint: `${issuer}/token`,
  revocation_endpoint: `${issuer}/token/revocation`,
  end_session_endpoint: `${issuer}/session/end`,
};
const revocation = { clientId: 'mirev-app', discoveryUrl, refreshToken: 'last-refresh-token' };
const sessionEnd = {
  clientId: 'mirev-app',
  idTokenHint: 'id-token',
  postLogoutRedirectUrl: 'http://app.test/',
  discoveryUrl,
};

const server = setupServer();
// A request that no handler expects is an error instead of going out to the network, so a wrong
// address shows as a failure.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added by server.use(), so that none of them answers a request of the next
// test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** The provider as the test sets it: what its discovery and its revocation answer, and what they were asked. */
function provider({
  discovery = () => HttpResponse.json(document),
  revoke = () => new HttpResponse(null, { status: 200 }),
}: { discovery?: () => Response; revoke?: () => Response } = {}) {
  // Handed back before a request is made and filled by the handlers, so a test reads it after its
  // calls.
  const asked = { discoveries: 0, revocations: [] as Record<string, string>[] };
  server.use(
    http.get(discoveryUrl, () => {
      asked.discoveries += 1;
      return discovery();
    }),
    http.post(document.revocation_endpoint, async ({ request }) => {
      asked.revocations.push(Object.fromEntries(new URLSearchParams(await request.text())));
      return revoke();
    }),
  );
  return asked;
}

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
}

function signOut({ keptFromSignIn = true, online = true } = {}) {
  const kept = new KeptProviderEndpoints(memoryStorage());
  if (keptFromSignIn) kept.keep(discoveryUrl, document);
  const posted: { url: string; fields: Readonly<Record<string, string>> }[] = [];
  const navigation: PageNavigation = {
    assign: () => undefined,
    replace: () => undefined,
    post: (url, fields) => void posted.push({ url, fields }),
    readdress: () => undefined,
    reload: () => undefined,
    onRestored: () => () => undefined,
    isOnline: () => online,
  };
  // One second of time-out in place of the default 15, so that an exchange that hangs ends soon.
  return { client: new ProviderSignOut(navigation, kept, 1), kept, posted };
}

describe("the sign-out at the provider's addresses kept from the sign-in", () => {
  it.each([
    ['answers 500', () => new HttpResponse('down', { status: 500 })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('revokes and ends the session there when the discovery %s', async (_case, discovery) => {
    const asked = provider({ discovery });
    const { client, posted } = signOut();

    await client.revoke(revocation);
    // endSession() only prepares the form; leave() is what posts it, and `posted` would stay empty
    // without it.
    (await client.endSession(sessionEnd)).leave();

    // Both addresses come from the kept set, so the failing discovery is not even asked.
    expect(asked.discoveries).toBe(0);
    expect(asked.revocations).toEqual([
      { token: 'last-refresh-token', token_type_hint: 'refresh_token', client_id: 'mirev-app' },
    ]);
    expect(posted).toEqual([
      {
        url: document.end_session_endpoint,
        fields: {
          id_token_hint: 'id-token',
          post_logout_redirect_uri: 'http://app.test/',
          client_id: 'mirev-app',
        },
      },
    ]);
  });

  it('without kept addresses, reads them from the discovery document once and keeps them', async () => {
    const asked = provider();
    const { client, kept } = signOut({ keptFromSignIn: false });

    await client.revoke(revocation);
    // revoke() has already kept the addresses, so this call finds them in read(). The promise held
    // in `discoveries` would spare a second fetch as well.
    await client.endSession(sessionEnd);

    expect(asked.discoveries).toBe(1);
    expect(asked.revocations).toHaveLength(1);
    expect(kept.read(discoveryUrl)?.revocationEndpoint).toBe(document.revocation_endpoint);
  });

  it('without kept addresses and with the discovery failing, sends no revocation', async () => {
    const asked = provider({ discovery: () => new HttpResponse('down', { status: 500 }) });
    const { client } = signOut({ keptFromSignIn: false });

    // The 500 makes the discovery throw before revoke() has an address to post to, so the refresh
    // token is not sent.
    await expect(client.revoke(revocation)).rejects.toThrow();
    expect(asked.revocations).toEqual([]);
  });

  // Below 500 the failure is an OAuthPlatformException: the 401 keeps its "invalid_client", and
  // the 400, whose empty body does not parse, falls back to "revocation_refused". A 503 or a
  // failed connection is another kind of error, marked here by a null code. A caller can thus tell
  // a provider that decided from one that did not.
  it.each([
    [
      'a refusal, with its code: the provider was reached',
      () => HttpResponse.json({ error: 'invalid_client' }, { status: 401 }),
      'invalid_client',
    ],
    [
      'a refusal without a body, still a refusal',
      () => new HttpResponse(null, { status: 400 }),
      'revocation_refused',
    ],
    ['a failing provider, no refusal', () => new HttpResponse('down', { status: 503 }), null],
    ['a connection refused, no refusal', () => HttpResponse.error(), null],
  ])('tells %s', async (_case, revoke, code) => {
    provider({ revoke });
    const failure: unknown = await signOut()
      .client.revoke(revocation)
      .then(
        () => 'revoked',
        (error: unknown) => error,
      );
    if (code === null) expect(failure).not.toBeInstanceOf(OAuthPlatformException);
    else expect(failure).toMatchObject({ code });
  });

  it('offline, does not leave for a page the browser could not show', async () => {
    provider();
    // The online check comes before the address lookup, so this rejects even though the addresses
    // are kept.
    await expect(signOut({ online: false }).client.endSession(sessionEnd)).rejects.toThrow(/offline/);
  });
});
