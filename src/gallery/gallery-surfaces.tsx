import { useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import {
  Alignment,
  ArrowRightButton,
  Badge,
  BackgroundPattern,
  Icon,
  MirevColorsExtension,
  MirevPanel,
  MirevPanelType,
  MirevSwitch,
  OradelInfoDialog,
  OradelTimePickerMode,
  SectionTitle,
  StepperAppBar,
  StepperIndicator,
  mirevIcon,
  showOradelTimePicker,
  textStyleClass,
  useModalPresenter,
  buildTextTheme,
} from '@/design_system';
import { type InjectionModule, ServiceLocator, token } from '@/injection';
import {
  ContentWithBottomActions,
  GradientLinearProgressIndicator,
  Loading,
  MirevBottomSheet,
  MirevCircularProgressIndicator,
  MirevEventDialog,
  OradelDialog,
  RegisterModuleBuilder,
  Shimmer,
  ShimmerFromTextStyle,
  showMirevModalBottomSheet,
} from '@/mirev_ui';
import css from './gallery-page.module.css';

const colors = MirevColorsExtension.light;
const TRUST_GRADIENTS = colors.decorative.gaugeGradients;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function formatDuration(duration: Temporal.Duration): string {
  const total = Math.round(duration.total({ unit: 'seconds' }));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(total / 3600)}h${pad(Math.floor((total % 3600) / 60))}’${pad(total % 60)}’’`;
}

export function DialogsAndSheets() {
  const presenter = useModalPresenter();
  const [result, setResult] = useState('Nothing chosen yet');
  const report = (what: string) => (value: string | undefined) =>
    setResult(value === undefined ? `${what}: dismissed` : `${what}: ${value}`);

  const openDialog = () =>
    void presenter
      .show<string>((close) => (
        <OradelDialog
          title="Sign out"
          content={<p className="oradel-dialog-content">You will need to sign in again to see your plan.</p>}
          secondaryLabel="Cancel"
          onSecondary={() => close('cancelled')}
          primaryLabel="Sign out"
          loadingLabel="Signing out"
          onPrimary={async () => {
            await wait(600);
            close('signed out');
          }}
        />
      ))
      .then(report('Dialog'));

  const openFailingDialog = () =>
    void presenter
      .show<string>((close) => (
        <OradelDialog
          title="Send feedback"
          content={<p className="oradel-dialog-content">The first try fails; the buttons come back.</p>}
          secondaryLabel="Close"
          onSecondary={() => close('closed')}
          primaryLabel="Send"
          loadingLabel="Sending"
          onPrimary={async () => {
            await wait(400);
            throw new Error('The service did not answer');
          }}
        />
      ))
      .then(report('Failing dialog'));

  const openBlockingDialog = () =>
    void presenter
      .show<string>(
        (close) => (
          <OradelDialog
            title="Update required"
            content={<p className="oradel-dialog-content">A new version of the app is needed to go on.</p>}
            canPop={false}
            primaryLabel="Update"
            onPrimary={() => close('update')}
          />
        ),
        { barrierDismissible: false },
      )
      .then(report('Blocking dialog'));

  const openClosableDialog = () =>
    void presenter
      .show<string>((close) => (
        <OradelDialog
          title="Well done"
          header={<BadgeHeader />}
          content={<p className="oradel-dialog-content">Your evaluation phase is over.</p>}
          primaryLabel="See my plan"
          onPrimary={() => close('plan')}
          onClose={() => close('closed')}
          closeLabel="Close"
        />
      ))
      .then(report('Dialog with close button'));

  const openInfoDialog = () =>
    void presenter
      .show<string>(() => (
        <OradelInfoDialog
          title="Maximal aerobic speed"
          content={<p>The speed you can hold for about six minutes; your paces are built on it.</p>}
          closeLabel="Close"
        />
      ))
      .then(report('Info dialog'));

  const openTimePicker = () =>
    void showOradelTimePicker(presenter, {
      title: 'GOAL TIME',
      initialDuration: Temporal.Duration.from({ hours: 1, minutes: 45 }),
      confirmLabel: 'VALIDATE',
      cancelLabel: 'CANCEL',
      mode: OradelTimePickerMode.hms,
    }).then((duration) => report('Time picker')(duration && formatDuration(duration)));

  const openSheet = (draggable: boolean) =>
    void showMirevModalBottomSheet<string>(
      presenter,
      (close) => (
        <MirevBottomSheet draggable={draggable} minSize={0.1} maxSize={0.9} initialSize={0.3}>
          <div className={css.sheetBody}>
            <h3 className={textStyleClass('titleSmall')}>Perceived exertion</h3>
            <p className={textStyleClass('bodyMedium')}>How hard did the session feel?</p>
            {['Easy', 'Hard'].map((choice) => (
              <button key={choice} type="button" className="oradel-chip" onClick={() => close(choice)}>
                {choice}
              </button>
            ))}
          </div>
        </MirevBottomSheet>
      ),
      { label: draggable ? 'Draggable sheet' : 'Small sheet' },
    ).then(report(draggable ? 'Draggable sheet' : 'Small sheet'));

  return (
    <div className={css.column}>
      <div className={css.wrap}>
        {(
          [
            ['Open dialog', openDialog],
            ['Open failing dialog', openFailingDialog],
            ['Open blocking dialog', openBlockingDialog],
            ['Open dialog with close button', openClosableDialog],
            ['Open info dialog', openInfoDialog],
            ['Open time picker', openTimePicker],
            ['Open draggable sheet', () => openSheet(true)],
            ['Open small sheet', () => openSheet(false)],
          ] as const
        ).map(([label, action]) => (
          <button key={label} type="button" className="oradel-button oradel-button-outlined" onClick={action}>
            {label}
          </button>
        ))}
      </div>
      <p className={textStyleClass('bodyMedium')} role="status" data-testid="surface-result">
        {result}
      </p>
    </div>
  );
}

function BadgeHeader() {
  return (
    <Badge width={96} height={48} color={colors.decorative.mint.shade(100)} alignment={Alignment.center}>
      <Icon icon={mirevIcon(0xe001)} size={32} color={colors.decorative.mint.shade(900)} />
    </Badge>
  );
}

export function PanelsAndBars() {
  const [on, setOn] = useState(true);
  const [step, setStep] = useState(2);
  return (
    <div className={css.column}>
      {MirevPanelType.values.map((type) => (
        <MirevPanel key={type.name} padding={12} type={type}>
          <span className={textStyleClass('titleSmall')}>{type.name}</span>
          <p className={css.panelText}>A {type.name} notice in its own colours.</p>
        </MirevPanel>
      ))}
      <div className={css.wrap}>
        <MirevSwitch value={on} onChanged={setOn}>
          Notifications
        </MirevSwitch>
        <MirevSwitch value={false} aria-label="Locked setting" />
      </div>
      <div className={css.wrap}>
        <Badge color={colors.decorative.mint.primary} alignment={Alignment.center}>
          <span className={textStyleClass('labelLarge')}>A long badge text</span>
        </Badge>
        <Badge color={colors.decorative.yellow.shade(200)} alignment={Alignment.centerLeft} padding={4}>
          <span>ok</span>
        </Badge>
      </div>
      <div className={css.surface}>
        <SectionTitle title="Interval session" icon={mirevIcon(0xe001)} tag="1h05’" />
        <SectionTitle
          title="A very long section title that cannot hold on a single line of the screen"
          maxLines={1}
          tag="45’"
        />
        <SectionTitle
          title="Title alone"
          thematic={<span className={textStyleClass('bodySmall')}>Endurance</span>}
        />
      </div>
      <div className={css.stepperBox}>
        <p className={textStyleClass('labelLarge')} aria-live="polite">
          Step {step} of 5
        </p>
        <StepperAppBar stepCount={5} currentStep={step} />
        <div className={css.wrap}>
          <button
            type="button"
            className="oradel-button oradel-button-text"
            onClick={() => setStep((s) => Math.max(0, s - 1))}
          >
            Previous step
          </button>
          <button
            type="button"
            className="oradel-button oradel-button-text"
            onClick={() => setStep((s) => Math.min(5, s + 1))}
          >
            Next step
          </button>
        </div>
        <div style={{ height: 12 }}>
          <StepperIndicator stepCount={4} currentStep={3} slant={7} clipFill={false} />
        </div>
      </div>
      <div className={css.navyBox}>
        <ArrowRightButton label="Next" onPressed={() => undefined} />
      </div>
    </div>
  );
}

export function ProgressIndicators() {
  return (
    <div className={css.column}>
      {[0.2, 0.456, 0.8].map((value) => (
        <GradientLinearProgressIndicator
          key={value}
          label={`Trust index ${value}`}
          value={value}
          gradients={TRUST_GRADIENTS}
          stops={[0.25, 0.66]}
          stopColor={0xffffffff}
          backgroundColor={colors.decorative.greyBlue.shade(300)}
        />
      ))}
      <div className={css.gauge}>
        <MirevCircularProgressIndicator
          value={0.62}
          semanticsLabel="Weekly load"
          backgroundColor={colors.decorative.greyBlue.shade(300)}
          color={colors.decorative.mint.shade(600)}
          startAngle={(3 * Math.PI) / 4}
          sweepAngle={(3 * Math.PI) / 2}
        />
      </div>
    </div>
  );
}

export function PatternAndFrames() {
  const textTheme = buildTextTheme();
  return (
    <div className={css.column}>
      <div className={css.patternCard}>
        <BackgroundPattern position="topRight" angle={18} color={0x1a2ab1b2}>
          <p className={`${textStyleClass('titleLarge')} ${css.patternText}`}>New look, same coach</p>
        </BackgroundPattern>
      </div>
      <div className={css.patternCard}>
        <BackgroundPattern position="topLeft" angle={-78} lineLength={36} color={0x33bac6d1}>
          <p className={`${textStyleClass('titleLarge')} ${css.patternText}`}>Evaluation done</p>
        </BackgroundPattern>
      </div>
      <div className={css.frameBox}>
        <ContentWithBottomActions
          contentBuilder={(padding) => (
            <div
              style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
            >
              {Array.from({ length: 8 }, (_, i) => (
                <p key={i} className={textStyleClass('bodyMedium')}>
                  Step {i + 1}: content that scrolls under the bottom actions.
                </p>
              ))}
            </div>
          )}
          primaryActionLabel="Continue"
          onPrimaryAction={() => undefined}
          secondaryActionLabel="Skip"
          onSecondaryAction={() => undefined}
          direction="horizontal"
        />
      </div>
      <div className={css.frameBox}>
        <MirevEventDialog
          image={<BadgeHeader />}
          title={<h3 className={`${textStyleClass('titleLarge')} ${css.centred}`}>Race project complete</h3>}
          content={<p className={`${textStyleClass('bodyMedium')} ${css.centred}`}>Share your result.</p>}
          primaryLabel="Share"
          onPrimary={() => undefined}
          secondaryLabel="Later"
          onSecondary={() => undefined}
          onClose={() => undefined}
          closeLabel="Close event"
        />
      </div>
      <div className={css.loadingBox}>
        <Loading size={100} label="Loading" />
      </div>
      <div className={css.surface}>
        <ShimmerFromTextStyle style={textTheme.titleSmall} />
        <Shimmer height={64} width={Infinity} />
        <Shimmer height={24} width={120} rounded />
      </div>
    </div>
  );
}

const PageGreeting = token<string>('PageGreeting');
const galleryLocator = new ServiceLocator();

// A page module whose one service takes a moment to start.
class GreetingPageModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(PageGreeting, async () => {
      await wait(500);
      return 'Page services ready';
    });
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(PageGreeting);
  }
}

export function PageScope() {
  const [shown, setShown] = useState(false);
  return (
    <div className={css.column}>
      <MirevSwitch value={shown} onChanged={setShown}>
        Show a page with its own services
      </MirevSwitch>
      {shown && (
        <RegisterModuleBuilder
          locator={galleryLocator}
          module={new GreetingPageModule()}
          builder={() => <p className={textStyleClass('bodyMedium')}>{galleryLocator.get(PageGreeting)}</p>}
        />
      )}
    </div>
  );
}
