import { textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import {
  HeaderSession,
  MirevBottomSheet,
  MirevDivider,
  MirevRatingBar,
  TrainingDataBlocks,
  useSportLabel,
} from '@/mirev_ui';
import { useSharedLocale } from '@/utils';
import type {
  SessionToDebriefBottomSheetData,
  SessionToDebriefBottomSheetResult,
} from './suggest-session-to-debrief';
import styles from './session-to-debrief-bottom-sheet.module.css';

export interface SessionToDebriefBottomSheetProps {
  readonly data: SessionToDebriefBottomSheetData;
  readonly onRated: (result: SessionToDebriefBottomSheetResult) => void;
}

/** Today's session and the first debriefing question: a rating closes the sheet with it. */
export function SessionToDebriefBottomSheet({ data, onRated }: SessionToDebriefBottomSheetProps) {
  const texts = useLocalizations();
  const locale = useSharedLocale().locale;
  const sport = useSportLabel(data.sport);
  const question = texts.homePage_suggest_debrief_session_bs_rating_question;
  return (
    <MirevBottomSheet draggable={false} minSize={0} maxSize={1} initialSize={1}>
      <div className={styles.column}>
        <HeaderSession
          title={data.name === undefined ? undefined : <span className={styles.centred}>{data.name}</span>}
          subtitle={
            <span className={styles.centred}>
              {data.date.yMMMMd(locale)} : {sport}
            </span>
          }
          dataBlocks={
            <TrainingDataBlocks
              sport={data.sport}
              isCanceled={false}
              duration={data.duration}
              distance={data.distance}
              pace={data.pace}
              speed={data.speed}
            />
          }
        />
        <MirevDivider inset={{ left: 8, right: 8, top: 16, bottom: 16 }} />
        <p className={`${textStyleClass('titleSmall')} ${styles.question}`}>{question}</p>
        <MirevRatingBar max={5} onChanged={(rating) => onRated({ rating })} aria-label={question} />
      </div>
    </MirevBottomSheet>
  );
}
