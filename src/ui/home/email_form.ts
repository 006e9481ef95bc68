// The mail screen's rules that need no view: the form and its changes, filling it from a message,
// the address book, which addresses a picker offers, and how an attachment is shown.
import type { Customer } from '@/network/model/customer_model';
import type { EmailData } from '@/network/model/email_model';
import type { PickedFile } from '@/platform/file_picker';
import { validate } from '@/utils/extension/string_extension';

export type RecipientField = 'to' | 'cc' | 'bcc';

export type RecipientLists = Readonly<Record<RecipientField, readonly string[]>>;

export interface FilledForm {
  lists: RecipientLists;
  /** Each field's text: its list joined with ", ". */
  texts: Readonly<Record<RecipientField, string>>;
  subject: string;
  /** The body's HTML; empty for an empty document. */
  body: string;
}

export const joinAddresses = (list: readonly string[]) => list.join(', ');

/** The message's fields as the form shows them; missing lists are empty. */
export function fetchTextfieldData(message: EmailData): FilledForm {
  const lists = { to: message.to ?? [], cc: message.cc ?? [], bcc: message.bcc ?? [] };
  return {
    lists,
    texts: {
      to: joinAddresses(lists.to),
      cc: joinAddresses(lists.cc),
      bcc: joinAddresses(lists.bcc),
    },
    subject: message.subject ?? '',
    body: message.body ?? '',
  };
}

/** The whole form: the fields as filled, and the body as plain text once its HTML was refused. */
export interface MailForm extends FilledForm {
  plainBody?: string;
}

export const emptyMailForm: MailForm = {
  lists: { to: [], cc: [], bcc: [] },
  texts: { to: '', cc: '', bcc: '' },
  subject: '',
  body: '',
};

export type MailFormChange =
  | { kind: 'filled'; form: FilledForm }
  | { kind: 'picked'; field: RecipientField; selection: readonly string[] }
  | { kind: 'typed'; field: RecipientField; text: string }
  | { kind: 'subject'; text: string }
  | { kind: 'bodyAsText'; text: string };

export function changeMailForm(form: MailForm, change: MailFormChange): MailForm {
  switch (change.kind) {
    case 'filled':
      // A fresh message shows as HTML again.
      return { ...change.form, plainBody: undefined };
    case 'picked':
      return {
        ...form,
        lists: { ...form.lists, [change.field]: change.selection },
        texts: { ...form.texts, [change.field]: joinAddresses(change.selection) },
      };
    case 'typed':
      return { ...form, texts: { ...form.texts, [change.field]: change.text } };
    case 'subject':
      return { ...form, subject: change.text };
    case 'bodyAsText':
      return { ...form, plainBody: change.text };
  }
}

/**
 * Every customer's e-mail address, in list order, duplicates kept; blank ones left out, and so is
 * the text "null", which would otherwise stand in the picker as an empty choice.
 */
export function addressBookOf(customers: readonly Customer[]): string[] {
  return customers
    .map((customer) => validate(customer.email))
    .filter((email) => email.trim() !== '');
}

/**
 * What the picker of one field offers: the address book without the addresses the other two
 * fields hold, so an address stands in at most one of To, Cc and Bcc.
 */
export function pickerOptions(
  addressBook: readonly string[],
  lists: RecipientLists,
  field: RecipientField,
): string[] {
  const current = new Set(lists[field]);
  const taken = new Set(
    [...lists.to, ...lists.cc, ...lists.bcc].filter((address) => !current.has(address)),
  );
  return addressBook.filter((address) => !taken.has(address));
}

const pictureEnding = /\.(png|jpe?g|gif)$/i;

/**
 * Whether an attachment gets a thumbnail. Content and blob addresses carry no file ending, so the
 * file's name counts as well.
 */
export function isPicture(file: PickedFile): boolean {
  return pictureEnding.test(file.path) || pictureEnding.test(file.name);
}

/** The size in kilobytes with two decimals ("1.50"); undefined when the size is not known. */
export function kilobytes(size: number | undefined): string | undefined {
  return size === undefined || !Number.isFinite(size) || size < 0
    ? undefined
    : (size / 1024).toFixed(2);
}
