export { BrowserLinkOpener, FakeLinkOpener, allowedLink, isAllowedLink } from './link-opener';
export type { LinkOpener } from './link-opener';
