import {
  Icon,
  MirevPanel,
  MirevPanelType,
  OradelTheme,
  mirevIcon,
  textStyleClass,
  useTheme,
} from '@/design_system';
import { useLocalizations } from '@/localizations';
import { MirevHighlightedTitle, MirevMarkdown } from '@/mirev_ui';
import { PhaseType } from '@/race_project_models';
import { TrainingPlanPageRouterContract, useBoundRouterContract } from '@/routing';
import { toPhaseData } from './phase-data';
import { PartiallyGeneratedTrainingPlanStatus } from './training-plan-state';
import css from './training-plan.module.css';

/** The evaluation is still running: the next phases come afterwards. */
function InProgressEndTestPhase() {
  const texts = useLocalizations();
  return (
    <div className={css.endTestPhase} data-end-test-phase="inProgress">
      <MirevPanel type={MirevPanelType.information} padding={12}>
        <span className={css.panelRow}>
          <Icon icon={mirevIcon(57374)} />
          <span>{texts.trainingPlan_incompleteGeneration_inProgress_description}</span>
        </span>
      </MirevPanel>
    </div>
  );
}

function EndTestPhaseAction({
  kind,
  panel,
  glyph,
  markdown,
  action,
  onAction,
}: {
  kind: string;
  panel: MirevPanelType;
  glyph: number;
  markdown: string;
  action: string;
  onAction: () => void;
}) {
  const texts = useLocalizations();
  const theme = useTheme();
  const button = OradelTheme.elevatedPrimaryButton(theme);
  return (
    <div className={css.endTestPhase} data-end-test-phase={kind}>
      <h3 className={css.phaseTitle}>
        <MirevHighlightedTitle text={toPhaseData(PhaseType.test, texts).title} />
      </h3>
      <MirevPanel type={panel} padding={12}>
        <span className={`${css.panelRow} ${textStyleClass('bodySmall')}`}>
          <Icon icon={mirevIcon(glyph)} />
          <span className={css.grow}>
            <MirevMarkdown data={markdown} />
          </span>
        </span>
      </MirevPanel>
      <button
        type="button"
        className={`${button.className} ${css.fullWidthButton}`}
        style={button.toCss()}
        onClick={onAction}
      >
        {action.toUpperCase()}
      </button>
    </div>
  );
}

/** The card that ends the upcoming tab while only the evaluation phase exists; none for the others. */
export function EndTestPhaseCard({ status }: { status: PartiallyGeneratedTrainingPlanStatus | undefined }) {
  const texts = useLocalizations();
  const router = useBoundRouterContract(TrainingPlanPageRouterContract);
  switch (status) {
    case PartiallyGeneratedTrainingPlanStatus.inProgress:
      return <InProgressEndTestPhase />;
    case PartiallyGeneratedTrainingPlanStatus.noMaxAerobicSpeed:
      return (
        <EndTestPhaseAction
          kind="noMaxAerobicSpeed"
          panel={MirevPanelType.important}
          glyph={57429}
          markdown={
            texts.trainingPlan_incompleteGeneration_endEvaluation_noMaxAerobicSpeed_description_markdown
          }
          action={texts.trainingPlan_incompleteGeneration_endEvaluation_noMaxAerobicSpeed_cta}
          onAction={() => void router.navigateEndEvaluationNoMaxAerobicSpeed()}
        />
      );
    case PartiallyGeneratedTrainingPlanStatus.completeOnboarding:
      return (
        <EndTestPhaseAction
          kind="completeOnboarding"
          panel={MirevPanelType.information}
          glyph={57373}
          markdown={
            texts.trainingPlan_incompleteGeneration_endEvaluation_completeOnboarding_description_markdown
          }
          action={texts.trainingPlan_incompleteGeneration_endEvaluation_completeOnboarding_cta}
          onAction={() => void router.navigatePlanningOnboarding()}
        />
      );
    default:
      return null;
  }
}
