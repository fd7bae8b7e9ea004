/** A modal alert described as data, so that the permission steps can be tested without a UI. */
export interface AlertAction {
  label: string;
  destructive?: boolean;
  /** Text colour of a non-destructive action (the dialog's default colour otherwise). */
  color?: string;
  /** Runs after the dialog has closed. */
  onPressed?: () => Promise<unknown> | unknown;
}

export interface AlertSpec {
  /** An icon above the message (name of an ionicon), if any. */
  icon?: { name: string; size: number; color: string };
  message: string;
  actions: AlertAction[];
}

/** What a page hands to steps that show dialogs on its behalf. */
export interface DialogContext {
  /** Still on the page stack. */
  isShown(): boolean;
  /** Shows the alert and completes when it has closed (and the chosen action has run). */
  alert(spec: AlertSpec): Promise<void>;
}
