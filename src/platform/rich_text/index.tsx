// The mail body on Android: tentap, the tiptap editor inside a web view, loaded only when the mail
// screen first draws it.
import React, { lazy, Suspense } from 'react';

import type { RichTextEditorProps } from './types';

const TentapEditor = lazy(() => import('./tentap_editor'));

export function RichTextEditor(props: RichTextEditorProps) {
  return (
    <Suspense fallback={props.loading}>
      <TentapEditor {...props} />
    </Suspense>
  );
}

export type { BodyContent, FormatAction, RichTextControls, RichTextEditorProps } from './types';
