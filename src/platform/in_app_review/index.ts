export { BrowserInAppReview, InAppReviewToken, RecordingInAppReview } from './in-app-review';
export type { InAppReview } from './in-app-review';
