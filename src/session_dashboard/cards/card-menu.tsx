import { useLayoutEffect, useRef, type RefObject } from 'react';
import { Button, Menu, MenuItem, MenuTrigger, Popover } from 'react-aria-components';
import { Icon, mirevIcon, useBackClosingMenu, useTheme } from '@/design_system';
import { MenuGlyph, type MenuEntry, type StandInPress } from './card-menu-button';
import css from './dashboard-cards.module.css';

export interface CardMenuProps {
  readonly label: string;
  readonly entries: readonly MenuEntry[];
  /** Opens at once: the stand-in button was pressed, by a key or a pointer, before this code was there. */
  readonly openedFrom: StandInPress | undefined;
  /** Only the stand-in reads it (see `CardMenuButton`). */
  readonly onStandInPress: (byKeyboard: boolean) => void;
  /** The keyboard was on the stand-in: it goes on this button, which replaces it. */
  readonly standInFocus: RefObject<boolean>;
}

/** The card's trailing menu; an entry runs once the menu has closed, so what it opens lies above a closed menu. */
export function CardMenu({ label, entries, openedFrom, standInFocus }: CardMenuProps) {
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  // Open, it stands on a history entry: the browser's Back closes it.
  const menu = useBackClosingMenu(openedFrom !== undefined);
  // In the update that draws this button: a later effect would leave a moment, between the
  // stand-in's removal and the move, where a key pressed on it reaches the page's body.
  useLayoutEffect(() => {
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (standInFocus.current && lost && openedFrom === undefined) button.current?.focus();
    // Only as it replaces the stand-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <MenuTrigger {...menu}>
      <Button ref={button} className={css.menuButton} aria-label={label}>
        <MenuGlyph />
      </Button>
      <Popover className={css.menuPopover} placement="bottom end">
        <Menu
          // Opened from the stand-in, no press of its own button gave the menu its focus: it
          // takes it as such a press gives it, on the first entry after a key, on the menu itself
          // after a finger or a pointer.
          {...(openedFrom !== undefined
            ? { autoFocus: openedFrom === 'keyboard' ? ('first' as const) : true }
            : {})}
          className={css.menu}
          onAction={(key) => {
            const entry = entries.find((candidate) => candidate.id === key);
            if (entry) requestAnimationFrame(() => entry.onAction());
          }}
        >
          {entries.map((entry) => (
            <MenuItem key={entry.id} id={entry.id} className={css.menuItem} textValue={entry.label}>
              {entry.glyph !== undefined && (
                <Icon icon={mirevIcon(entry.glyph)} size={20} color={theme.colorScheme.secondary} />
              )}
              <span>{entry.label}</span>
            </MenuItem>
          ))}
        </Menu>
      </Popover>
    </MenuTrigger>
  );
}
