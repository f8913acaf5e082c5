import { Suspense, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { deferredComponent, textStyleClass } from '@/design_system';
import {
  useLocalizations,
  useLocalizationsGetter,
  type AppLocalizations,
  signInTables,
  registerStartUpTexts,
} from '@/localizations';
import {
  LoginRouterContract,
  useRouteEntry,
  useRouter,
  useRouterContract,
  type NavigationContext,
} from '@/routing';
import { useViewModel } from '@/view_model';
import { turnIntervalMs, useLoginCarousel } from './login-carousel';
import { LoginStepArt, preloadLaterStepArt, type LoginArtboard } from './login-step-art';
import { createLoginViewModel } from './login-view-model';
import { takeSignInFailure } from './sign-in-failure-note';
import { takeCompletedSignIn } from './sign-in-hand-over';
import styles from './login-page.module.css';

// The page's texts travel with its code: shown before the full catalogue has loaded.
registerStartUpTexts(signInTables);

const LoginEmptyState = deferredComponent(() =>
  import('./login-empty-state').then((module) => module.default),
);

interface LoginStep {
  readonly title: string;
  readonly description: string;
  readonly artboard: LoginArtboard;
}

function loginSteps(texts: AppLocalizations): readonly LoginStep[] {
  return [
    {
      title: texts.login_step_one_title,
      description: texts.login_step_one_description,
      artboard: '001_Training',
    },
    {
      title: texts.login_step_two_title,
      description: texts.login_step_two_description,
      artboard: '002_Evolution',
    },
    {
      title: texts.login_step_three_title,
      description: texts.login_step_three_description,
      artboard: '003_Effort',
    },
    {
      title: texts.login_step_four_title,
      description: texts.login_step_four_description,
      artboard: '004_Nutrition',
    },
  ];
}

const swipeThreshold = 40;

/** One bar per step; the bars up to the current step are filled. */
function Steps({ current, count }: { current: number; count: number }) {
  return (
    <div className={styles.steps} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={`${styles.bar} ${index <= current ? styles.barDone : ''}`} />
      ))}
    </div>
  );
}

function StepView({ step }: { step: LoginStep }) {
  return (
    <div className={styles.step}>
      <LoginStepArt artboard={step.artboard} />
      <h2 className={`${textStyleClass('headlineSmall')} ${styles.stepTitle}`}>{step.title}</h2>
      <p className={styles.stepDescription}>{step.description}</p>
    </div>
  );
}

function MakerLogo() {
  return (
    <svg className={styles.logo} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <rect x="1" y="1" width="18" height="18" rx="5" fill="#FFFFFF" />
      <path d="M6 5v10M14 5v10M6 10h8" stroke="#007DBC" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The first page of a user who is not signed in: four steps that present the app, and the sign-in. */
export function LoginPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useRouter();
  const entry = useRouteEntry();
  const loginRouter = useRouterContract(LoginRouterContract);
  const context = useMemo<NavigationContext>(
    () => ({ router, isMounted: () => router.entries.includes(entry) }),
    [router, entry],
  );
  const { viewModel, state } = useViewModel(
    (injector) =>
      createLoginViewModel(injector, {
        localizations,
        onLoginInCompleted: () => void loginRouter.onLoginInCompleted(context),
      }),
    // The provider's way back ends here: a failed sign-in is told, where the user can retry; a
    // completed one goes on as if it had never left the page. Each is read once.
    (model) => {
      const failed = takeSignInFailure();
      const completed = takeCompletedSignIn();
      if (failed) model.showLoginError();
      else if (completed) void model.resumeSignIn();
    },
  );

  // The step texts are read once, after the first frame.
  const [steps, setSteps] = useState<readonly LoginStep[]>([]);
  const firstTexts = useRef(texts);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSteps(loginSteps(firstTexts.current)));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The later steps' pictures come while the first step shows, off the page's own start.
  useEffect(() => {
    const timer = setTimeout(preloadLaterStepArt, turnIntervalMs / 2);
    return () => clearTimeout(timer);
  }, []);

  const carousel = useLoginCarousel();
  const count = 4;
  const current = ((carousel.page % count) + count) % count;
  const swipeStart = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const distance = event.clientX - start;
    if (distance <= -swipeThreshold) carousel.move(1);
    else if (distance >= swipeThreshold) carousel.move(-1);
  };

  return (
    <main className={styles.page}>
      <div className={styles.appBar}>
        <Steps current={current} count={count} />
      </div>
      <section
        className={styles.carousel}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
        onFocus={() => carousel.setPaused(true)}
        onBlur={() => carousel.setPaused(false)}
      >
        {[carousel.page - 1, carousel.page, carousel.page + 1].map((page) => {
          const step = steps[((page % count) + count) % count];
          const offset = page - carousel.page;
          return (
            <div
              key={page}
              className={styles.slide}
              style={{ transform: `translateX(${offset * 100}%)` }}
              aria-hidden={offset !== 0 ? true : undefined}
              inert={offset !== 0}
            >
              {step ? <StepView step={step} /> : null}
            </div>
          );
        })}
      </section>
      <div className={styles.actions}>
        {/* The start-up bench waits for the sign-in page by this mark. */}
        <button
          type="button"
          className={styles.signIn}
          data-milestone="sign-in"
          onClick={() => void viewModel.login()}
        >
          <MakerLogo />
          <span>{texts.onboarding_signIn_connect_cta}</span>
        </button>
      </div>
      {state.when({
        data: () => null,
        loading: () => (
          <div
            className={styles.loadingBox}
            role="status"
            aria-label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
          >
            <span className="oradel-progress-ring" />
          </div>
        ),
        empty: (emptyState) => (
          <Suspense fallback={null}>
            <LoginEmptyState emptyState={emptyState} />
          </Suspense>
        ),
      })}
    </main>
  );
}

export default LoginPage;
