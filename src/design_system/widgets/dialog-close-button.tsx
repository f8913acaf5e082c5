import { Button } from 'react-aria-components';
import { type Color, colorCss } from '../color';
import { Icon, mirevIcon } from '../icons/icon';
import { useKitDefaultText } from '../kit-texts';
import styles from './widgets.module.css';

/** The glyph of every close button of dialogs and event pages. */
export const CLOSE_GLYPH = 0xe030;

export interface DialogCloseButtonProps {
  readonly onPress: () => void;
  /** The glyph's colour; the theme's icon colour when absent. */
  readonly color?: Color;
  /** Announced to assistive technology; the catalogue's "Close" in the app's language when absent. */
  readonly label?: string;
  readonly className?: string;
}

/** A borderless button showing the close glyph at size 32. */
export function DialogCloseButton({ onPress, color, label, className }: DialogCloseButtonProps) {
  const defaultLabel = useKitDefaultText('uiKit_dialog_close_label');
  return (
    <Button
      className={`oradel-button oradel-button-text ${styles.closeButton} ${className ?? ''}`}
      style={color === undefined ? undefined : { color: colorCss(color) }}
      aria-label={label ?? defaultLabel}
      onPress={onPress}
    >
      <Icon icon={mirevIcon(CLOSE_GLYPH)} size={32} color="currentColor" />
    </Button>
  );
}
