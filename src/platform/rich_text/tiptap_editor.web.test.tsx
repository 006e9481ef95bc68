// The browser's editor in a real DOM: its read-only mark follows the mode, and a change that makes
// tiptap replace its editor (a new language's placeholder) together with a change of mode or of
// content must not reach for the old editor, which is gone by then. Reaching for its view once
// threw, and the uncaught error emptied the whole page; handing it the content threw too, and the
// message was taken for one that cannot be imported (its text shown as plain lines).
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import TiptapEditor from './tiptap_editor';
import type { RichTextEditorProps } from './types';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

const base: RichTextEditorProps = {
  content: { html: '<p>Dear <b>Asha</b></p>' },
  editable: false,
  placeholder: 'Compose Email',
  accessibilityLabel: 'Message',
  height: 300,
  loading: <Text>loading</Text>,
  onOpenLink: () => undefined,
  onImportFailed: () => undefined,
};

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

// React DOM's own drawing, not the testing library's (which has no page to draw in).
function paint(element: ReactElement): void {
  root.render(element);
}

async function draw(props: Partial<RichTextEditorProps>): Promise<HTMLElement> {
  const editor = <TiptapEditor {...base} {...props} />;
  await act(async () => paint(editor));
  const body = host.querySelector<HTMLElement>('[data-testid="rich-text-body"]');
  if (body === null) throw new Error('no editor body in the page');
  return body;
}

const hindi = { placeholder: 'ईमेल लिखें', accessibilityLabel: 'संदेश' };
const reply = { html: '<p>Thanks, <i>received</i></p>' };

it.each<[string, Partial<RichTextEditorProps>, string]>([
  ['the mode alone', { editable: true }, '<strong>Asha</strong>'],
  [
    'the mode with a new placeholder and name',
    { editable: true, ...hindi },
    '<strong>Asha</strong>',
  ],
  [
    'the mode and the content with a new placeholder and name',
    { editable: true, ...hindi, content: reply },
    '<em>received</em>',
  ],
])('changing %s keeps the editor drawn, right and importing', async (_change, next, shown) => {
  const failures: unknown[] = [];
  const onImportFailed = (error: unknown) => failures.push(error);
  const before = await draw({ onImportFailed });
  expect(before.getAttribute('aria-readonly')).toBe('true');
  expect(before.getAttribute('contenteditable')).toBe('false');
  expect(before.innerHTML).toContain('<strong>Asha</strong>');

  const after = await draw({ onImportFailed, ...next });
  expect(after.getAttribute('aria-readonly')).toBe('false');
  expect(after.getAttribute('contenteditable')).toBe('true');
  expect(after.getAttribute('aria-label')).toBe(next.accessibilityLabel ?? base.accessibilityLabel);
  expect(after.innerHTML).toContain(shown);
  expect(failures).toEqual([]);
});
