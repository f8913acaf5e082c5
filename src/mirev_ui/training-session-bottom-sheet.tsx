import { Sport } from '@/race_project_design_system';
import type { TrainingSession } from '@/training_session_models';
import { PaceCalculator } from '@/utils';
import { MirevBottomSheet } from './mirev-bottom-sheet';
import { TrainingSessionSummary } from './training-session-summary';

/** The sizes of the session sheet, as fractions of the screen's height. */
export const TRAINING_SESSION_SHEET_SIZING = { minSize: 0.5, maxSize: 1.0, initialSize: 0.9 } as const;

export interface TrainingSessionBottomSheetProps {
  readonly session: TrainingSession;
  readonly onLinkTap: (target: string | undefined) => void;
}

/** A planned session of a plan-change proposal, in full, in a draggable sheet. */
export function TrainingSessionBottomSheet({ session, onLinkTap }: TrainingSessionBottomSheetProps) {
  const sport = Sport.fromString(session.sport.value);
  return (
    <MirevBottomSheet draggable {...TRAINING_SESSION_SHEET_SIZING}>
      <TrainingSessionSummary
        sport={sport}
        title={session.name}
        description={session.description}
        thematic={session.thematic}
        sessionType={session.type}
        distance={session.distance}
        duration={session.duration}
        // Always a pace, even without a duration or a distance: its figure then reads "--".
        pace={new PaceCalculator(session.duration, session.distance, sport.value)}
        exercisesPerType={session.exercisesPerType}
        padding={{ left: 32, right: 32, top: 0, bottom: 0 }}
        onLinkTap={onLinkTap}
      />
    </MirevBottomSheet>
  );
}
