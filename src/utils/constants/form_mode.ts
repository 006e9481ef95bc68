/** The mail screen's mode: read a stored message, or compose one. */
export enum FormMode {
  create = 'create',
  view = 'view',
}

export function isFormMode(value: unknown): value is FormMode {
  return value === FormMode.create || value === FormMode.view;
}
