import { token } from '@/injection';

/**
 * The host's review prompt. A browser has none: the app asks, and the host alone decides whether
 * anything shows.
 */
export interface InAppReview {
  requestReview(): Promise<void>;
}

export const InAppReviewToken = token<InAppReview>('InAppReview');

/** A browser has no review prompt: the request is accepted and nothing shows. */
export class BrowserInAppReview implements InAppReview {
  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}

/** Counts the requests, for tests. */
export class RecordingInAppReview implements InAppReview {
  requests = 0;

  requestReview(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}
