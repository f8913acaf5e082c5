import { Icon, mirevIcon, textStyleClass, useTheme } from '@/design_system';
import { deepEquals, textOf } from '@/utils';
import css from './mirev-choice.module.css';

/** One choice of a list: label, value and whether it is the selected one. The label takes no part in equality. */
export class MirevChoicePicker<T> {
  constructor(
    readonly label: string,
    readonly value: T,
    readonly selected: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MirevChoicePicker &&
      deepEquals(this.value, other.value) &&
      this.selected === other.selected
    );
  }

  toString(): string {
    return `MirevChoicePicker(label: ${this.label}, value: ${textOf(this.value)}, selected: ${this.selected})`;
  }
}

/** A row of one choice: its label, bold with a check mark when selected. */
export function MirevChoice<T>({ picker, onTap }: { picker: MirevChoicePicker<T>; onTap: () => void }) {
  const theme = useTheme();
  return (
    <button type="button" className={css.choice} aria-pressed={picker.selected} onClick={onTap}>
      <span
        className={`${textStyleClass('bodyMedium')} ${css.label}`}
        style={{ fontWeight: picker.selected ? 700 : (theme.textTheme.bodyMedium.fontWeight ?? 400) }}
      >
        {picker.label}
      </span>
      {picker.selected && <Icon icon={mirevIcon(0xe02b)} color={theme.extension?.highlight} />}
    </button>
  );
}
