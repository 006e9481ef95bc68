// The editor's schema in the browser: the starter kit (which already holds link and underline)
// and pictures. What the schema does not know is dropped when HTML is taken in.
import type { AnyExtension } from '@tiptap/core';
import { Image } from '@tiptap/extension-image';
import { Placeholder } from '@tiptap/extensions';
import { StarterKit } from '@tiptap/starter-kit';

import { safeLinkAddress } from '@/platform/url_launcher/safe_link';

export function mailExtensions(placeholder: string): AnyExtension[] {
  return [
    StarterKit.configure({
      heading: { levels: [1, 2, 3, 4, 5, 6] },
      link: {
        // A tap never follows a link by itself: the mail screen opens it, after its checks.
        openOnClick: false,
        autolink: false,
        linkOnPaste: false,
        isAllowedUri: (url) => safeLinkAddress(url) !== undefined,
        HTMLAttributes: { target: null, rel: 'noopener noreferrer nofollow' },
      },
    }),
    Image.configure({ inline: true, allowBase64: false }),
    Placeholder.configure({ placeholder }),
  ];
}
