import { ConsentPlatformHost, type LocalConsentPlatform } from '@/platform/consent_platform';

/** The consent notice and preferences screen; loaded apart, as they carry their own texts. */
export default function ConsentNotice({ platform }: { readonly platform: LocalConsentPlatform }) {
  return <ConsentPlatformHost platform={platform} />;
}
