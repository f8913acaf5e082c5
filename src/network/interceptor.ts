import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * Whether a failure is the HTTP library's own error of a call (it carries the request and, when the
 * server answered, the response). Told as the library tells it, by the flag it sets on its errors,
 * so that the steps do not load the library itself.
 */
export function isHttpCallError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * Whether the server refused a failed call: it answered a client error (4xx), so nothing was
 * carried out. Any other failure leaves the outcome unknown, and a write may have been carried out
 * all the same: a server error (5xx; a gateway that gave up on a service that went on), the network
 * down, a time-out, an answer cut short or unreadable. A caller that would send such a write again
 * looks first for what it may have done.
 */
export function isRefusedCall(error: unknown): boolean {
  if (!isHttpCallError(error) || error.response === undefined) return false;
  const { status } = error.response;
  return status >= 400 && status < 500;
}

/** What an error step decides for a failed call. */
export type ErrorStep =
  /** Hand the error to the next error step (or to the caller after the last one). */
  | { readonly kind: 'next'; readonly error: unknown }
  /** Answer the call with this response: the caller receives it as the answer of its request. */
  | { readonly kind: 'resolve'; readonly response: AxiosResponse }
  /** Skip the remaining error steps; the caller still receives this error. */
  | { readonly kind: 'stop'; readonly error: unknown };

export const passOn = (error: unknown): ErrorStep => ({ kind: 'next', error });
export const resolveWith = (response: AxiosResponse): ErrorStep => ({ kind: 'resolve', response });
export const stopWith = (error: unknown): ErrorStep => ({ kind: 'stop', error });

/**
 * One element of a client's chain. Request steps run in chain order on every outgoing request and
 * always pass the request on; error steps run in chain order on every failed call.
 */
export interface Interceptor {
  onRequest?(request: InternalAxiosRequestConfig): void | Promise<void>;
  onError?(error: unknown): ErrorStep | Promise<ErrorStep>;
}

/** Puts a header only when the request has none of that name, in any letter case. */
export function putIfAbsent(request: InternalAxiosRequestConfig, name: string, value: string): void {
  if (!request.headers.has(name)) request.headers.set(name, value);
}
