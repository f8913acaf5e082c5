/*
 * Turns a dashboard entry of any kind into one small card with a date, a title and up to two
 * buttons. `faceOf` reduces the entry to the texts and actions to show, and `LeastCard` draws that
 * result without looking into the entry's value again. Navigation happens only in the callbacks,
 * through the router passed in by the page.
 */
import { textStyleClass } from '@/design_system';
import { useLocalizations, type AppLocalizations } from '@/localizations';
import type { SessionDashboardRouterContract, useBoundRouterContract } from '@/routing';
import type { DateTime } from '@/utils';
import { useSharedLocale } from '@/utils';
import type { SessionCardData } from './card_data/session-card-data';
import styles from './session-dashboard-page.module.css';

export type DashboardRouter = ReturnType<typeof useBoundRouterContract<SessionDashboardRouterContract>>;

export interface LeastCardProps {
  readonly card: SessionCardData;
  readonly day: DateTime;
  readonly router: DashboardRouter;
}

/**
 * The optional callbacks decide the markup: without `onTap` the content is a plain block, and
 * without `onLinkTrainingSession` there is no second button.
 */
interface CardFace {
  readonly date: DateTime;
  readonly title: string;
  readonly onTap?: () => void;
  readonly onLinkTrainingSession?: () => void;
}

/**
 * The switch has a case for each kind and no default, so under strict null checks a kind added to
 * the union stops compiling here until it gets a face.
 */
function faceOf(
  card: SessionCardData,
  day: DateTime,
  texts: AppLocalizations,
  router: DashboardRouter,
): CardFace {
  switch (card.kind) {
    case 'trainingSession':
      return {
        date: card.value.date,
        title: card.value.name,
        onTap: () => void router.navigateTrainingJournal(String(card.value.id), 'trainingSession'),
      };
    case 'sessionToDebrief':
    case 'sessionDebriefed': {
      const value = card.value;
      // Only a null or undefined name falls back to the general activity title; an empty one is
      // kept. The spread adds the link action only when the activity allows the change, and
      // otherwise leaves the key out.
      return {
        date: value.date,
        title: value.name ?? texts.sessionDashboard_activity_title,
        onTap: () => void router.navigateDebrief(value.activityId),
        ...(value.canChangeLinkTrainingSession
          ? { onLinkTrainingSession: () => void router.navigateLinkTrainingSession(value.activityId) }
          : {}),
      };
    }
    case 'recovery':
      return {
        date: card.value.date,
        title: card.value.title,
        onTap: () => void router.navigateRecoverySession(String(card.value.id)),
      };
    // This kind and `awaitSession` have a fixed title and no tap action, so their cards are not
    // buttons.
    case 'stretching':
      return { date: card.value.date, title: texts.home_stretching_card_title };
    case 'awaitSession':
      return { date: card.value.date, title: texts.home_awaitSession_card_title };
    // The one kind that takes its date from the day passed in rather than from its own value.
    case 'createRaceProject':
      return {
        date: day,
        title: texts.home_createRaceProject_card_title,
        onTap: () => void router.navigateCreateNewRaceProject(),
      };
    case 'upcomingRace':
      return { date: card.value.date, title: card.value.name };
    // The three finished kinds differ only in the outcome passed to the route, while
    // `upcomingRace` above has no page to open.
    case 'validRace':
      return {
        date: card.value.date,
        title: card.value.name,
        onTap: () => void router.navigateEndRaceProject('valid'),
      };
    case 'invalidRace':
      return {
        date: card.value.date,
        title: card.value.name,
        onTap: () => void router.navigateEndRaceProject('invalid'),
      };
    case 'incompleteRace':
      return {
        date: card.value.date,
        title: card.value.name,
        onTap: () => void router.navigateEndRaceProject('incomplete'),
      };
  }
}

/**
 * Raises the first character only, so "mon 3" becomes "Mon 3". An empty text stays empty, as
 * `charAt(0)` then gives an empty string.
 */
function upperFirst(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/**
 * The smallest card of a dashboard entry: its date and its title. The card itself is the tap
 * action when the entry has one; an activity that may change its link offers that too.
 */
export function LeastCard({ card, day, router }: LeastCardProps) {
  const texts = useLocalizations();
  const locale = useSharedLocale().locale;
  const face = faceOf(card, day, texts, router);
  const content = (
    <>
      <span className={`${textStyleClass('bodySmall')} ${styles.cardDate}`}>
        {upperFirst(face.date.shortFormat(texts, locale))}
      </span>
      <span className={`${textStyleClass('titleMedium')} ${styles.cardTitle}`}>{face.title}</span>
    </>
  );
  // The two buttons are siblings inside the article, because HTML does not allow a button within a
  // button.
  return (
    <article className={styles.card} data-kind={card.kind}>
      {face.onTap ? (
        <button type="button" className={styles.cardMain} onClick={face.onTap}>
          {content}
        </button>
      ) : (
        <div className={styles.cardMain}>{content}</div>
      )}
      {face.onLinkTrainingSession && (
        <button type="button" className={styles.cardAction} onClick={face.onLinkTrainingSession}>
          {texts.homePage_linkTrainingSession_popup_title}
        </button>
      )}
    </article>
  );
}
