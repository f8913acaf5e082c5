import { Value } from '@/utils';

type Action = () => void;

/** What every variant carries; the image and dialog fields come on top. */
export interface EmptyStateFields {
  readonly title: string;
  readonly message: string;
  readonly onPrimaryAction?: Action;
  readonly primaryActionTitle?: string;
  readonly onSecondaryAction?: Action;
  readonly secondaryActionTitle?: string;
}

export interface ErrorEmptyStateFields extends EmptyStateFields {
  /** Asset path of an SVG picture; carried, not drawn by the error page. */
  readonly imagePath?: string;
  readonly imagePackage?: string;
}

export interface DialogEmptyStateFields extends EmptyStateFields {
  /** Asset path of an SVG picture drawn above the dialog's title. */
  readonly imagePath?: string;
  /** Whether a click outside the dialog closes it (running no action). */
  readonly dismissible: boolean;
  /** Whether the dialog's buttons close it before running their action. */
  readonly autoDismiss: boolean;
}

// Fields are assigned in the order of their text form; an absent one is kept as undefined so
// that it still shows as "null" there.

/** A full-page message with at most one button. */
export class SimpleEmptyState extends Value {
  readonly title: string;
  readonly message: string;
  readonly onPrimaryAction: Action | undefined;
  readonly primaryActionTitle: string | undefined;
  readonly onSecondaryAction: Action | undefined;
  readonly secondaryActionTitle: string | undefined;

  constructor(fields: EmptyStateFields) {
    super();
    this.title = fields.title;
    this.message = fields.message;
    this.onPrimaryAction = fields.onPrimaryAction;
    this.primaryActionTitle = fields.primaryActionTitle;
    this.onSecondaryAction = fields.onSecondaryAction;
    this.secondaryActionTitle = fields.secondaryActionTitle;
    Object.freeze(this);
  }

  get kind(): 'simple' {
    return 'simple';
  }

  protected get typeName(): string {
    return 'EmptyState';
  }
}

/** A full-page error with a secondary and a primary button. */
export class ErrorEmptyState extends Value {
  readonly title: string;
  readonly message: string;
  readonly imagePath: string | undefined;
  readonly imagePackage: string | undefined;
  readonly onPrimaryAction: Action | undefined;
  readonly primaryActionTitle: string | undefined;
  readonly onSecondaryAction: Action | undefined;
  readonly secondaryActionTitle: string | undefined;

  constructor(fields: ErrorEmptyStateFields) {
    super();
    this.title = fields.title;
    this.message = fields.message;
    this.imagePath = fields.imagePath;
    this.imagePackage = fields.imagePackage;
    this.onPrimaryAction = fields.onPrimaryAction;
    this.primaryActionTitle = fields.primaryActionTitle;
    this.onSecondaryAction = fields.onSecondaryAction;
    this.secondaryActionTitle = fields.secondaryActionTitle;
    Object.freeze(this);
  }

  get kind(): 'error' {
    return 'error';
  }

  protected get typeName(): string {
    return 'EmptyState.error';
  }
}

/** A modal dialog over the page. */
export class DialogEmptyState extends Value {
  readonly title: string;
  readonly message: string;
  readonly imagePath: string | undefined;
  readonly onPrimaryAction: Action | undefined;
  readonly primaryActionTitle: string | undefined;
  readonly onSecondaryAction: Action | undefined;
  readonly secondaryActionTitle: string | undefined;
  readonly dismissible: boolean;
  readonly autoDismiss: boolean;

  constructor(fields: DialogEmptyStateFields) {
    super();
    this.title = fields.title;
    this.message = fields.message;
    this.imagePath = fields.imagePath;
    this.onPrimaryAction = fields.onPrimaryAction;
    this.primaryActionTitle = fields.primaryActionTitle;
    this.onSecondaryAction = fields.onSecondaryAction;
    this.secondaryActionTitle = fields.secondaryActionTitle;
    this.dismissible = fields.dismissible;
    this.autoDismiss = fields.autoDismiss;
    Object.freeze(this);
  }

  get kind(): 'dialog' {
    return 'dialog';
  }

  protected get typeName(): string {
    return 'EmptyState.dialog';
  }
}

/** The one way of showing that there is nothing to show, or that a load or save failed. */
export type EmptyState = SimpleEmptyState | ErrorEmptyState | DialogEmptyState;

export const EmptyState = {
  simple: (fields: EmptyStateFields): SimpleEmptyState => new SimpleEmptyState(fields),
  error: (fields: ErrorEmptyStateFields): ErrorEmptyState => new ErrorEmptyState(fields),
  dialog: (fields: DialogEmptyStateFields): DialogEmptyState => new DialogEmptyState(fields),
};
