import { useEffect, useState } from 'react';

/** A drop in viewport height larger than this, while a text field has focus, is the on-screen keyboard. */
const keyboardMinHeight = 150;

function isTextEntry(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return (
    element instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'submit', 'range'].includes(element.type)
  );
}

/**
 * Whether the on-screen keyboard is up. The browser reports no such thing, so it is read from the viewport
 * shrinking while a text field has focus (the tallest height is remembered per width, so turning the phone
 * starts over).
 */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const visual = window.visualViewport;
    let width = window.innerWidth;
    let tallest = 0;
    const update = () => {
      if (window.innerWidth !== width) {
        width = window.innerWidth;
        tallest = 0;
      }
      const height = Math.min(window.innerHeight, visual?.height ?? window.innerHeight);
      tallest = Math.max(tallest, height);
      setOpen(isTextEntry(document.activeElement) && tallest - height > keyboardMinHeight);
    };
    // Nothing is read at mount: no field has focus yet, and reading the viewport would lay out the freshly
    // drawn page ahead of the browser. The first focus sets the height to compare with.
    window.addEventListener('resize', update);
    visual?.addEventListener('resize', update);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      window.removeEventListener('resize', update);
      visual?.removeEventListener('resize', update);
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return open;
}
