import { useId } from 'react';
import { Configuration } from '@/configuration';
import { useInjector } from '@/injection';
import { useLocalizations } from '@/localizations';
import { MirevDivider, MirevDividerStyle, PageAppBar } from '@/mirev_ui';
import { LinkOpenerToken } from '@/platform/browser';
import { openWebAddress } from './open-web-address';
import { SettingListTile, type SettingsTabActionButton } from './setting-list-tile';
import styles from './settings.module.css';

/**
 * The account web pages: deleting the account and managing the other providers' sign-in. A
 * refused address is left to the uncaught-error handler, and the member stays on the page.
 */
export function MyAccountPage() {
  const texts = useLocalizations();
  const injector = useInjector();
  const titleId = useId();
  const config = injector.get(Configuration).myAccountConfig;
  const open = (address: string) => () => void openWebAddress(injector.get(LinkOpenerToken), address);
  const rows: SettingsTabActionButton[] = [
    {
      title: texts.myAccount_option_accountDeletion_label,
      subtitle: texts.myAccount_option_accountDeletion_description,
      onTap: open(config.accountDeletion),
      showArrow: true,
      showDot: false,
      isExternal: true,
    },
    {
      title: texts.myAccount_option_permissions_label,
      subtitle: texts.myAccount_option_permissions_description,
      onTap: open(config.permissions),
      showArrow: true,
      showDot: false,
      isExternal: true,
    },
  ];
  return (
    <div className={styles.page}>
      <PageAppBar title={texts.myAccount_appbar_title} titleId={titleId} />
      <main className={styles.pageBody} aria-labelledby={titleId}>
        <ul className={styles.rows}>
          {rows.map((button, index) => (
            <li key={button.title}>
              {index > 0 ? <MirevDivider style={MirevDividerStyle.thin} /> : null}
              <SettingListTile button={button} />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
