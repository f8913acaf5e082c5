import type { ReactNode } from 'react';
import { Switch } from 'react-aria-components';

export interface MirevSwitchProps {
  readonly value: boolean;
  /** Without it the switch is disabled. */
  readonly onChanged?: (value: boolean) => void;
  /** A visible label beside the switch; give `aria-label` instead when the row labels it. */
  readonly children?: ReactNode;
  readonly 'aria-label'?: string;
}

/** The app's on/off switch (the Material look of the theme's switch colours). */
export function MirevSwitch({ value, onChanged, children, 'aria-label': ariaLabel }: MirevSwitchProps) {
  return (
    <Switch
      className="oradel-switch"
      isSelected={value}
      isDisabled={onChanged === undefined}
      {...(onChanged ? { onChange: onChanged } : {})}
      {...(ariaLabel ? { 'aria-label': ariaLabel } : {})}
    >
      <span className="oradel-switch-track">
        <span className="oradel-switch-thumb" />
      </span>
      {children}
    </Switch>
  );
}
