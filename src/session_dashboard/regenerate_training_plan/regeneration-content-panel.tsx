import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { MirevMarkdown, UnorderedList } from '@/mirev_ui';
import styles from './regeneration-content-panel.module.css';

/** Of the given views, the markdown texts, in their order; any other kind is left out. */
export function markdownItems(items: readonly ReactNode[]): ReactElement[] {
  return Children.toArray(items).filter(
    (item): item is ReactElement => isValidElement(item) && item.type === MirevMarkdown,
  );
}

export interface RegenerationContentPanelProps {
  readonly title: ReactNode;
  readonly items: readonly ReactNode[];
}

/** A title over a bulleted list of markdown texts, set in from the leading edge. */
export function RegenerationContentPanel({ title, items }: RegenerationContentPanelProps) {
  return (
    <div className={styles.column}>
      {title}
      <div className={styles.list}>
        <UnorderedList spacing={4}>{markdownItems(items)}</UnorderedList>
      </div>
    </div>
  );
}
