/*
 * Shows a step where the runner chooses between doing and skipping an evaluation phase, then saves
 * the choice. The page registers the module and renders the body inside it; the body creates and
 * loads the view model and draws its data, empty or loading state. A tap travels from the tile
 * selector to the content, which holds the choice until Continue passes it to submit. A successful
 * save goes on to the router, while a failed one shows a snack bar and stays on the step.
 */
import { useState, type CSSProperties } from 'react';
import { Radio, RadioGroup } from 'react-aria-components';
import {
  colorCss,
  Icon,
  mirevIcon,
  MirevPanel,
  MirevPanelType,
  textStyleClass,
  useMirevColors,
  useTheme,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  Loading,
  RegisterModuleBuilder,
  UnorderedList,
  useSnackBar,
} from '@/mirev_ui';
import { ChooseEvaluationPhaseRouterContract, useBoundRouterContract } from '@/routing';
import { buildEmptyState, useViewModel } from '@/view_model';
import { ChooseEvaluationPhaseModule } from './choose-evaluation-phase-module';
import { createChooseEvaluationPhaseViewModel } from './choose-evaluation-phase-view-model';
import styles from '../planning-steps.module.css';

const EVALUATION_ICON = mirevIcon(57393);
const SKIP_ICON = mirevIcon(57378);
const WARNING_ICON = mirevIcon(57388);

/**
 * The two tiles. None is checked when the step opens, whatever was stored: the runner's tap says
 * which; tapping the checked tile again reports it again.
 */
function EvaluationPhaseSelector({ onChanged }: { readonly onChanged: (evaluationPhase: boolean) => void }) {
  const texts = useLocalizations();
  const scheme = useTheme().colorScheme;
  const [selected, setSelected] = useState<boolean | undefined>(undefined);
  // Sets the colours as custom properties on the tile. The icon reads --tile-foreground, so it
  // changes with the selection without being given a colour of its own.
  const tileColors = (isSelected: boolean) =>
    ({
      '--tile-background': colorCss(isSelected ? scheme.secondary : scheme.surfaceTint),
      '--tile-foreground': colorCss(isSelected ? scheme.onTertiary : scheme.onPrimary),
      // The label's text style takes the tile's colour.
      '--text-title-small-color': colorCss(isSelected ? scheme.onTertiary : scheme.onPrimary),
    }) as CSSProperties;
  // Keeps the highlighted tile and the parent's choice in step; the group's change and a repeated
  // tap both come through here.
  const choose = (value: boolean) => {
    setSelected(value);
    onChanged(value);
  };
  const tile = (value: boolean, label: string, icon: typeof EVALUATION_ICON) => (
    <Radio
      value={String(value)}
      className={styles.tile}
      style={tileColors(selected === value)}
      // A tap on the tile already checked changes nothing for the group, yet it is a choice again.
      onClick={() => {
        // A tap on the other tile is reported by the group's onChange. Without this check it could
        // be reported from both places.
        if (selected === value) choose(value);
      }}
    >
      <Icon icon={icon} className={styles.tileIcon} color="var(--tile-foreground)" />
      <span className={`${textStyleClass('titleSmall')} ${styles.tileLabel}`}>{label}</span>
    </Radio>
  );
  // Radio values are strings, so true travels as 'true' and the comparison in onChange turns it
  // back into a boolean. null keeps the group controlled with nothing checked, where undefined
  // would make it uncontrolled.
  return (
    <RadioGroup
      aria-label={texts.onboarding_chooseEvaluationPhase_title}
      className={styles.tiles}
      value={selected === undefined ? null : String(selected)}
      onChange={(value) => choose(value === 'true')}
    >
      {tile(true, texts.onboarding_chooseEvaluationPhase_needEvaluationPhase_select, EVALUATION_ICON)}
      {tile(false, texts.onboarding_chooseEvaluationPhase_noNeedEvaluationPhase_select, SKIP_ICON)}
    </RadioGroup>
  );
}

export interface ChooseEvaluationPhaseContentProps {
  /** The stored choice, which enables Continue before any tap. */
  readonly evaluationPhase: boolean | undefined;
  readonly onSubmit: (evaluationPhase: boolean) => void;
}

export function ChooseEvaluationPhaseContent({
  evaluationPhase,
  onSubmit,
}: ChooseEvaluationPhaseContentProps) {
  const texts = useLocalizations();
  const colors = useMirevColors();
  // The stored choice is just the initial value: a different evaluationPhase passed in later does
  // not replace what is held here.
  const [choice, setChoice] = useState(evaluationPhase);
  // Tested against undefined because false is a real choice: a stored false gives Continue its
  // action and submits false. With no choice at all the action is left out.
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.onboarding_chooseEvaluationPhase_validate_cta}
      {...(choice === undefined ? {} : { onPrimaryAction: () => onSubmit(choice) })}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_chooseEvaluationPhase_title}
          </h1>
          <p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>
            {texts.onboarding_chooseEvaluationPhase_description}
          </p>
          <EvaluationPhaseSelector onChanged={setChoice} />
          <MirevPanel padding={12} type={MirevPanelType.information}>
            <p className={styles.warningHeader}>
              <Icon icon={WARNING_ICON} color={colors.decorative.red.shade(500)} />
              <span>{texts.onboarding_chooseEvaluationPhase_warning_title}</span>
            </p>
            <div className={styles.warningList}>
              <UnorderedList spacing={4}>
                {[
                  texts.onboarding_chooseEvaluationPhase_warning_noMaxAerobicDetermination,
                  texts.onboarding_chooseEvaluationPhase_warning_trainingPlanRelevance,
                ]}
              </UnorderedList>
            </div>
          </MirevPanel>
        </div>
      )}
    />
  );
}

/**
 * A component of its own, so that its hooks run under the module's builder and not in the page
 * that sets the module up.
 */
function ChooseEvaluationPhaseBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(ChooseEvaluationPhaseRouterContract);
  const snackBar = useSnackBar();
  const { state, viewModel } = useViewModel(
    (injector) => createChooseEvaluationPhaseViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  // Moves on after the save has succeeded. The error is caught here because the caller ignores the
  // returned promise.
  const submit = async (evaluationPhase: boolean) => {
    try {
      await viewModel.save(evaluationPhase);
    } catch {
      // The page may have been left while the save was running, so the message, like the
      // navigation below, is skipped once the view model is disposed.
      if (!viewModel.isDisposed) snackBar.show(texts.onboarding_chooseEvaluationPhase_save_error_message);
      return;
    }
    if (!viewModel.isDisposed) void router.onChooseEvaluationPhaseSaved();
  };
  return state.when({
    data: (record) => (
      <div className={styles.fill}>
        <ChooseEvaluationPhaseContent
          evaluationPhase={record.evaluationPhase}
          onSubmit={(choice) => void submit(choice)}
        />
      </div>
    ),
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => (
      <Loading
        size={100}
        label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
      />
    ),
  });
}

/** The evaluation choice step; its use case lives as long as the page. */
export function ChooseEvaluationPhasePage() {
  // The initializer runs once per mounted page, so later renders pass the same module instance
  // instead of a new one each time.
  const [module] = useState(() => new ChooseEvaluationPhaseModule());
  return (
    <div className={styles.page}>
      <RegisterModuleBuilder module={module} builder={() => <ChooseEvaluationPhaseBody />} />
    </div>
  );
}
