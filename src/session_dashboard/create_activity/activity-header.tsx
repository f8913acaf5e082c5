import { textStyleClass } from '@/design_system';
import { useSharedLocale, type DateTime } from '@/utils';
import styles from './activity-header.module.css';

/** The weekday, month and day of the new activity, over its name in capitals. */
export function ActivityHeader({ date, name }: { date: DateTime; name: string }) {
  const locale = useSharedLocale().locale;
  return (
    <div className={styles.column}>
      <span>{date.toLocal().MMMMEEEEd(locale)}</span>
      <span className={textStyleClass('headlineSmall')}>{name.toUpperCase()}</span>
    </div>
  );
}
