/*
 * Builds one day's card of a plan-change proposal, with the planned session above, the proposed
 * one below and a switch to take the change. The card keeps no state of its own: the change passed
 * in decides every dimming, weight and opacity, and the switch reports its new position to the
 * caller, who must pass a new change before the card looks different. Each side goes through the
 * same helper, which draws a rest day when there is no session and otherwise a card that opens the
 * session's bottom sheet.
 */
import {
  Icon,
  MirevPanel,
  MirevPanelType,
  MirevSwitch,
  mirevIcon,
  textStyleClass,
  useModalPresenter,
} from '@/design_system';
import { type AppLocalizations, useLocalizations } from '@/localizations';
import { Sport } from '@/race_project_design_system';
import type { TrainingSession } from '@/training_session_models';
import { useSharedLocale } from '@/utils';
import { showMirevModalBottomSheet } from '../mirev-bottom-sheet';
import { TrainingSessionBottomSheet } from '../training-session-bottom-sheet';
import { MirevRestDayCard, MirevTrainingSessionCard, iconTypeOf } from './session-cards';
import { type SessionProposalChange, SessionProposalChangeType } from './session-proposal-change';
import css from './session.module.css';

/** The words of a change type. */
export function sessionProposalChangeTypeText(
  type: SessionProposalChangeType,
  texts: AppLocalizations,
): string {
  // Members are matched by identity, which works because each one is a single static instance.
  // Replace takes the default branch, so a type added later would read as a replacement until it
  // gets its own case.
  switch (type) {
    case SessionProposalChangeType.add:
      return texts.sessionProposalChange_add_label;
    case SessionProposalChangeType.delete:
      return texts.sessionProposalChange_delete_label;
    default:
      return texts.sessionProposalChange_replace_label;
  }
}

export interface MirevSessionProposalProps {
  readonly change: SessionProposalChange;
  /** Receives the switch's new position; the screen stores it and builds the card again. */
  readonly onChanged: (isAccepted: boolean) => void;
  /** For the links of a session opened in its sheet. */
  readonly onTapLink: (target: string | undefined) => void;
}

function SideCard({
  session,
  dimmed,
  onTapLink,
}: {
  session: TrainingSession | undefined;
  dimmed: boolean;
  onTapLink: (target: string | undefined) => void;
}) {
  // Called before the early return, so the hook order stays the same when a side changes between a
  // session and a rest day.
  const presenter = useModalPresenter();
  if (session === undefined) return <MirevRestDayCard dimmed={dimmed} />;
  const open = () =>
    void showMirevModalBottomSheet(
      presenter,
      () => <TrainingSessionBottomSheet session={session} onLinkTap={onTapLink} />,
      { label: session.name },
    );
  // The card takes a sport from the design system, so the session's own sport is converted through
  // its string value.
  return (
    <MirevTrainingSessionCard
      sport={Sport.fromString(session.sport.value)}
      title={session.name}
      iconType={iconTypeOf(session)}
      duration={session.duration}
      onTap={open}
      dimmed={dimmed}
    />
  );
}

/** One day of a plan-change proposal: the planned session, the proposed one, and a switch to take it. */
export function MirevSessionProposal({ change, onChanged, onTapLink }: MirevSessionProposalProps) {
  const texts = useLocalizations();
  const { locale } = useSharedLocale();
  // Exactly one side is dimmed at a time: false dims the proposed side, true the planned one.
  const accepted = change.isAccepted;
  const label = sessionProposalChangeTypeText(change.type, texts);
  // The change icon is hidden by opacity instead of being removed, so it keeps its place and the
  // cards don't move when the switch flips.
  return (
    <MirevPanel type={MirevPanelType.information} padding={16}>
      <div className={css.proposal} data-change-type={change.type.name} data-accepted={accepted}>
        <p className={textStyleClass('bodySmall')}>{change.date.yMMMMEEEEd(locale)}</p>
        <div data-side="planned">
          <SideCard session={change.trainingSession} dimmed={accepted} onTapLink={onTapLink} />
        </div>
        <div className={`${css.changeIcon} ${css.fade}`} style={{ opacity: accepted ? 1 : 0 }}>
          <Icon icon={mirevIcon(0xe014)} />
        </div>
        <div data-side="proposed">
          <SideCard session={change.newTrainingSession} dimmed={!accepted} onTapLink={onTapLink} />
        </div>
        <div className={css.switchRow}>
          <MirevSwitch value={accepted} onChanged={onChanged}>
            <span className={textStyleClass('titleSmall')} style={{ fontWeight: accepted ? 700 : 400 }}>
              {label}
            </span>
          </MirevSwitch>
        </div>
      </div>
    </MirevPanel>
  );
}
