import { ErrorResponse, SigninResponse } from 'oidc-client-ts';
import { OAuthPlatformException, toPlatformError, toTokenResponse } from '.';

describe('OpenID Connect answers', () => {
  it('maps a token answer one to one, expiry as an instant', () => {
    const response = new SigninResponse(new URLSearchParams());
    Object.assign(response, {
      access_token: 'a',
      refresh_token: 'r',
      id_token: 'i',
      token_type: 'Bearer',
      scope: 'openid',
      expires_at: 1_780_000_000,
    });
    const mapped = toTokenResponse(response);
    expect(mapped?.accessTokenExpirationDateTime?.epochMilliseconds).toBe(1_780_000_000_000);
    expect({ ...mapped, accessTokenExpirationDateTime: null }).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      accessTokenExpirationDateTime: null,
      idToken: 'i',
      tokenType: 'Bearer',
      tokenAdditionalParameters: { scope: 'openid' },
    });
  });

  it('counts an answer without an access token as no answer', () => {
    expect(toTokenResponse(new SigninResponse(new URLSearchParams()))).toBeNull();
  });

  it('turns a refused refresh into "token_failed" and leaves transport failures as they are', () => {
    const refused = toPlatformError(new ErrorResponse({ error: 'invalid_grant' }), 'token_failed');
    expect(refused).toBeInstanceOf(OAuthPlatformException);
    expect(refused).toMatchObject({ code: 'token_failed' });
    expect(toPlatformError(new ErrorResponse({ error: 'access_denied' }))).toMatchObject({
      code: 'access_denied',
    });
    const offline = new TypeError('Failed to fetch');
    expect(toPlatformError(offline, 'token_failed')).toBe(offline);
  });
});
