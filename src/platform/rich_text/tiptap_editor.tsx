// The browser's mail body: tiptap over the page's own DOM. Read-only it is a formatted document
// whose links open through the mail screen; editable it has the toolbar bound to it.
import type { Editor } from '@tiptap/core';
import { EditorContent, useEditor, useEditorState } from '@tiptap/react';
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontFamily, linkColor } from '@/app_theme';
import { safeLinkAddress } from '@/platform/url_launcher/safe_link';

import { editorContent } from './body_content';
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

const formats: Record<FormatAction, (editor: Editor) => void> = {
  bold: (e) => e.chain().focus().toggleBold().run(),
  italic: (e) => e.chain().focus().toggleItalic().run(),
  underline: (e) => e.chain().focus().toggleUnderline().run(),
  heading: (e) => e.chain().focus().toggleHeading({ level: 2 }).run(),
  bulletList: (e) => e.chain().focus().toggleBulletList().run(),
  orderedList: (e) => e.chain().focus().toggleOrderedList().run(),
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
    try {
      editor.commands.setContent(editorContent(content), { emitUpdate: false });
    } catch (error) {
      handlers.current.onImportFailed(error);
    }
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
        const chain = editor.chain().focus().extendMarkRange('link');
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
