// The id of the text that names the open dialog, handed from the dialog's layer to the frame that
// draws its title or message; and the naming of a dialog by what it shows when no title or message
// was given: its first heading or text names it, the rest of its text describes it.

import { createContext, useContext, useLayoutEffect, useState, type RefObject } from 'react';

export const DialogLabelContext = createContext<string | undefined>(undefined);

export function useDialogLabelId(): string | undefined {
  return useContext(DialogLabelContext);
}

const headingSelector = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const textSelector = `${headingSelector}, p, [data-dialog-text]`;
// A labelled part that names the whole content (the number groups panel's navigation).
const namedPartSelector = 'nav[aria-label], [role="navigation"][aria-label], [role="region"][aria-label]';

function isText(element: Element): boolean {
  return (
    (element.textContent ?? '').trim() !== '' &&
    element.closest('button, a, label, input, textarea, [role="button"], [aria-hidden="true"]') === null
  );
}

/**
 * Names the dialog around `frame` by its content unless `named` (its title or message names it
 * already), and describes it by its text other than the name. Content that comes later counts too.
 * Answers whether the content names the dialog (the stand-in label is then not needed).
 */
export function useDialogNaming(frame: RefObject<HTMLElement | null>, named: boolean): boolean {
  const labelId = useDialogLabelId();
  const [byContent, setByContent] = useState(false);
  useLayoutEffect(() => {
    const root = frame.current;
    const dialog = root?.closest<HTMLElement>('[role="dialog"], [role="alertdialog"]');
    if (root == null || dialog == null || labelId === undefined) return undefined;
    let counter = 0;
    const idOf = (element: HTMLElement) => {
      if (element.id === '') element.id = `${labelId}-text${counter++}`;
      return element.id;
    };
    const apply = () => {
      const blocks = [...root.querySelectorAll<HTMLElement>(textSelector)].filter(isText);
      const outermost = blocks.filter((block) => !blocks.some((other) => other !== block && other.contains(block)));
      let label: HTMLElement | undefined = named ? (document.getElementById(labelId) ?? undefined) : undefined;
      if (!named) {
        const part = root.querySelector<HTMLElement>(namedPartSelector);
        if (part !== null) {
          // The part's own name is the content's; its headings name parts of it.
          dialog.removeAttribute('aria-labelledby');
          dialog.setAttribute('aria-label', part.getAttribute('aria-label') ?? '');
          dialog.removeAttribute('aria-describedby');
          setByContent(true);
          return;
        }
        label = outermost.find((block) => block.matches(headingSelector)) ?? outermost[0];
        dialog.removeAttribute('aria-label');
        dialog.setAttribute('aria-labelledby', label === undefined ? labelId : idOf(label));
        setByContent(label !== undefined);
      }
      const described = outermost.filter((block) => label === undefined || !(block.contains(label) || label.contains(block)));
      if (described.length > 0) dialog.setAttribute('aria-describedby', described.map(idOf).join(' '));
      else dialog.removeAttribute('aria-describedby');
    };
    apply();
    const observer = new MutationObserver(apply);
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [frame, labelId, named]);
  return byContent;
}
