/** Where the provider's sign-out addresses are kept: the origin's local storage, in the clear. */
export const providerEndpointsKey = 'mirev.oidc.sign_out_endpoints';

/** The addresses a sign-out needs of the provider, as its discovery document names them. */
export interface SignOutEndpoints {
  readonly revocationEndpoint?: string;
  readonly endSessionEndpoint?: string;
}

type KeptStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * The provider's sign-out addresses, kept from the discovery document of the last sign-in (and of
 * each refresh since), so that a sign-out reaches the revocation and the end of session without
 * asking for that document again: when the provider fails, the discovery is what fails first.
 * Public metadata only, nothing of the tokens. Each address must be on the discovery document's own
 * origin: the refresh token goes to the revocation address, and nowhere else.
 */
export class KeptProviderEndpoints {
  constructor(private readonly storage: KeptStorage | undefined) {}

  /** Keeps the sign-out addresses a discovery document names; a document that names none keeps nothing. */
  keep(discoveryUrl: string, document: unknown): void {
    const endpoints = signOutEndpointsOf(discoveryUrl, document);
    if (!endpoints.revocationEndpoint && !endpoints.endSessionEndpoint) return;
    this.attempt((storage) =>
      storage.setItem(
        providerEndpointsKey,
        JSON.stringify({
          discoveryUrl,
          revocation_endpoint: endpoints.revocationEndpoint,
          end_session_endpoint: endpoints.endSessionEndpoint,
        }),
      ),
    );
  }

  /** The addresses kept for this provider, or null when none are (or what is kept cannot be trusted). */
  read(discoveryUrl: string): SignOutEndpoints | null {
    let text: string | null = null;
    this.attempt((storage) => (text = storage.getItem(providerEndpointsKey)));
    if (text === null) return null;
    let kept: unknown;
    try {
      kept = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof kept !== 'object' || kept === null) return null;
    if ((kept as { discoveryUrl?: unknown }).discoveryUrl !== discoveryUrl) return null;
    const endpoints = signOutEndpointsOf(discoveryUrl, kept);
    return endpoints.revocationEndpoint || endpoints.endSessionEndpoint ? endpoints : null;
  }

  private attempt(step: (storage: KeptStorage) => void): void {
    if (!this.storage) return;
    try {
      step(this.storage);
    } catch {
      // Nothing kept: the sign-out asks for the discovery document, as without it.
    }
  }
}

/**
 * The sign-out addresses of a discovery document (or of what was kept of one): web addresses, and,
 * for what is kept, only those on the discovery document's own origin.
 */
export function signOutEndpointsOf(
  discoveryUrl: string,
  document: unknown,
  { sameOrigin = true }: { readonly sameOrigin?: boolean } = {},
): SignOutEndpoints {
  if (typeof document !== 'object' || document === null) return {};
  const { revocation_endpoint: revocation, end_session_endpoint: endSession } = document as Record<
    string,
    unknown
  >;
  const usable = (address: unknown) => webAddress(address, sameOrigin ? discoveryUrl : undefined);
  const revocationEndpoint = usable(revocation);
  const endSessionEndpoint = usable(endSession);
  return {
    ...(revocationEndpoint ? { revocationEndpoint } : {}),
    ...(endSessionEndpoint ? { endSessionEndpoint } : {}),
  };
}

function webAddress(address: unknown, originOf: string | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    if (originOf !== undefined && url.origin !== new URL(originOf).origin) return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}

/** The browser's kept addresses, in the origin's local storage. */
export function localProviderEndpoints(): KeptProviderEndpoints {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch {
    storage = undefined;
  }
  return new KeptProviderEndpoints(storage);
}
