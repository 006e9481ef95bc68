/** The mail screen's mode: read a stored message, or compose one. */
export enum FormMode {
  create = 'create',
  view = 'view',
}

/** The mode's text form, as it appears in the developer log. */
export function formModeText(mode: FormMode): string {
  return `FormMode.${mode}`;
}

export function isFormMode(value: unknown): value is FormMode {
  return value === FormMode.create || value === FormMode.view;
}
