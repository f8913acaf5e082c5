/*
 * Exercises the keeping and reading back of a provider's revocation and end-of-session addresses,
 * with a map in place of local storage. Most cases keep a document and compare what can be read
 * for a discovery address; others plant raw text to reach the checks on the read side alone.
 * Origin and protocol are checked both before writing and after reading, so neither side relies on
 * the other.
 */
import { describe, expect, it } from 'vitest';
import { KeptProviderEndpoints, providerEndpointsKey } from './provider-endpoints';

const discoveryUrl = 'https://idp.test/oidc/.well-known/openid-configuration';
const document = {
  issuer: 'https://idp.test/oidc',
  authorization_endpoint: 'https://idp.test/oidc/auth',
  token_endpoint: 'https://idp.test/oidc/token',
  jwks_uri: 'https://idp.test/oidc/jwks',
  revocation_endpoint: 'https://idp.test/oidc/token/revocation',
  end_session_endpoint: 'https://idp.test/oidc/session/end',
};

/**
 * Answers null for an absent key, as Web Storage does: read() takes only null as nothing kept.
 * `values` shows a test the raw text.
 */
function localStorageLike(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
}

describe("the provider's sign-out addresses kept from the sign-in", () => {
  it('keeps the two addresses of the document, and nothing else of it', () => {
    const storage = localStorageLike();
    const kept = new KeptProviderEndpoints(storage);
    kept.keep(discoveryUrl, document);

    expect(kept.read(discoveryUrl)).toEqual({
      revocationEndpoint: document.revocation_endpoint,
      endSessionEndpoint: document.end_session_endpoint,
    });
    // The stored names must stay those of the discovery document, because read() passes the parsed
    // object through signOutEndpointsOf again.
    expect(JSON.parse(storage.values.get(providerEndpointsKey)!)).toEqual({
      discoveryUrl,
      revocation_endpoint: document.revocation_endpoint,
      end_session_endpoint: document.end_session_endpoint,
    });
  });

  // An unusable address costs only itself: with the revocation on elsewhere.test, the end of
  // session on idp.test is still kept. With neither address keep() writes nothing, and read()
  // answers null.
  it.each([
    ['another provider asks', 'https://other.test/.well-known/openid-configuration', document, null],
    [
      'an address is on another origin (the refresh token goes to it)',
      discoveryUrl,
      { ...document, revocation_endpoint: 'https://elsewhere.test/revoke' },
      { endSessionEndpoint: document.end_session_endpoint },
    ],
    [
      'an address is no web address',
      discoveryUrl,
      { ...document, end_session_endpoint: 'javascript:alert(1)' },
      { revocationEndpoint: document.revocation_endpoint },
    ],
    ['the document names neither', discoveryUrl, { issuer: document.issuer }, null],
  ])('reads what can be used when %s', (_case, readFor, kept, expected) => {
    const endpoints = new KeptProviderEndpoints(localStorageLike());
    endpoints.keep(discoveryUrl, kept);
    expect(endpoints.read(readFor)).toEqual(expected);
  });

  // Planted past keep(). The first text fails in JSON.parse; the second names the right provider,
  // but its address has another origin; the third parses to a string, not an object.
  it.each([
    ['text that is no JSON', '{"discoveryUrl":'],
    ['a value written by hand', JSON.stringify({ discoveryUrl, revocation_endpoint: 'http://evil.test/' })],
    ['no object', '"https://idp.test/oidc/token/revocation"'],
  ])('trusts nothing in %s', (_case, text) => {
    const endpoints = new KeptProviderEndpoints(localStorageLike({ [providerEndpointsKey]: text }));
    expect(endpoints.read(discoveryUrl)).toBeNull();
  });

  it('a storage that refuses keeps nothing and fails nothing', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
    };
    const endpoints = new KeptProviderEndpoints(refusing);
    expect(() => endpoints.keep(discoveryUrl, document)).not.toThrow();
    expect(endpoints.read(discoveryUrl)).toBeNull();
    expect(new KeptProviderEndpoints(undefined).read(discoveryUrl)).toBeNull();
  });
});
