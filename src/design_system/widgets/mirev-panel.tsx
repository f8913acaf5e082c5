import type { CSSProperties, ReactNode } from 'react';
import { colorCss } from '../color';
import { TEXT_ROLES, textRoleSlug, textStyleClass } from '../text-style';
import { mirevColorsOf, useTheme } from '../theme-context';
import styles from './widgets.module.css';

/** The colour kinds of a panel, in this order. */
export class MirevPanelType {
  static readonly information = new MirevPanelType('information');
  static readonly validation = new MirevPanelType('validation');
  static readonly important = new MirevPanelType('important');
  static readonly critical = new MirevPanelType('critical');
  static readonly values: readonly MirevPanelType[] = [
    MirevPanelType.information,
    MirevPanelType.validation,
    MirevPanelType.important,
    MirevPanelType.critical,
  ];

  private constructor(readonly name: 'information' | 'validation' | 'important' | 'critical') {
    Object.freeze(this);
  }

  toString(): string {
    return `MirevPanelType.${this.name}`;
  }
}

export interface MirevPanelProps {
  readonly padding: number | { readonly vertical: number; readonly horizontal: number };
  readonly type: MirevPanelType;
  readonly children: ReactNode;
}

/**
 * A rounded, bordered notice in one of four colour kinds. Every theme text style inside it takes the
 * kind's foreground colour, and so do icons; text that sets a colour of its own keeps it.
 */
export function MirevPanel({ padding, type, children }: MirevPanelProps) {
  const scheme = mirevColorsOf(useTheme())[type.name];
  const foreground = colorCss(scheme.foreground);
  const recoloured: Record<string, string> = { '--icon-color': foreground };
  for (const role of TEXT_ROLES) recoloured[`--text-${textRoleSlug(role)}-color`] = foreground;
  const inner =
    typeof padding === 'number' ? `${padding}px` : `${padding.vertical}px ${padding.horizontal}px`;
  const style = {
    ...recoloured,
    padding: inner,
    background: colorCss(scheme.background),
    borderColor: colorCss(scheme.border),
  } as CSSProperties;
  return (
    <div className={`${textStyleClass('bodySmall')} ${styles.panel}`} data-panel={type.name} style={style}>
      {children}
    </div>
  );
}
