import type { ReactNode } from 'react';
import { type IconData, Icon, colorCss, textStyleClass, useTheme } from '@/design_system';
import css from './data-displays.module.css';

export interface SessionStatTileProps {
  readonly icon: IconData;
  /** Drawn in `titleSmall` unless it carries a style of its own. */
  readonly value: ReactNode;
  /** Drawn in `bodySmall` unless it carries a style of its own. */
  readonly description: ReactNode;
}

/** An icon and a value on one line, a description under them: one tile of a summary grid. */
export function SessionStatTile({ icon, value, description }: SessionStatTileProps) {
  const theme = useTheme();
  const tint = theme.colorScheme.tertiaryContainer;
  return (
    <div className={css.statTile}>
      <div className={css.statRow}>
        <Icon icon={icon} color={tint} />
        <div className={`${textStyleClass('titleSmall')} ${css.statValue}`}>{value}</div>
      </div>
      <div className={textStyleClass('bodySmall')} style={{ color: colorCss(theme.readableText(tint)) }}>
        {description}
      </div>
    </div>
  );
}

export interface SessionFlexTileProps {
  /** Drawn in `titleSmall` unless it carries a style of its own. */
  readonly value: ReactNode;
  /** Drawn in `bodySmall`, in the colour of `bodyMedium`, unless it carries a style of its own. */
  readonly label: ReactNode;
}

/** A value over a label, as narrow as its content: one block of the training data blocks. */
export function SessionFlexTile({ value, label }: SessionFlexTileProps) {
  return (
    // Spans laid out as blocks: the tile may stand inside a button.
    <span className={css.flexTile}>
      <span className={`${textStyleClass('titleSmall')} ${css.animatedText}`}>{value}</span>
      <span className={`${textStyleClass('bodySmall')} ${css.animatedText} ${css.flexLabel}`}>{label}</span>
    </span>
  );
}
