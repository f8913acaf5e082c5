import { useEffect, useRef, useState } from 'react';
import { Dialog as AriaDialog } from 'react-aria-components';
import {
  BackgroundPattern,
  Icon,
  ModalRoute,
  mirevIcon,
  textStyleClass,
  useMirevColors,
  useTheme,
  withOpacity,
} from '@/design_system';
import { useLocalizations } from '@/localizations';
import { MirevEventDialog } from '@/mirev_ui';
import { OnboardingStatus, Sport } from '@/race_project_models';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import { SpeedCalculator, SpeedFormat, useSharedLocale, type UnitSystem } from '@/utils';
import type { EmptyState } from '@/view_model';
import type { SessionDashboardViewModel } from '../session-dashboard-view-model';
import { EndEvaluationPicture } from './end-evaluation-picture';
import {
  EndEvaluationPhaseEvent,
  UpdateMaxAerobicSpeedEvent,
  type EndEvaluationPhaseEventState,
  type UpdateMaxAerobicSpeedState,
} from './session-dashboard-event-state';
import styles from './dashboard-event-dialogs.module.css';

const CONGRATS_GLYPH = 57417;

/** A speed in km/h in the runner's units, two decimals at most ("16.18 km/h"). */
export function maxAerobicSpeedText(kilometersPerHour: number, unitSystem: UnitSystem): string {
  const rounded = Math.round(kilometersPerHour * 100) / 100;
  return new SpeedFormat('d.dd S', unitSystem).format(SpeedCalculator.kmsPerHour(rounded));
}

/** Where confirming the end of the evaluation leads; none for a project past or before it. */
export function endEvaluationEventRoad(
  state: EndEvaluationPhaseEventState,
): 'noMaxAerobicSpeed' | 'recap' | 'planningOnboarding' | undefined {
  if (state.hasMaxAerobicSpeed !== true) return 'noMaxAerobicSpeed';
  switch (state.onboardingStatus) {
    case OnboardingStatus.onboarded:
      return 'recap';
    case OnboardingStatus.onboardedWithoutPerformance:
    case OnboardingStatus.onboardedWithoutObjective:
      return state.sport === Sport.trail ? 'recap' : 'planningOnboarding';
    default:
      return undefined;
  }
}

interface ConfirmProps {
  readonly offer: UpdateMaxAerobicSpeedState;
  readonly viewModel: SessionDashboardViewModel;
  readonly onClose: () => void;
}

/**
 * The new speed a test measured, offered in place of the runner's. It stays open while the speed is
 * saved, and shows the failure with its retry: closing first would leave a failed save unseen.
 */
function ConfirmMaxAerobicSpeedUpdate({ offer, viewModel, onClose }: ConfirmProps) {
  const texts = useLocalizations();
  const { unitSystem } = useSharedUnitSystem();
  const locale = useSharedLocale().locale;
  const scheme = useTheme().colorScheme;
  const [failure, setFailure] = useState<EmptyState | undefined>();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The error form the view model publishes carries the retry.
  useEffect(() => {
    const subscription = viewModel.state$.subscribe((state) =>
      state.maybeWhen({
        data: (data) => {
          const event = data.sessionDashboardEventState;
          if (!(event instanceof UpdateMaxAerobicSpeedEvent)) return;
          event.updateMaxAerobicSpeedState.when({
            loading: () => {
              setBusy(true);
              setFailure(undefined);
            },
            data: () => undefined,
            empty: (empty) => {
              setBusy(false);
              setFailure(empty);
            },
          });
        },
        orElse: () => undefined,
      }),
    );
    return () => subscription.unsubscribe();
  }, [viewModel]);

  const save = (run: () => Promise<boolean> | void) => {
    setBusy(true);
    void Promise.resolve(run()).then((saved) => {
      if (saved === true && mounted.current) onClose();
    });
  };
  const accept = () => save(() => viewModel.updateMaxAerobicSpeed(offer.newMaxAerobicSpeedInKmPerHour));
  const retry = () => save(() => viewModel.updateMaxAerobicSpeed(offer.newMaxAerobicSpeedInKmPerHour));

  const title = texts.homePage_homeTab_updateMaxAerobicSpeedDialog_title;
  return (
    <AriaDialog className={styles.surface} aria-label={title}>
      <MirevEventDialog
        image={
          <div className={styles.centred}>
            <Icon icon={mirevIcon(CONGRATS_GLYPH)} size={84} color={scheme.secondary} />
          </div>
        }
        title={<h2 className={`${textStyleClass('headlineSmall')} ${styles.title}`}>{title}</h2>}
        content={
          failure ? (
            <div className={styles.lines} role="alert">
              <p className={textStyleClass('titleSmall')}>{failure.title}</p>
              <p className={textStyleClass('bodyMedium')}>{failure.message}</p>
            </div>
          ) : (
            <div className={styles.lines}>
              <p className={textStyleClass('bodyMedium')}>
                {texts.homePage_homeTab_updateMaxAerobicSpeedDialog_content_sessionDate(
                  offer.sessionDate.MMMMd(locale),
                )}
              </p>
              {offer.oldMaxAerobicSpeedInKmPerHour !== undefined && (
                <p className={textStyleClass('bodyMedium')}>
                  {texts.homePage_homeTab_updateMaxAerobicSpeedDialog_content_oldMaxAerobicSpeed(
                    maxAerobicSpeedText(offer.oldMaxAerobicSpeedInKmPerHour, unitSystem),
                  )}
                </p>
              )}
              <p className={textStyleClass('bodyMedium')}>
                {texts.homePage_homeTab_updateMaxAerobicSpeedDialog_content_newMaxAerobicSpeed(
                  maxAerobicSpeedText(offer.newMaxAerobicSpeedInKmPerHour, unitSystem),
                )}
              </p>
              <p className={textStyleClass('bodyMedium')}>
                {texts.homePage_homeTab_updateMaxAerobicSpeedDialog_content_confirmQuestion}
              </p>
            </div>
          )
        }
        primaryLabel={
          failure?.primaryActionTitle ?? texts.homePage_homeTab_updateMaxAerobicSpeedDialog_cta_accept
        }
        isLoading={busy}
        {...(busy ? {} : { onPrimary: failure ? retry : accept })}
        secondaryLabel={texts.homePage_homeTab_updateMaxAerobicSpeedDialog_cta_decline}
        {...(busy ? {} : { onSecondary: onClose })}
      />
    </AriaDialog>
  );
}

function EndEvaluationPhaseEventDialog({
  onConfirm,
  onClose,
}: {
  onConfirm: () => void;
  onClose: () => void;
}) {
  const texts = useLocalizations();
  const decorative = useMirevColors().decorative;
  const title = texts.endEvaluationPhaseEventPage_title;
  return (
    <AriaDialog className={styles.surface} aria-label={title}>
      <BackgroundPattern
        position="topLeft"
        angle={-78}
        lineLength={36}
        color={withOpacity(decorative.greyBlue.shade(300), 0.2)}
      >
        <MirevEventDialog
          image={<EndEvaluationPicture />}
          title={<h2 className={`${textStyleClass('headlineSmall')} ${styles.title}`}>{title}</h2>}
          content={
            <p className={`${textStyleClass('bodyMedium')} ${styles.lines} ${styles.preLine}`}>
              {texts.endEvaluationPhaseEventPage_description}
            </p>
          }
          primaryLabel={texts.homePage_homeTab_endEvaluationRedirectButton_title}
          onPrimary={onConfirm}
          onClose={onClose}
        />
      </BackgroundPattern>
    </AriaDialog>
  );
}

export interface DashboardEventNavigation {
  readonly navigateEndEvaluationNoMaxAerobicSpeed: () => void;
  readonly navigateEndEvaluationRecap: (sport: Sport) => void;
  readonly navigatePlanningOnboarding: () => void;
  readonly trackConfirm: () => void;
  /** False once the dashboard has left the screen. */
  readonly isShown: () => boolean;
}

type Open =
  | { readonly kind: 'update'; readonly offer: UpdateMaxAerobicSpeedState }
  | { readonly kind: 'end'; readonly state: EndEvaluationPhaseEventState };

/**
 * The dashboard's events as dialogs over it: each event a state carries opens once; the update's
 * loading and error forms open nothing of their own.
 */
export function useDashboardEventDialogs(
  viewModel: SessionDashboardViewModel,
  navigation: DashboardEventNavigation,
) {
  const [open, setOpen] = useState<Open | undefined>();
  const seen = useRef<unknown>(undefined);
  const background = useTheme().colorScheme.background;

  // Every state the view model publishes, not only those drawn: loads that follow each other
  // quickly may replace a state with an event before it is ever drawn.
  useEffect(() => {
    const subscription = viewModel.state$.subscribe((state) => {
      const event = state.maybeWhen({
        data: (data) => data.sessionDashboardEventState,
        orElse: () => undefined,
      });
      if (event === undefined || event === seen.current) return;
      seen.current = event;
      if (event instanceof EndEvaluationPhaseEvent) {
        setOpen({ kind: 'end', state: event.endEvaluationPhaseEventState });
      } else if (event instanceof UpdateMaxAerobicSpeedEvent) {
        const offer = event.updateMaxAerobicSpeedState.maybeWhen({
          data: (data) => data,
          orElse: () => undefined,
        });
        if (offer) setOpen({ kind: 'update', offer });
      }
    });
    return () => subscription.unsubscribe();
  }, [viewModel]);

  const close = () => setOpen(undefined);
  const confirmEnd = (state: EndEvaluationPhaseEventState) => {
    close();
    navigation.trackConfirm();
    if (!navigation.isShown()) return;
    const road = endEvaluationEventRoad(state);
    if (road === 'noMaxAerobicSpeed') navigation.navigateEndEvaluationNoMaxAerobicSpeed();
    else if (road === 'recap') navigation.navigateEndEvaluationRecap(state.sport);
    else if (road === 'planningOnboarding') navigation.navigatePlanningOnboarding();
  };

  return (
    <ModalRoute
      isOpen={open !== undefined}
      onDismiss={close}
      barrierDismissible={false}
      barrierColor={background}
    >
      {open?.kind === 'update' && (
        <ConfirmMaxAerobicSpeedUpdate offer={open.offer} viewModel={viewModel} onClose={close} />
      )}
      {open?.kind === 'end' && (
        <EndEvaluationPhaseEventDialog onConfirm={() => confirmEnd(open.state)} onClose={close} />
      )}
    </ModalRoute>
  );
}
