import { useState } from 'react';
import { Icon, mirevIcon, textStyleClass } from '@/design_system';
import { useLocalizations, rebrandingEventTables, registerStartUpTexts } from '@/localizations';
import { MirevMarkdown } from '@/mirev_ui';
import { Logger } from '@/utils';
import { useViewModel } from '@/view_model';
import { RebrandingEventPageRouterContract, useNavigationContext, useRouterContract } from '@/routing';
import { createRebrandingEventViewModel } from './rebranding-event-view-model';
import styles from './rebranding-event-page.module.css';

// The page's texts travel with its code: shown before the full catalogue has loaded.
registerStartUpTexts(rebrandingEventTables);

const logger = Logger.get('RebrandingEventPage');

function NewFeaturePanel({ codePoint, markdown }: { codePoint: number; markdown: string }) {
  return (
    <div className={styles.panel}>
      <Icon icon={mirevIcon(codePoint)} size={24} />
      <div className={styles.panelText}>
        <MirevMarkdown data={markdown} />
      </div>
    </div>
  );
}

function BrandTransition() {
  return (
    <svg className={styles.transition} viewBox="0 0 124 124" aria-hidden="true" focusable="false">
      <circle cx="62" cy="62" r="58" fill="#30304E" />
      <path
        className={styles.transitionMark}
        d="M34 84V40l28 30 28-30v44"
        fill="none"
        stroke="#55F8DA"
        strokeWidth="10"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Says once that the app has a new name; its button goes on to the sign-in. */
export function RebrandingEventPage() {
  const texts = useLocalizations();
  const router = useRouterContract(RebrandingEventPageRouterContract);
  const context = useNavigationContext();
  const { viewModel } = useViewModel(createRebrandingEventViewModel);
  const [busy, setBusy] = useState(false);

  // Busy while the write runs, so a second tap cannot replace the route twice.
  const onContinue = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await viewModel.validate();
    } catch (error) {
      logger.warning("Can't keep that the rebranding page was seen", error);
      setBusy(false);
      return;
    }
    await router.onContinue(context);
  };

  return (
    <main className={styles.page}>
      <div className={styles.list}>
        <BrandTransition />
        <h1 className={`${textStyleClass('titleLarge')} ${styles.title}`}>
          {texts.rebrandingEventPage_title.toUpperCase()}
        </h1>
        <p className={`${textStyleClass('titleSmall')} ${styles.subtitle}`}>
          {texts.rebrandingEventPage_subtitle}
        </p>
        <div className={styles.content}>
          <MirevMarkdown data={texts.rebrandingEventPage_description_markdown} />
          <h2 className={`${textStyleClass('titleSmall')} ${styles.featuresTitle}`}>
            {texts.rebrandingEventPage_newFeatures_title}
          </h2>
          <div className={styles.panels}>
            <NewFeaturePanel
              codePoint={0xe009}
              markdown={texts.rebrandingEventPage_newFeatures_strevoFeature_markdown}
            />
            <NewFeaturePanel
              codePoint={0xe019}
              markdown={texts.rebrandingEventPage_newFeatures_coachFeature_markdown}
            />
            <NewFeaturePanel
              codePoint={0xe007}
              markdown={texts.rebrandingEventPage_newFeatures_accountFeature_markdown}
            />
          </div>
        </div>
        <button
          type="button"
          className={styles.continue}
          disabled={busy}
          aria-busy={busy}
          onClick={() => void onContinue()}
        >
          {texts.rebrandingEventPage_continue_cta.toUpperCase()}
        </button>
      </div>
    </main>
  );
}

export default RebrandingEventPage;
