import type { ReactElement } from 'react';

/** What the body shows: safe HTML to take in, or plain text as it is. */
export type BodyContent = { readonly html: string } | { readonly text: string };

/** The formats the toolbar switches. */
export type FormatAction =
  'bold' | 'italic' | 'underline' | 'heading' | 'bulletList' | 'orderedList';

/** The toolbar's hold on the body. */
export interface RichTextControls {
  /** Which formats hold where the cursor stands. */
  readonly active: Readonly<Record<FormatAction | 'link', boolean>>;
  /** The address of the link at the cursor, if any. */
  readonly activeLink: string | undefined;
  toggle(action: FormatAction): void;
  /** Links the selection to an address (already checked); undefined removes the link. */
  setLink(href: string | undefined): void;
}

export interface RichTextEditorProps {
  /** A new value replaces what the body shows. */
  readonly content: BodyContent;
  readonly editable: boolean;
  readonly placeholder: string;
  readonly accessibilityLabel: string;
  readonly height: number;
  /** Shown while the editor itself loads. */
  readonly loading: ReactElement;
  /** A link the reader tapped in a read-only body: an http(s) or mailto address. */
  readonly onOpenLink: (href: string) => void;
  /** The editor could not take the HTML in; the body is left as it was. */
  readonly onImportFailed: (error: unknown) => void;
  /** The toolbar, drawn above the body and bound to it. */
  readonly renderToolbar?: (controls: RichTextControls) => ReactElement;
  readonly testID?: string;
}
