/*
 * Shows a fixed screen with a picture, a title and two paragraphs, and a single continue button
 * that hands over to the router. It loads nothing and keeps no state: the texts come from the
 * localizations, and the one way on is the bound route contract. The frame supplies the titled
 * surround, while the bottom-actions layout places the button and tells the content how much
 * padding to leave.
 */
import { textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { ContentWithBottomActions } from '@/mirev_ui';
import { EndEvaluationNoMaxAerobicSpeedRouterContract, useBoundRouterContract } from '@/routing';
import setMaxAerobicSpeedPicture from '../assets/set_max_aerobic_speed.svg';
import { EndEvaluationFrame } from './end-evaluation-frame';
import styles from './complete-onboarding.module.css';

/** The evaluation ended without a MAS: the plan waits for one, which the next page estimates. */
export function EndEvaluationNoMaxAerobicSpeedPage() {
  const texts = useLocalizations();
  const router = useBoundRouterContract(EndEvaluationNoMaxAerobicSpeedRouterContract);
  // The layout hands its padding to contentBuilder and the content applies the four sides itself,
  // so the style is what leaves the room the layout asks for. The empty alt marks the picture as
  // decoration, which screen readers skip.
  return (
    <EndEvaluationFrame title={texts.homePage_homeTab_endEvaluation_noMaxAerobicSpeedPage_appbar_title}>
      <div className={styles.fill}>
        <ContentWithBottomActions
          direction="horizontal"
          primaryActionLabel={texts.homePage_homeTab_endEvaluation_noMaxAerobicSpeedPage_cta_continue}
          onPrimaryAction={() => void router.onEndEvaluationNoMaxAerobicSpeedContinue()}
          contentBuilder={(padding) => (
            <div
              className={styles.centred}
              style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
            >
              <img className={styles.picture} src={setMaxAerobicSpeedPicture} alt="" />
              <h1 className={`${textStyleClass('headlineSmall')} ${styles.heading}`}>
                {texts.homePage_homeTab_endEvaluation_noMaxAerobicSpeedPage_title.toUpperCase()}
              </h1>
              <p className={`${textStyleClass('bodyLarge')} ${styles.plain}`} style={{ marginTop: 16 }}>
                {texts.homePage_homeTab_endEvaluation_noMaxAerobicSpeedPage_subtitle}
              </p>
              <p className={`${textStyleClass('bodyMedium')} ${styles.plain}`} style={{ marginTop: 20 }}>
                {texts.homePage_homeTab_endEvaluation_noMaxAerobicSpeedPage_description}
              </p>
            </div>
          )}
        />
      </div>
    </EndEvaluationFrame>
  );
}
