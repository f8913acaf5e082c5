import {
  buildLocation,
  ChooseTrainingTypeRoute,
  HomeRoute,
  pushPath,
  SettingsRoute,
  type NavigationContext,
  type QrCodePageRouterContract,
} from '@/routing';

export class QrCodePageRouter implements QrCodePageRouterContract {
  /** Back where the QR-code pages were opened from: the profile tab, else the training-type choice. */
  navigateParent(context: NavigationContext, parentPath: string | undefined): Promise<void> {
    if (parentPath?.includes('home'))
      return context.router.root.replaceAll(HomeRoute.withChildren(SettingsRoute));
    return context.router.replaceAll(ChooseTrainingTypeRoute);
  }

  navigateRaceQrCodeFormPage(context: NavigationContext, parentPath: string | undefined) {
    return pushPath(context, buildLocation('/race-qr-code-form', { parentPath }));
  }
}
