// Android's mail body: tentap, which runs the tiptap editor in a web view. The web view may load
// nothing but the editor's own page: every other navigation is refused, and a tapped link reaches
// the mail screen as a message, to be opened there after its checks.
import {
  BlockquoteBridge,
  BoldBridge,
  BulletListBridge,
  CodeBridge,
  CoreBridge,
  HardBreakBridge,
  HeadingBridge,
  HistoryBridge,
  ImageBridge,
  ItalicBridge,
  LinkBridge,
  ListItemBridge,
  OrderedListBridge,
  PlaceholderBridge,
  RichText,
  StrikeBridge,
  UnderlineBridge,
  useBridgeState,
  useEditorBridge,
} from '@10play/tentap-editor';
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { colors, fontFamily, linkColor } from '@/app_theme';
import { safeLinkAddress } from '@/platform/url_launcher/safe_link';

import { editorContent } from './body_content';
import type { FormatAction, RichTextControls, RichTextEditorProps } from './types';

/**
 * The page script and onMessage share this tag. It is pasted into the script between single
 * quotes, so it must not contain a quote itself.
 */
const linkMessage = 'loanvara-link';

// Runs in the editor's page: links are never followed there; the address is handed out instead.
// The body also asks the keyboard for sentence capitals.
const pageScript = `
document.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a') : null;
  if (!link) return;
  event.preventDefault();
  window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${linkMessage}', payload: link.getAttribute('href') || '' }));
}, true);
(function capitalise() {
  var body = document.querySelector('.ProseMirror');
  if (body) body.setAttribute('autocapitalize', 'sentences'); else setTimeout(capitalise, 50);
})();
true;
`;

/**
 * The star rule sets the face on each element directly, so bold text and headings do not inherit
 * one and need their own, more specific rule.
 */
const bodyCss = `
* { font-family: ${fontFamily.regular}, sans-serif; }
.ProseMirror { font-size: 16px; line-height: 1.45; color: ${colors.text}; padding: 12px 14px; }
.ProseMirror strong, .ProseMirror h1, .ProseMirror h2, .ProseMirror h3 { font-family: ${fontFamily.bold}, sans-serif; }
.ProseMirror a { color: ${linkColor}; }
.ProseMirror img { max-width: 100%; height: auto; }
`;

/** The editor's own page: loaded from text, so its address is blank. */
function isEditorPage(request: ShouldStartLoadRequest): boolean {
  // False makes the web view drop the navigation: about:blank passes, an https address does not.
  return request.url.startsWith('about:') || request.url.startsWith('data:');
}

/**
 * Content goes into the page once its editor reports ready; formatting state comes back through
 * the bridge and feeds the toolbar, while link taps come back through onMessage.
 */
export default function TentapEditor({
  content,
  editable,
  placeholder,
  accessibilityLabel,
  height,
  onOpenLink,
  renderToolbar,
  testID = 'rich-text',
}: RichTextEditorProps) {
  // These bridges make up the schema as well as the commands: markup that none of them knows is
  // dropped when content is set, and a toggle used below needs its bridge here.
  const editor = useEditorBridge({
    bridgeExtensions: [
      CoreBridge,
      BoldBridge,
      ItalicBridge,
      UnderlineBridge,
      StrikeBridge,
      CodeBridge,
      HeadingBridge,
      BulletListBridge,
      OrderedListBridge,
      ListItemBridge,
      BlockquoteBridge,
      HardBreakBridge,
      HistoryBridge,
      LinkBridge,
      ImageBridge,
      PlaceholderBridge.configureExtension({ placeholder }),
    ],
    editable,
    autofocus: false,
    avoidIosKeyboard: true,
  });
  const state = useBridgeState(editor);
  // Lets onMessage read the latest mode, even when the handler being called was made in an earlier
  // render.
  const editableNow = useRef(editable);
  useEffect(() => {
    editableNow.current = editable;
  }, [editable]);

  // Runs once per readiness, not on every state change: each run of the page script adds another
  // click listener, so a second run in the same page would report one tap twice.
  useEffect(() => {
    if (!state.isReady) return;
    editor.injectCSS(bodyCss, 'loanvara-mail-body');
    editor.injectJS(pageScript);
  }, [editor, state.isReady]);

  // Compares content by reference: a new object with the same text sets the body again and
  // overwrites what was typed, so the caller should keep the object stable. Plain text "a\n\nb"
  // arrives as three paragraphs, the middle one empty.
  useEffect(() => {
    if (state.isReady) editor.setContent(editorContent(content));
  }, [editor, state.isReady, content]);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { type, payload } = message as { type?: unknown; payload?: unknown };
    // The editor's own messages use the same channel, so other types are passed over. While
    // editing, a tap on a link opens nothing.
    if (type !== linkMessage || typeof payload !== 'string' || editableNow.current) return;
    const href = safeLinkAddress(payload);
    if (href !== undefined) onOpenLink(href);
  };

  const controls = useMemo<RichTextControls>(() => {
    const toggles: Record<FormatAction, () => void> = {
      bold: editor.toggleBold,
      italic: editor.toggleItalic,
      underline: editor.toggleUnderline,
      // Toggles level 2, yet the button shows active for any level: on an imported h1 it lights
      // up, and pressing it gives an h2, not a paragraph.
      heading: () => editor.toggleHeading(2),
      bulletList: editor.toggleBulletList,
      orderedList: editor.toggleOrderedList,
    };
    return {
      active: {
        bold: state.isBoldActive,
        italic: state.isItalicActive,
        underline: state.isUnderlineActive,
        heading: state.headingLevel !== undefined,
        bulletList: state.isBulletListActive,
        orderedList: state.isOrderedListActive,
        link: state.isLinkActive,
      },
      activeLink: state.activeLink,
      toggle: (action) => toggles[action](),
      setLink: (href) => editor.setLink(href ?? ''),
    };
  }, [editor, state]);

  // The bridge's message handler must keep running beside onMessage, because readiness and
  // formatting state arrive through it; without it the content would never be set. The toolbar
  // sits outside the box, so height measures the body alone.
  return (
    <View testID={testID}>
      {renderToolbar?.(controls)}
      <View style={[styles.box, { height }]} accessibilityLabel={accessibilityLabel}>
        <RichText
          editor={editor}
          onMessage={onMessage}
          exclusivelyUseCustomOnMessage={false}
          onShouldStartLoadWithRequest={isEditorPage}
          setSupportMultipleWindows={false}
          allowFileAccess={false}
          testID={`${testID}-body`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.lightGrey, borderRadius: 10, overflow: 'hidden' },
});
