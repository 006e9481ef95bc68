import type { EmailData } from '@/network/model/email_model';
import type { MailForm, MailFormChange } from '@/ui/home/email_form';
import {
  addressBookOf,
  changeMailForm,
  emptyMailForm,
  fetchTextfieldData,
  isPicture,
  kilobytes,
  pickerOptions,
} from '@/ui/home/email_form';

describe('fetchTextfieldData', () => {
  it.each<[string, EmailData, [string, string, string, string]]>([
    ['a message without `to`', { subject: 'Hi', cc: ['c@x.in'] }, ['', 'c@x.in', '', 'Hi']],
    [
      'three addresses',
      { to: ['a@x.in', 'b@x.in', 'c@x.in'], subject: 'EMI reminder' },
      ['a@x.in, b@x.in, c@x.in', '', '', 'EMI reminder'],
    ],
    ['nothing at all', {}, ['', '', '', '']],
  ])('%s', (_case, message, [to, cc, bcc, subject]) => {
    const form = fetchTextfieldData(message);
    expect(form.texts).toEqual({ to, cc, bcc });
    expect(form.subject).toBe(subject);
    // The list is kept beside the joined text, and a message without `to` must give an empty
    // array, not `undefined`.
    expect(form.lists.to).toEqual(message.to ?? []);
  });

  it('hands the body on as it came, for the editor to take in', () => {
    expect(fetchTextfieldData({ body: '<p>A <b>bold</b> word</p>' }).body).toBe(
      '<p>A <b>bold</b> word</p>',
    );
    expect(fetchTextfieldData({}).body).toBe('');
  });
});

describe('addressBookOf', () => {
  it('keeps every present address in order, duplicates too, and leaves blanks and "null" out', () => {
    expect(
      addressBookOf([
        { email: 'a@x.in' },
        { email: '   ' },
        {},
        { email: 'b@x.in' },
        { email: 'a@x.in' },
        { email: 'null' },
      ]),
    ).toEqual(['a@x.in', 'b@x.in', 'a@x.in']);
  });
});

describe('pickerOptions', () => {
  const book = ['a@x.in', 'b@x.in', 'c@x.in', 'd@x.in'];
  it.each<[string, 'to' | 'cc' | 'bcc', Record<'to' | 'cc' | 'bcc', string[]>, string[]]>([
    ['nothing chosen yet', 'cc', { to: [], cc: [], bcc: [] }, book],
    [
      'an address in To leaves the Cc choices',
      'cc',
      { to: ['b@x.in'], cc: [], bcc: [] },
      ['a@x.in', 'c@x.in', 'd@x.in'],
    ],
    [
      'and the Bcc choices',
      'bcc',
      { to: ['b@x.in'], cc: ['d@x.in'], bcc: [] },
      ['a@x.in', 'c@x.in'],
    ],
    [
      'but stays among its own',
      'to',
      { to: ['b@x.in'], cc: ['d@x.in'], bcc: [] },
      ['a@x.in', 'b@x.in', 'c@x.in'],
    ],
    [
      'an address deselected in To comes back',
      'cc',
      { to: [], cc: [], bcc: ['a@x.in'] },
      ['b@x.in', 'c@x.in', 'd@x.in'],
    ],
  ])('%s', (_case, field, lists, options) => {
    // An address picked in another field is withheld, but one picked in the field itself stays, so
    // it can be deselected. With b in To and d in Cc, Bcc offers a and c, while To offers a, b and
    // c.
    expect(pickerOptions(book, lists, field)).toEqual(options);
  });
});

describe('attachments', () => {
  it.each([
    ['SCAN.JPG', '/storage/emulated/0/DCIM/SCAN.JPG', true],
    ['photo.jpeg', 'file:///cache/photo.jpeg', true],
    ['Logo.Png', 'blob:http://127.0.0.1/9f2c', true],
    ['anim.gif', 'content://media/document/image%3A12', true],
    ['salary-slip.pdf', 'content://com.android.providers.downloads.documents/document/7', false],
    ['jpg', '/storage/jpg', false],
    ['notes.txt', '/storage/notes.jpg.txt', false],
  ])('%s at %s gets a thumbnail: %s', (name, path, thumbnail) => {
    // The ending of the name decides, in any letter case, and the path is ignored. A bare `jpg`
    // has no extension, and `notes.txt` stays a text file although its path contains `.jpg`.
    expect(isPicture({ name, path, size: 1 })).toBe(thumbnail);
  });

  it.each<[number | undefined, string | undefined]>([
    [1536, '1.50'],
    [0, '0.00'],
    [1024 * 1024 * 3.25, '3328.00'],
    [1, '0.00'],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%p bytes are %p KB', (size, text) => {
    // Bytes are divided by 1024 and printed with two decimals: 1536 gives 1.50, and a single byte
    // rounds down to 0.00. Zero is a real size and gets a text; a missing size or `NaN` gives
    // `undefined`.
    expect(kilobytes(size)).toBe(text);
  });
});

describe('changeMailForm', () => {
  const filled = changeMailForm(
    { ...emptyMailForm, plainBody: 'refused before' },
    {
      kind: 'filled',
      form: {
        lists: { to: ['a@x.in'], cc: [], bcc: [] },
        texts: { to: 'a@x.in', cc: '', bcc: '' },
        subject: 'EMI',
        body: '<p>Hi</p>',
      },
    },
  );

  it.each<[string, MailFormChange, Partial<MailForm>]>([
    [
      'a pick sets the list and its joined text',
      { kind: 'picked', field: 'cc', selection: ['b@x.in', 'c@x.in'] },
      {
        lists: { to: ['a@x.in'], cc: ['b@x.in', 'c@x.in'], bcc: [] },
        texts: { to: 'a@x.in', cc: 'b@x.in, c@x.in', bcc: '' },
      },
    ],
    [
      'typing changes the text and keeps the picked list',
      { kind: 'typed', field: 'to', text: 'a@x.in, d@' },
      { lists: filled.lists, texts: { to: 'a@x.in, d@', cc: '', bcc: '' } },
    ],
    ['the subject', { kind: 'subject', text: 'Receipt' }, { subject: 'Receipt' }],
    [
      'a refused body as text',
      { kind: 'bodyAsText', text: 'Hi' },
      { body: '<p>Hi</p>', plainBody: 'Hi' },
    ],
  ])('%s', (_, change, expected) => {
    expect(changeMailForm(filled, change)).toEqual({ ...filled, ...expected });
  });

  it('a fresh message shows as HTML again', () => {
    expect(filled.plainBody).toBeUndefined();
    expect(filled.subject).toBe('EMI');
  });
});
