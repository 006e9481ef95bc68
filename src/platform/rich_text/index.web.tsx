// The mail body in the browser: tiptap, the editor tentap wraps on Android, so a message's HTML
// is taken in by the same rules. Its code is a part of its own, fetched when the mail screen first
// draws it (or ahead, once the app is idle).
import { lazyPart } from '@/platform/code_chunks/parts';

import type { RichTextEditorProps } from './types';

const TiptapEditor = lazyPart(() => import('./tiptap_editor'));

export function RichTextEditor(props: RichTextEditorProps) {
  return <TiptapEditor {...props} whileLoading={props.loading} />;
}

export type { BodyContent, FormatAction, RichTextControls, RichTextEditorProps } from './types';
