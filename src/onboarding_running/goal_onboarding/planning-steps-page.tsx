import { Icon, colorCss, mirevIcon, textStyleClass, useTheme } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { ContentWithBottomActions } from '@/mirev_ui';
import { PlanningStepsRouterContract, useBoundRouterContract } from '@/routing';
import styles from './goal-steps.module.css';

type PlanningTimelineStep = 'start' | 'middle' | 'end';

const BASE = 16;

/** One line's piece of the timeline: the stroke joins its neighbours at the area's edges. */
function Segment({ step, color }: { readonly step: PlanningTimelineStep; readonly color: string }) {
  const top = step === 'start' ? '50%' : '0';
  const bottom = step === 'end' ? '50%' : '100%';
  return (
    <svg className={styles.segment} aria-hidden="true">
      <line x1={25} x2={25} y1={top} y2={bottom} stroke={color} strokeWidth={2} />
      {step === 'start' && (
        <rect
          x={25 - BASE / 2}
          y={`calc(50% - ${BASE / 6}px)`}
          width={BASE}
          height={BASE / 3}
          rx={4}
          fill={color}
        />
      )}
      {step === 'middle' && <circle cx={25} cy="50%" r={BASE / 3} fill={color} />}
      {step === 'end' && (
        <>
          <circle cx={25} cy="50%" r={(2 * BASE) / 7} stroke={color} strokeWidth={7} fill="none" />
          <circle cx={25} cy="50%" r={(2 * BASE) / 7} fill="#ffffff" />
        </>
      )}
    </svg>
  );
}

const LINES = [
  [57353, 'onboarding_planningSteps_firstStep', 'start'],
  [57410, 'onboarding_planningSteps_secondStep', 'middle'],
  [57390, 'onboarding_planningSteps_thirdStep', 'middle'],
  [57430, 'onboarding_planningSteps_fourthStep', 'end'],
] as const;

/** The four stages of building the plan, then the race step. */
export function PlanningStepsPage() {
  const texts = useLocalizations();
  const router = useBoundRouterContract(PlanningStepsRouterContract);
  const secondary = useTheme().colorScheme.secondary;
  const color = colorCss(secondary);
  return (
    <div className={styles.page}>
      <ContentWithBottomActions
        direction="horizontal"
        primaryActionLabel={texts.onboarding_planningSteps_validate_cta.toUpperCase()}
        onPrimaryAction={() => void router.onPlanningStepsContinue()}
        contentBuilder={(padding) => (
          <div
            className={styles.content}
            style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
          >
            <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
              {texts.onboarding_planningSteps_title}
            </h1>
            <p className={`${textStyleClass('bodyMedium')} ${styles.description}`}>
              {texts.onboarding_planningSteps_description}
            </p>
            <ol className={styles.timeline}>
              {LINES.map(([codePoint, key, step]) => (
                <li key={key} className={styles.line}>
                  <span className={styles.lineIcon}>
                    <Icon icon={mirevIcon(codePoint)} size={36} color={secondary} />
                  </span>
                  <div className={styles.lineArea}>
                    <Segment step={step} color={color} />
                    <p className={`${textStyleClass('bodyMedium')} ${styles.lineText}`}>{texts[key]}</p>
                  </div>
                </li>
              ))}
            </ol>
          </div>
        )}
      />
    </div>
  );
}
