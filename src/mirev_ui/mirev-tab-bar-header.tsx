import type { ReactNode } from 'react';
import { type Key, Tab, TabList } from 'react-aria-components';
import { MirevDivider, MirevDividerStyle } from './small-components';
import css from './mirev-tab-bar-header.module.css';

export interface MirevTab {
  readonly id: Key;
  readonly label: ReactNode;
}

/**
 * The pinned header holding a tab bar. Place it inside the react-aria `Tabs` that also holds the
 * tab pages: that `Tabs` is the controller the header and the pages share.
 */
export function MirevTabBarHeader({
  height = 48,
  tabs,
  label,
}: {
  height?: number;
  tabs: readonly MirevTab[];
  /** The name of the tab list for assistive technology. */
  label: string;
}) {
  return (
    <div className={css.header} style={{ height }}>
      <TabList aria-label={label} className={css.tabList}>
        {tabs.map((tab) => (
          <Tab key={tab.id} id={tab.id} className={css.tab}>
            {tab.label}
          </Tab>
        ))}
      </TabList>
      <div className={css.divider}>
        <MirevDivider style={MirevDividerStyle.thin} inset={{}} color={0xffd0dbe3} />
      </div>
    </div>
  );
}
