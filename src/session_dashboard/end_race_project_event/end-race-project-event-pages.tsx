import { textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { MirevEventDialog } from '@/mirev_ui';
import {
  InvalidEndRaceProjectEventRouterContract,
  useBoundRouterContract,
  ValidEndRaceProjectEventRouterContract,
} from '@/routing';
import { EventPicture, eventPictures } from '../event-pictures';
import styles from './end-race-project-event-pages.module.css';

interface EventPageProps {
  readonly picture: string;
  readonly title: string;
  readonly content: string;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  readonly onClose: () => void;
}

function EndRaceProjectEventPage({
  picture,
  title,
  content,
  primaryLabel,
  onPrimary,
  onClose,
}: EventPageProps) {
  return (
    <main className={styles.page} aria-label={title}>
      <MirevEventDialog
        image={<EventPicture picture={picture} />}
        title={<h1 className={`${textStyleClass('headlineSmall')} ${styles.title}`}>{title}</h1>}
        content={<p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>{content}</p>}
        primaryLabel={primaryLabel}
        onPrimary={onPrimary}
        onClose={onClose}
      />
    </main>
  );
}

/** The goal race is over at the goal distance: on to its recap. */
export function ValidEndRaceProjectEventPage() {
  const texts = useLocalizations();
  const router = useBoundRouterContract(ValidEndRaceProjectEventRouterContract);
  // The page closes itself first, so that the continuation also closes what lay between it and home.
  const onPrimary = () =>
    void (async () => {
      await router.pop();
      await router.onValidEndRaceProjectEventContinue();
    })();
  return (
    <EndRaceProjectEventPage
      picture={eventPictures.finishEndRaceProject}
      title={texts.homePage_homeTab_endRaceProjectDialog_finish_title}
      content={texts.homePage_homeTab_endRaceProjectDialog_finish_content}
      primaryLabel={texts.homePage_homeTab_endRaceProjectDialog_finish_continue_cta}
      onPrimary={onPrimary}
      onClose={() => void router.pop()}
    />
  );
}

/** The goal race's activity is off the goal distance: on to ask how it went. */
export function InvalidEndRaceProjectEventPage() {
  const texts = useLocalizations();
  const router = useBoundRouterContract(InvalidEndRaceProjectEventRouterContract);
  return (
    <EndRaceProjectEventPage
      picture={eventPictures.notFinishEndRaceProject}
      title={texts.homePage_homeTab_endRaceProjectDialog_noFinish_title}
      content={texts.homePage_homeTab_endRaceProjectDialog_noFinish_content}
      primaryLabel={texts.homePage_homeTab_endRaceProjectDialog_noFinish_continue_cta}
      onPrimary={() => void router.onInvalidEndRaceProjectEventContinue()}
      onClose={() => void router.pop()}
    />
  );
}
