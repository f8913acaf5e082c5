import { OradelInfoDialog, useModalPresenter } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { MirevMarkdown } from '@/mirev_ui';

/** Opens what the maximal aerobic speed is and how to estimate it; also read after a test. */
export function useMaxAerobicSpeedInfo(): () => void {
  const presenter = useModalPresenter();
  const texts = useLocalizations();
  return () =>
    void presenter.show(() => (
      <OradelInfoDialog
        title={texts.onboarding_maxAerobicSpeed_popup_title.toUpperCase()}
        content={<MirevMarkdown data={texts.onboarding_maxAerobicSpeed_popup_description_markdown} />}
      />
    ));
}
