/*
 * Lets a user choose between starting with an evaluation phase and skipping it, then saves the
 * choice and waits for the plan before moving on. The view model supplies the stored choice, the
 * content keeps the one to submit, and the selector keeps its own highlight, so the last two can
 * differ until a tile is tapped. Submitting runs save, generation and navigation in that order,
 * with a disposal check after each wait. The exported page first settles whether the use case that
 * the view model needs has to be registered here.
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
import { useInjector } from '@/injection';
import {
  ContentWithBottomActions,
  Loading,
  RegisterModuleBuilder,
  UnorderedList,
  useSnackBar,
} from '@/mirev_ui';
import { TrailChooseEvaluationPhaseRouterContract, useBoundRouterContract } from '@/routing';
import { buildEmptyState, useViewModel } from '@/view_model';
import { GetTrailRaceProjectUseCase } from '../../usecases/get-trail-race-project-use-case';
import { CalendarPreferenceModule } from '../calendar_preference/calendar-preference-module';
import { createTrailChooseEvaluationPhaseViewModel } from './trail-choose-evaluation-phase-view-model';
import styles from '../trail-planning-steps.module.css';

const EVALUATION_ICON = mirevIcon(57393);
const SKIP_ICON = mirevIcon(57378);
const WARNING_ICON = mirevIcon(57388);

/** The two tiles; none is highlighted when the step opens, whatever was stored. */
function EvaluationPhaseSelector({ onChanged }: { readonly onChanged: (evaluationPhase: boolean) => void }) {
  const texts = useLocalizations();
  const scheme = useTheme().colorScheme;
  // Separate from the choice held by the parent: undefined means no tile has been tapped since
  // this selector was mounted.
  const [selected, setSelected] = useState<boolean | undefined>(undefined);
  // The colors are passed as CSS custom properties, which the style sheet and the nested icon can
  // read. `CSSProperties` doesn't list such names, hence the cast.
  const tileColors = (isSelected: boolean) =>
    ({
      '--tile-background': colorCss(isSelected ? scheme.secondary : scheme.surfaceTint),
      '--tile-foreground': colorCss(isSelected ? scheme.onTertiary : scheme.onPrimary),
      '--text-title-small-color': colorCss(isSelected ? scheme.onTertiary : scheme.onPrimary),
    }) as CSSProperties;
  // Radio values are strings, so the boolean travels as 'true' or 'false' and is turned back in
  // `onChange`.
  const tile = (value: boolean, label: string, icon: typeof EVALUATION_ICON) => (
    <Radio value={String(value)} className={styles.tile} style={tileColors(selected === value)}>
      <Icon icon={icon} className={styles.tileIcon} color="var(--tile-foreground)" />
      <span className={`${textStyleClass('titleSmall')} ${styles.tileLabel}`}>{label}</span>
    </Radio>
  );
  // Null stands for no selection and keeps the group controlled from the start; undefined would
  // make it uncontrolled until the first tap.
  return (
    <RadioGroup
      aria-label={texts.onboarding_trail_chooseEvaluationPhase_title}
      className={styles.tiles}
      value={selected === undefined ? null : String(selected)}
      onChange={(value) => {
        // The two tiles produce only 'true' and 'false', so comparing with one of them is enough
        // to get the boolean back.
        const choice = value === 'true';
        setSelected(choice);
        // Tells the parent as well, because the highlight set above isn't what the button submits.
        onChanged(choice);
      }}
    >
      {tile(true, texts.onboarding_trail_chooseEvaluationPhase_needEvaluationPhase_select, EVALUATION_ICON)}
      {tile(false, texts.onboarding_trail_chooseEvaluationPhase_noNeedEvaluationPhase_select, SKIP_ICON)}
    </RadioGroup>
  );
}

function TrailChooseEvaluationPhaseContent({
  evaluationPhase,
  onSubmit,
}: {
  /** The stored choice, which enables Continue before any tap. */
  readonly evaluationPhase: boolean | undefined;
  readonly onSubmit: (evaluationPhase: boolean) => void;
}) {
  const texts = useLocalizations();
  const colors = useMirevColors();
  // Starts from the stored choice, read at mount only. With true stored and no tile tapped,
  // pressing the button submits true although neither tile is highlighted.
  const [choice, setChoice] = useState(evaluationPhase);
  // The action is left out only while the choice is undefined. The test must not be a truthiness
  // check, since false, the choice to skip, is a valid answer to submit.
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.onboarding_trail_chooseEvaluationPhase_validate_cta.toUpperCase()}
      {...(choice === undefined ? {} : { onPrimaryAction: () => onSubmit(choice) })}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_trail_chooseEvaluationPhase_title}
          </h1>
          <p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>
            {texts.onboarding_trail_chooseEvaluationPhase_description}
          </p>
          <EvaluationPhaseSelector onChanged={setChoice} />
          <MirevPanel padding={12} type={MirevPanelType.information}>
            <p className={styles.warningHeader}>
              <Icon icon={WARNING_ICON} color={colors.decorative.red.shade(500)} />
              <span>{texts.onboarding_trail_chooseEvaluationPhase_warning_title}</span>
            </p>
            <div className={styles.warningList}>
              <UnorderedList spacing={4}>
                {[
                  texts.onboarding_trail_chooseEvaluationPhase_warning_noMaxAerobicDetermination,
                  texts.onboarding_trail_chooseEvaluationPhase_warning_trainingPlanRelevance,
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
 * The trail evaluation choice. It opens no scope of its own: the training-days step below it
 * holds the use case it reads.
 */
function TrailChooseEvaluationPhaseBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(TrailChooseEvaluationPhaseRouterContract);
  const snackBar = useSnackBar();
  // `load` turns a failed read into an error state of its own, so its promise is deliberately not
  // awaited here.
  const { state, viewModel } = useViewModel(
    (injector) => createTrailChooseEvaluationPhaseViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  // Save comes first because the plan is generated from what is stored: the generation call takes
  // no choice as an argument.
  const submit = async (evaluationPhase: boolean) => {
    try {
      await viewModel.save(evaluationPhase);
    } catch {
      // The view model has left its loading state before the error arrives, so the message appears
      // over the step. Nothing is shown if the user has gone.
      if (!viewModel.isDisposed) snackBar.show(texts.onboarding_chooseEvaluationPhase_save_error_message);
      return;
    }
    // If the page was left during the save, the choice is stored but no plan is requested.
    if (viewModel.isDisposed) return;
    // Used for a generation that succeeds at once and, through the view model, for one that
    // succeeds on a retry.
    const goOn = () => void router.onTrailChooseEvaluationPhaseSaved();
    // No way on before the plan is there: a failure waits on its error state, whose retry goes on.
    if (await viewModel.generateTrainingPlan(goOn)) {
      // Generation can outlast the page; without this check a late answer would navigate a user
      // who has already gone elsewhere.
      if (!viewModel.isDisposed) goOn();
    }
  };
  return (
    <div className={styles.page}>
      {state.when({
        // The content is mounted when data arrives, not before, which is why its initial choice
        // can be taken straight from the record.
        data: (record) => (
          <div className={styles.fill}>
            <TrailChooseEvaluationPhaseContent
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
      })}
    </div>
  );
}

/**
 * The step reads the use case of the training-days page it is pushed above. Opened by its address
 * (a reload, a link), nothing is below it: it then opens that page's scope itself, rather than
 * failing on a service no one registered.
 */
export function TrailChooseEvaluationPhasePage() {
  const injector = useInjector();
  // Decided once, at the first render, and kept. Once the module has registered the use case, a
  // repeated check would find it and switch to the branch without a module, dropping the scope
  // this page opened.
  const [module] = useState(() =>
    injector.locator.isRegistered(GetTrailRaceProjectUseCase) ? undefined : new CalendarPreferenceModule(),
  );
  // The use case is already registered, so the body is rendered without a scope and leaving this
  // page doesn't unregister what another one owns.
  if (!module) return <TrailChooseEvaluationPhaseBody />;
  // The body is created inside the builder because its view model asks the injector for the use
  // case as soon as it is built.
  return <RegisterModuleBuilder module={module} builder={() => <TrailChooseEvaluationPhaseBody />} />;
}
