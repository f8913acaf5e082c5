/*
 * Shows a QR code built from the route's distance and duration and the member's names, with the
 * screen bright and kept on while it is up. QrCodePage creates the view model, starts its load
 * with the raw route texts and switches between loading, error and data. Only the data branch
 * mounts QrCodeContent, so the screen is left alone until there is a code to show; QrCodeImage
 * then draws the payload text. The button below the code goes to the parent path.
 */
import { useEffect, useState } from 'react';
import { textStyleClass } from '@/design_system';
import { useInjector } from '@/injection';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { ContentWithBottomActions, Loading, MirevMarkdown } from '@/mirev_ui';
import { BrowserScreenControl, ScreenControlToken, type ScreenControl } from '@/platform/screen';
import {
  QrCodePageRouterContract,
  useBoundRouterContract,
  useRouteArgs,
  type QrCodeRouteArgs,
} from '@/routing';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { QrCodeFrame } from './qr-code-frame';
import type { QrCodeState } from './qr-code-state';
import { createQrCodeViewModel } from './qr-code-view-model';
import styles from './race-qr-code.module.css';

/**
 * Kept for the whole module so that renders without a registered control get the same object: a
 * new one each time would change the dependency of QrCodeContent's effect and run it again on
 * every render.
 */
let browserScreen: ScreenControl | undefined;

function useScreenControl(): ScreenControl {
  const injector = useInjector();
  if (injector.locator.isRegistered(ScreenControlToken)) return injector.get(ScreenControlToken);
  browserScreen ??= new BrowserScreenControl();
  return browserScreen;
}

/** The code as a picture with a name: level L, black modules on white, its size from the text. */
function QrCodeImage({ payload }: { payload: string }) {
  const texts = useLocalizations();
  const [source, setSource] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Turned off by the cleanup, so an image that finishes after an unmount or a change of payload
    // is dropped instead of replacing the newer one.
    let active = true;
    void import('qrcode').then(async (qrcode) => {
      const url = await qrcode.toDataURL(payload, {
        errorCorrectionLevel: 'L',
        margin: 2,
        width: 280,
        color: { dark: '#000000ff', light: '#ffffffff' },
      });
      if (active) setSource(url);
    });
    return () => {
      active = false;
    };
  }, [payload]);
  return (
    <div className={styles.codeBox}>
      {source === undefined ? (
        <span className={styles.codePlaceholder} />
      ) : (
        <img src={source} alt={texts.qrCodePage_appBar_title} width={280} height={280} />
      )}
    </div>
  );
}

function QrCodeContent({ state, parentPath }: { state: QrCodeState; parentPath: string | undefined }) {
  const texts = useLocalizations();
  const router = useBoundRouterContract(QrCodePageRouterContract);
  const screen = useScreenControl();
  // Bright and awake only while the code shows; failures change nothing for the member.
  useEffect(() => {
    // An unmount before this frame cancels it, so the brightness is not raised for a page already
    // left.
    const frame = requestAnimationFrame(() => {
      void screen.setBrightness(1).catch(() => undefined);
      void screen.keepOn().catch(() => undefined);
    });
    return () => {
      cancelAnimationFrame(frame);
      // When the effect is run again at once, this frame is requested before the new run's frame
      // and so is called first: reset and release, then bright and awake. Doing it the other way
      // round would leave the screen dim under a visible code.
      requestAnimationFrame(() => {
        void screen.resetBrightness().catch(() => undefined);
        void screen.release().catch(() => undefined);
      });
    };
  }, [screen]);
  return (
    <div className={styles.fill}>
      <ContentWithBottomActions
        primaryActionLabel={texts.qrCodePage_validate_cta}
        onPrimaryAction={() => void router.navigateParent(parentPath)}
        contentBuilder={(padding) => (
          <div
            className={styles.content}
            style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
          >
            <h2 className={`${textStyleClass('headlineSmall')} ${styles.title}`}>
              {texts.qrCodePage_title.toUpperCase()}
            </h2>
            <MirevMarkdown data={texts.qrCodePage_description} />
            <QrCodeImage payload={state.payload} />
            <MirevMarkdown data={texts.qrCodePage_hint} />
          </div>
        )}
      />
    </div>
  );
}

/** The race's code for the kiosk, from the route's distance and duration. */
export function QrCodePage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const args = useRouteArgs<QrCodeRouteArgs>();
  const router = useBoundRouterContract(QrCodePageRouterContract);
  const parentPath = args?.parentPath;
  const { state } = useViewModel(
    (injector) =>
      createQrCodeViewModel(injector, {
        localizations,
        // Reached from the error's button when a route value is missing or malformed; the parent
        // path goes along so that it is not lost on the way back to the form.
        reopenForm: () => void router.navigateRaceQrCodeFormPage(parentPath),
      }),
    (created) => void created.load(args?.distance, args?.duration),
  );
  return (
    <QrCodeFrame title={texts.qrCodePage_appBar_title}>
      {whenAnimatedSwitcher(state, {
        data: (value) => <QrCodeContent state={value} parentPath={parentPath} />,
        empty: (emptyState) => buildEmptyState(emptyState),
        loading: () => <Loading size={100} label={texts.qrCodePage_appBar_title} />,
      })}
    </QrCodeFrame>
  );
}
