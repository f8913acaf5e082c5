import { useTheme } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { AvailableRecipeCard, AwaitRecipeCard } from '@/nutrition';
import type { SessionCardData } from '../card_data/session-card-data';
import type { RecipeCardData } from '../recipe-card-data';
import type { DeleteActivityData, ReportSessionData } from '../dialogs/dashboard-dialogs';
import type { SessionDashboardRouterContract, useBoundRouterContract } from '@/routing';
import {
  CreateRaceProjectCard,
  DayCard,
  LoadingRecipeCard,
  RaceSessionCard,
  RecoverySessionCard,
  SessionDebriefedCard,
  SessionToDebriefCard,
  TrainingSessionCard,
} from './dashboard-cards';

export type DashboardRouter = ReturnType<typeof useBoundRouterContract<SessionDashboardRouterContract>>;

/** What the page does for the cards beyond navigating. */
export interface DashboardCardActions {
  readonly router: DashboardRouter;
  readonly onReport: (data: ReportSessionData) => void;
  readonly onDelete: (data: DeleteActivityData) => void;
  readonly onStartDebrief: () => void;
  /** Opens the export of a planned session to the member's partner watches. */
  readonly onExport: (trainingSessionId: number) => void;
}

/** The card of one dashboard entry, with the actions the entry offers. */
export function DashboardCard({ card, actions }: { card: SessionCardData; actions: DashboardCardActions }) {
  const texts = useLocalizations();
  const { router } = actions;
  switch (card.kind) {
    case 'trainingSession': {
      const data = card.value;
      return (
        <TrainingSessionCard
          data={data}
          onTap={() => void router.navigateTrainingJournal(String(data.id), 'trainingSession')}
          onExport={data.exportable ? () => actions.onExport(data.id) : undefined}
          onReport={
            data.reportable
              ? () =>
                  actions.onReport({
                    id: data.id,
                    name: data.name,
                    date: data.date,
                    limitToReportStart: data.limitToReportStart,
                    limitToReportEnd: data.limitToReportEnd,
                    isTestMaxAerobicSpeed: data.isTestMaxAerobicSpeed,
                  })
              : undefined
          }
        />
      );
    }
    case 'sessionToDebrief':
    case 'sessionDebriefed': {
      const data = card.value;
      const onDelete = () =>
        actions.onDelete({
          activityId: data.activityId,
          date: data.date,
          duration: data.duration,
          trainingSessionId: data.trainingSessionId,
          sport: data.sport,
        });
      const onLinkTrainingSession = data.canChangeLinkTrainingSession
        ? () => void router.navigateLinkTrainingSession(data.activityId)
        : undefined;
      if (card.kind === 'sessionToDebrief') {
        return (
          <SessionToDebriefCard
            data={card.value}
            onTap={() => void router.navigateDebrief(data.activityId)}
            onRate={(rating) => {
              actions.onStartDebrief();
              void router.navigateDebrief(data.activityId, { rating });
            }}
            onLinkTrainingSession={onLinkTrainingSession}
            onDelete={onDelete}
          />
        );
      }
      return (
        <SessionDebriefedCard
          data={card.value}
          onTap={() => void router.navigateDebrief(data.activityId)}
          onDebriefResultTap={() => void router.navigateDebrief(data.activityId, { rating: -1 })}
          onLinkTrainingSession={onLinkTrainingSession}
          onDelete={onDelete}
        />
      );
    }
    case 'recovery':
      return (
        <RecoverySessionCard
          data={card.value}
          onTap={() => void router.navigateRecoverySession(String(card.value.id))}
        />
      );
    case 'stretching':
      return (
        <DayCard
          kind="stretching"
          date={card.value.date}
          title={texts.home_stretching_card_title}
          description={texts.home_stretching_card_description}
        />
      );
    case 'awaitSession':
      return (
        <DayCard
          kind="awaitSession"
          date={card.value.date}
          title={texts.home_awaitSession_card_title}
          description={texts.home_awaitSession_card_description}
        />
      );
    case 'createRaceProject':
      return <CreateRaceProjectCard onTap={() => void router.navigateCreateNewRaceProject()} />;
    case 'upcomingRace':
      return (
        <RaceSessionCard
          outcome="upcoming"
          sport={card.value.sport}
          name={card.value.name}
          date={card.value.date}
        />
      );
    case 'validRace':
    case 'invalidRace':
    case 'incompleteRace': {
      const outcome =
        card.kind === 'validRace' ? 'valid' : card.kind === 'invalidRace' ? 'invalid' : 'incomplete';
      return (
        <RaceSessionCard
          outcome={outcome}
          sport={card.value.sport}
          name={card.value.name}
          date={card.value.date}
          onTap={() => void router.navigateEndRaceProject(outcome)}
        />
      );
    }
  }
}

/** A day's recipe card: the recipe, which opens its page, one to come, its range's error, or loading. */
export function DashboardRecipeCard({ card, router }: { card: RecipeCardData; router: DashboardRouter }) {
  const scheme = useTheme().colorScheme;
  switch (card.kind) {
    case 'loading':
      return <LoadingRecipeCard />;
    case 'available':
      return (
        <AvailableRecipeCard
          data={card.value}
          onTap={() => void router.navigateRecipe(card.value.id)}
          baseColor={scheme.secondary}
          textColor={scheme.onTertiary}
        />
      );
    case 'await':
    case 'error':
      return <AwaitRecipeCard data={card.value} baseColor={scheme.secondary} textColor={scheme.onTertiary} />;
  }
}
