export {
  BrowserLinkOpener,
  FakeLinkOpener,
  LinkOpenerToken,
  allowedLink,
  isAllowedLink,
} from './link-opener';
export type { LinkOpener } from './link-opener';
