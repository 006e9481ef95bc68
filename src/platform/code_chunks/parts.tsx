// Heavy parts of some pages (the mail body's editor, the map) are files of their own in the web
// build, fetched when first drawn and ahead of time after the pages. A part that cannot be fetched
// leaves its place empty and is reported through the handler start-up names; the next time it is
// drawn it is fetched again.
import type { ComponentType, ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { CodeLoader } from './code_loader';

type PartModule<P> = { readonly default: ComponentType<P> };

const parts: CodeLoader<unknown>[] = [];
let reportMissing: (error: unknown) => void = () => {};

/** The parts drawn so far or on their way in, whose code is not here yet. */
export function partsToFetch(): CodeLoader<unknown>[] {
  return parts.filter((part) => part.loaded === undefined);
}

/** Names what tells the borrower that a part could not be fetched. */
export function whenPartMissing(report: (error: unknown) => void): void {
  reportMissing = report;
}

export interface LazyPartProps {
  /** Drawn in the part's place while its code comes. */
  readonly whileLoading?: ReactNode;
}

/** A view whose code `fetchCode` brings the first time it is drawn. */
export function lazyPart<P extends object>(
  fetchCode: () => Promise<PartModule<P>>,
): ComponentType<P & LazyPartProps> {
  const loader = new CodeLoader(fetchCode);
  parts.push(loader);
  function LazyPart({ whileLoading = null, ...props }: P & LazyPartProps) {
    const [missing, setMissing] = useState(false);
    const [, setArrived] = useState(false);
    const Part = loader.loaded?.default;
    useEffect(() => {
      if (Part !== undefined || missing) return;
      let shown = true;
      loader.load().then(
        () => shown && setArrived(true),
        (error: unknown) => {
          if (!shown) return;
          reportMissing(error);
          setMissing(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Part, missing]);
    if (Part !== undefined) return <Part {...(props as P)} />;
    return missing ? null : whileLoading;
  }
  return LazyPart;
}
