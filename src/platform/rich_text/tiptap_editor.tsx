// The browser's mail body: tiptap over the page's own DOM. Read-only it is a formatted document
// whose links open through the mail screen; editable it has the toolbar bound to it.
import type { Editor } from '@tiptap/core';
import { DOMParser } from '@tiptap/pm/model';
import { EditorContent, useEditor, useEditorState } from '@tiptap/react';
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontFamily, linkColor } from '@/app_theme';
import { safeLinkAddress } from '@/platform/url_launcher/safe_link';

import { editorContent } from './body_content';
import { htmlPieces, PIECE_CHARS } from './html_pieces';
import { mailExtensions } from './tiptap_extensions';
import type { FormatAction, RichTextControls, RichTextEditorProps } from './types';

// The body's own look, added once: the page's face, the placeholder, pictures kept in the box.
const bodyStyle = `
.loanvara-mail-body { outline: none; min-height: 100%; box-sizing: border-box; padding: 12px 14px;
  font-family: ${fontFamily.regular}, sans-serif; font-size: 16px; line-height: 1.45; color: ${colors.text};
  overflow-wrap: anywhere; }
.loanvara-mail-body p { margin: 0 0 8px; }
.loanvara-mail-body strong, .loanvara-mail-body b, .loanvara-mail-body h1, .loanvara-mail-body h2,
.loanvara-mail-body h3, .loanvara-mail-body h4, .loanvara-mail-body h5, .loanvara-mail-body h6 {
  font-family: ${fontFamily.bold}, sans-serif; font-weight: 700; }
.loanvara-mail-body h1, .loanvara-mail-body h2, .loanvara-mail-body h3 { margin: 4px 0 8px; }
.loanvara-mail-body ul, .loanvara-mail-body ol { margin: 0 0 8px; padding-left: 24px; }
.loanvara-mail-body a { color: ${linkColor}; text-decoration: underline; cursor: pointer; }
.loanvara-mail-body img { max-width: 100%; height: auto; }
.loanvara-mail-body blockquote { margin: 0 0 8px; padding-left: 10px; border-left: 3px solid ${colors.lightGrey}; }
.loanvara-mail-body p.is-editor-empty:first-child::before { content: attr(data-placeholder);
  color: ${colors.grey}; float: left; height: 0; pointer-events: none; }
`;

function addBodyStyle(): void {
  if (document.getElementById('loanvara-mail-body-style') !== null) return;
  const style = document.createElement('style');
  style.id = 'loanvara-mail-body-style';
  style.textContent = bodyStyle;
  document.head.appendChild(style);
}

// The body takes the focus back at once, with its selection: tiptap's own focus command waits a
// frame, and keys typed straight after a tap on a button went to the button and were lost.
function focused(editor: Editor) {
  editor.view.focus();
  return editor.chain();
}

const formats: Record<FormatAction, (editor: Editor) => void> = {
  bold: (e) => focused(e).toggleBold().run(),
  italic: (e) => focused(e).toggleItalic().run(),
  underline: (e) => focused(e).toggleUnderline().run(),
  heading: (e) => focused(e).toggleHeading({ level: 2 }).run(),
  bulletList: (e) => focused(e).toggleBulletList().run(),
  orderedList: (e) => focused(e).toggleOrderedList().run(),
};

export default function TiptapEditor({
  content,
  editable,
  placeholder,
  accessibilityLabel,
  height,
  onOpenLink,
  onImportFailed,
  renderToolbar,
  testID = 'rich-text',
}: RichTextEditorProps) {
  const handlers = useRef({ onOpenLink, onImportFailed, editable });
  useEffect(() => {
    handlers.current = { onOpenLink, onImportFailed, editable };
  }, [onOpenLink, onImportFailed, editable]);

  const editor = useEditor(
    {
      extensions: mailExtensions(placeholder),
      content: '',
      editable,
      immediatelyRender: true,
      editorProps: {
        // Read on every update, so they follow the mode without touching the view (which is not
        // there until the editor's element has mounted).
        attributes: () => ({
          class: 'loanvara-mail-body',
          role: 'textbox',
          'aria-multiline': 'true',
          'aria-readonly': String(!handlers.current.editable),
          'aria-label': accessibilityLabel,
          autocapitalize: 'sentences',
          'data-testid': `${testID}-body`,
        }),
        handleDOMEvents: {
          click: (_view, event) => {
            const target = event.target instanceof Element ? event.target.closest('a') : null;
            if (target === null) return false;
            // The browser never follows a link in the body by itself.
            event.preventDefault();
            if (handlers.current.editable) return true;
            const href = safeLinkAddress(target.getAttribute('href') ?? '');
            if (href !== undefined) handlers.current.onOpenLink(href);
            return true;
          },
        },
      },
    },
    [placeholder, accessibilityLabel, testID],
  );

  useEffect(addBodyStyle, []);

  // tiptap may replace its editor (new options, or a late clean-up of a remount); until the
  // replacement arrives, the old one is destroyed and takes nothing. The replacement is handed the
  // mode and the content when it comes, so an error here is the import's own.
  useEffect(() => {
    if (!editor.isDestroyed) editor.setEditable(editable, false);
  }, [editor, editable]);

  useEffect(() => {
    if (editor.isDestroyed) return;
    const handed = editorContent(content);
    if (typeof handed !== 'string' || handed.length <= PIECE_CHARS || handlers.current.editable) {
      try {
        editor.commands.setContent(handed, { emitUpdate: false });
      } catch (error) {
        handlers.current.onImportFailed(error);
      }
      return;
    }
    // A long read-only body goes in a piece a task, after the screen has drawn: it fills from its
    // top and the page answers between pieces. Each piece replaces what stands after the pieces
    // before it (the empty line the editor keeps after a list), so the end is as the whole would be.
    editor.commands.setContent('', { emitUpdate: false });
    const parser = DOMParser.fromSchema(editor.schema);
    let pieces: HTMLElement[] = [];
    let at = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const feed = (index: number) => {
      if (editor.isDestroyed) return;
      try {
        if (index === 0) pieces = htmlPieces(handed);
        const piece = pieces[index];
        if (piece === undefined) return;
        const blocks = parser.parse(piece).content;
        editor.commands.command(({ tr }) => {
          tr.replaceWith(at, tr.doc.content.size, blocks);
          tr.setMeta('preventUpdate', true).setMeta('addToHistory', false);
          return true;
        });
        at += blocks.size;
      } catch (error) {
        handlers.current.onImportFailed(error);
        return;
      }
      if (index + 1 < pieces.length) timer = setTimeout(() => feed(index + 1), 0);
    };
    timer = setTimeout(() => feed(0), 0);
    return () => clearTimeout(timer);
  }, [editor, content]);

  const state = useEditorState({
    editor,
    selector: ({ editor: e }) => ({
      bold: e.isActive('bold'),
      italic: e.isActive('italic'),
      underline: e.isActive('underline'),
      heading: e.isActive('heading'),
      bulletList: e.isActive('bulletList'),
      orderedList: e.isActive('orderedList'),
      link: e.isActive('link'),
      activeLink: e.getAttributes('link').href as string | undefined,
    }),
  });

  const controls = useMemo<RichTextControls>(
    () => ({
      active: state,
      activeLink: state.activeLink,
      toggle: (action) => formats[action](editor),
      setLink: (href) => {
        const chain = focused(editor).extendMarkRange('link');
        if (href === undefined) chain.unsetLink().run();
        else chain.setLink({ href }).run();
      },
    }),
    [editor, state],
  );

  return (
    <View testID={testID}>
      {renderToolbar?.(controls)}
      <View style={[styles.box, { height }]}>
        <EditorContent editor={editor} style={boxFill} />
      </View>
    </View>
  );
}

const boxFill = { height: '100%', overflowY: 'auto' } as const;

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.lightGrey, borderRadius: 10, overflow: 'hidden' },
});
