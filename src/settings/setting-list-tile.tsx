import { textStyleClass, useTheme } from '@/design_system';
import { MirevDot, NextIcon } from '@/mirev_ui';
import styles from './settings.module.css';

/** One entry of a settings list. */
export interface SettingsTabActionButton {
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap: () => void;
  readonly showArrow: boolean;
  readonly showDot: boolean;
  /** The entry opens a page outside the app: its arrow is the open-in-new icon. */
  readonly isExternal: boolean;
}

/** The row of one settings entry: its texts, its leading dot and its trailing arrow. */
export function SettingListTile({ button }: { button: SettingsTabActionButton }) {
  const theme = useTheme();
  return (
    <button type="button" className={styles.tile} onClick={button.onTap}>
      {button.showDot ? (
        <span className={styles.dot}>
          <MirevDot color={theme.colorScheme.primary} />
        </span>
      ) : null}
      <span className={styles.tileTexts}>
        <span className={textStyleClass('bodyMedium')}>{button.title}</span>
        {button.subtitle === undefined ? null : (
          <span className={textStyleClass('bodySmall')}>{button.subtitle}</span>
        )}
      </span>
      {button.showArrow ? <NextIcon isExternalLink={button.isExternal} /> : null}
    </button>
  );
}
