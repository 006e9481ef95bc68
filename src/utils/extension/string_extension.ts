/** True when the text is absent, empty, or exactly the four letters "null". */
export function isEmptyOrNull(text: string | null | undefined): text is null | undefined | '' {
  return text === undefined || text === null || text === '' || text === 'null';
}

/** Server texts pass through this before they are shown or stored. */
export function validate(text: string | null | undefined): string {
  return isEmptyOrNull(text) ? '' : text;
}

export function capitalizeFirstLetter(text: string | null | undefined): string {
  const value = validate(text);
  if (value === '') return '';
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
}

export function isJson(text: string | null | undefined): boolean {
  const value = validate(text);
  if (value === '') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}
