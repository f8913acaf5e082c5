import { useId, useRef } from 'react';
import { TextStyle, useKeyboardScrollable } from '@/design_system';
import { useInjector } from '@/injection';
import { MirevMarkdown, MirevMarkdownStyleSheet, PageAppBar } from '@/mirev_ui';
import { isAllowedLink, LinkOpenerToken, type LinkOpener } from '@/platform/browser';
import type { Logger } from '@/utils';
import styles from './legal-document-page.module.css';

/**
 * The documents' links sit on the page background, where the theme's link blue falls short of a
 * 4.5:1 contrast; one shade darker reads as the same link and passes.
 */
const documentStyles = MirevMarkdownStyleSheet.of({
  a: TextStyle.of({ color: 0xff3360f0, decoration: 'underline' }),
});

/**
 * Opens a link of a document. The documents can come over the air, so only web and mail addresses
 * leave the app, through the app's link opener; anything else (javascript:, data:, a relative
 * path) opens nothing and is logged, as is an address the browser would not open.
 */
export function openDocumentLink(
  linkOpener: LinkOpener,
  logger: Logger,
  target: string | undefined,
): boolean {
  const address = target ?? '';
  const opened = isAllowedLink(address) && linkOpener.open(address);
  if (!opened) {
    logger.warning(`failed to launch the url : [${address}]`, new Error('The address cannot be opened'));
  }
  return opened;
}

export interface LegalDocumentPageProps {
  readonly title: string;
  /** The document, in Markdown. */
  readonly document: string;
  /** The page's own logger. */
  readonly logger: Logger;
}

/** A reading page: its title in the app bar, and one long document that scrolls. */
export function LegalDocumentPage({ title, document, logger }: LegalDocumentPageProps) {
  const injector = useInjector();
  const titleId = useId();
  const scroller = useRef<HTMLElement>(null);
  useKeyboardScrollable(scroller);
  const onTapLink = (target: string | undefined) =>
    void openDocumentLink(injector.get(LinkOpenerToken), logger, target);
  return (
    <div className={styles.page}>
      <PageAppBar title={title} titleId={titleId} />
      <main ref={scroller} aria-labelledby={titleId} className={styles.body}>
        <div className={styles.document}>
          <MirevMarkdown data={document} styleSheet={documentStyles} onTapLink={onTapLink} />
        </div>
      </main>
    </div>
  );
}
