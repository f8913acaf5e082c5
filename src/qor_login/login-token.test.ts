import { Temporal } from 'temporal-polyfill';
import { LoginToken, LoginTokenDecodingException, QorProfile } from '.';

describe('LoginToken', () => {
  it('writes every key in order, absent values as null, and reads itself back', () => {
    const token = new LoginToken('a', 'r', Temporal.Instant.from('2026-05-04T09:00:00Z'), null, 'Bearer', {
      scope: 'openid',
    });
    expect(token.toJson()).toBe(
      '{"accessToken":"a","refreshToken":"r","accessTokenExpirationDateTime":"2026-05-04T09:00:00Z","idToken":null,"tokenType":"Bearer","tokenAdditionalParameters":{"scope":"openid"}}',
    );
    expect(LoginToken.fromJson(token.toJson()).equals(token)).toBe(true);
    expect(LoginToken.fromJson('{}').equals(new LoginToken())).toBe(true);
  });

  it.each(['not json', '[]', '{"accessToken":7}', '{"accessTokenExpirationDateTime":"yesterday"}'])(
    'refuses %s',
    (text) => {
      expect(() => LoginToken.fromJson(text)).toThrow(LoginTokenDecodingException);
    },
  );

  it('never shows a token in its text form', () => {
    const text = new LoginToken('secret-access', 'secret-refresh', null, 'secret-id').toString();
    expect(text).not.toMatch(/secret/);
    expect(text).toContain('accessToken: <present>');
  });
});

describe('QorProfile', () => {
  it('needs sub, location and claims', () => {
    expect(() => QorProfile.fromJson({ sub: 'm', claims: {} })).toThrow();
    const profile = QorProfile.fromJson({ sub: 'm', location: 'FR', claims: { zone_info: 'Europe/Paris' } });
    expect(profile.claims.zoneInfo).toBe('Europe/Paris');
    expect(profile.claims.email).toBeNull();
  });
});
