// The mail body in the browser: tiptap, the editor tentap wraps on Android, so a message's HTML
// is taken in by the same rules. Its chunk is fetched only when the mail screen first draws it.
import React, { lazy, Suspense } from 'react';

import type { RichTextEditorProps } from './types';

const TiptapEditor = lazy(() => import('./tiptap_editor'));

export function RichTextEditor(props: RichTextEditorProps) {
  return (
    <Suspense fallback={props.loading}>
      <TiptapEditor {...props} />
    </Suspense>
  );
}

export type { BodyContent, FormatAction, RichTextControls, RichTextEditorProps } from './types';
