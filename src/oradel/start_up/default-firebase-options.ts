/** The platforms the app knows of; the browser host is "web". */
export type TargetPlatform = 'android' | 'ios' | 'web' | 'macos' | 'windows' | 'linux' | 'fuchsia';

/** What the cloud services are started with. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

/** The deployment settings of the browser host's record (development values by default). */
export interface WebCloudSettings {
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_MESSAGING_SENDER_ID?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_CLOUD_STORAGE_BUCKET?: string;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// The phone hosts' records belong to their deployments; these are the development project's.
const android: CloudOptions = Object.freeze({
  apiKey: 'mirev-dev-android-api-key-000000000000',
  appId: '1:000000000000:android:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'mirev-dev',
  storageBucket: 'mirev-dev.example',
});

const ios: CloudOptions = Object.freeze({
  apiKey: 'mirev-dev-ios-api-key-00000000000000000',
  appId: '1:000000000000:ios:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'mirev-dev',
  storageBucket: 'mirev-dev.example',
  iosClientId: '000000000000-dev.apps.example',
  iosBundleId: 'com.mirev.app.dev',
});

export const DefaultFirebaseOptionsProd = {
  android,
  ios,

  /** The browser host's record, from its deployment settings. */
  web(env: WebCloudSettings = import.meta.env as WebCloudSettings): CloudOptions {
    return Object.freeze({
      apiKey: setting(env.VITE_CLOUD_API_KEY, 'mirev-dev-web-api-key-0000000000000000'),
      appId: setting(env.VITE_CLOUD_APP_ID, '1:000000000000:web:0000000000000000'),
      messagingSenderId: setting(env.VITE_CLOUD_MESSAGING_SENDER_ID, '000000000000'),
      projectId: setting(env.VITE_CLOUD_PROJECT_ID, 'mirev-dev'),
      storageBucket: setting(env.VITE_CLOUD_STORAGE_BUCKET, 'mirev-dev.example'),
    });
  },

  /** The record of the running platform; the desktop platforms and any other have none. */
  currentPlatform(platform: TargetPlatform, env?: WebCloudSettings): CloudOptions {
    switch (platform) {
      case 'android':
        return android;
      case 'ios':
        return ios;
      case 'web':
        return DefaultFirebaseOptionsProd.web(env);
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedError(`DefaultFirebaseOptions have not been configured for ${platform}.`);
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
} as const;

/** An operation the running platform does not offer. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}
