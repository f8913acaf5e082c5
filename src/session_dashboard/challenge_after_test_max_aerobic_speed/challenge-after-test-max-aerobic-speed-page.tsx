/*
 * Shows the congratulations page: localized texts and a picture inside the shared frame, with a
 * single button. Pressing it calls the bound router contract, which leads on to the recap. The
 * page loads nothing and hands nothing over, so the recap has to fetch its own data.
 */
import { textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { BreakPageContent } from '@/mirev_ui';
import { ChallengeAfterTestMaxAerobicSpeedRouterContract, useBoundRouterContract } from '@/routing';
import challengePicture from '../assets/challenge_after_test_max_aerobic_speed.svg';
import { ChallengeAfterTestFrame } from './challenge-after-test-frame';
import styles from './challenge-after-test.module.css';

/** Congratulations for a test done outside the test phase, on the way to the recap of the goal. */
export function ChallengeAfterTestMaxAerobicSpeedPage() {
  const texts = useLocalizations();
  // The contract comes already bound, so its method is called below without the navigation context
  // that the router class takes as a parameter.
  const router = useBoundRouterContract(ChallengeAfterTestMaxAerobicSpeedRouterContract);
  return (
    <ChallengeAfterTestFrame title={texts.challengeAfterTestMaxAerobicSpeed_appbar_title}>
      <BreakPageContent
        image={challengePicture}
        isLargeTitle={false}
        titleTopPadding={296}
        title={texts.challengeAfterTestMaxAerobicSpeed_title}
        highlightedTitle={texts.challengeAfterTestMaxAerobicSpeed_subtitle}
        content={
          <p className={`${textStyleClass('bodyLarge')} ${styles.text}`}>
            {texts.challengeAfterTestMaxAerobicSpeed_content}
          </p>
        }
        primaryActionLabel={texts.challengeAfterTestMaxAerobicSpeed_cta_continue}
        onPrimaryAction={() => void router.onChallengeAfterTestMaxAerobicSpeedContinue()}
      />
    </ChallengeAfterTestFrame>
  );
}
