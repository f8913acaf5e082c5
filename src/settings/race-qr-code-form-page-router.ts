import type { Temporal } from 'temporal-polyfill';
import {
  buildLocation,
  pushPath,
  type DistanceInMeters,
  type NavigationContext,
  type RaceQrCodeFormPageRouterContract,
} from '@/routing';

export class RaceQrCodeFormPageRouter implements RaceQrCodeFormPageRouterContract {
  /** The code carries whole metres and whole seconds, each truncated. */
  navigateQrCode(
    context: NavigationContext,
    distance: DistanceInMeters,
    duration: Temporal.Duration,
    parentPath: string | undefined,
  ) {
    return pushPath(
      context,
      buildLocation('/qr-code', {
        distance: Math.trunc(distance.inMeters),
        duration: Math.trunc(duration.total({ unit: 'seconds' })),
        parentPath,
      }),
    );
  }
}
