import { useId, useSyncExternalStore } from 'react';
import { Configuration } from '@/configuration';
import { Icon, mirevIcon } from '@/design_system';
import { useInjector } from '@/injection';
import { useLocalizations } from '@/localizations';
import { MirevDivider, MirevDividerStyle } from '@/mirev_ui';
import { LinkOpenerToken } from '@/platform/browser';
import { useRouter } from '@/routing';
import { openWebAddress } from './open-web-address';
import { SettingListTile, type SettingsTabActionButton } from './setting-list-tile';
import styles from './settings.module.css';

const chevronLeft = mirevIcon(0xe025);

/**
 * The account web pages: deleting the account and managing the other providers' sign-in. A
 * refused address is left to the uncaught-error handler, and the member stays on the page.
 */
export function MyAccountPage() {
  const texts = useLocalizations();
  const injector = useInjector();
  const router = useRouter();
  const titleId = useId();
  const canPop = useSyncExternalStore(router.subscribe, () => router.canPop());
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
      <header className={styles.appBar}>
        {canPop ? (
          <button
            type="button"
            className={styles.back}
            aria-label={texts.appPages_appBar_back_label}
            onClick={() => void router.pop()}
          >
            <Icon icon={chevronLeft} size={24} color="var(--app-bar-icon-color)" />
          </button>
        ) : null}
        <h1 id={titleId} className={styles.appBarTitle}>
          {texts.myAccount_appbar_title}
        </h1>
      </header>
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
