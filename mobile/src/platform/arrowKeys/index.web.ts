import type { ArrowKeysApi, SidewaysArrow } from './types';

const ARROWS: Readonly<Record<string, SidewaysArrow>> = { ArrowLeft: 'left', ArrowRight: 'right' };

/** Whether the key goes to something that uses arrows itself: a text field or an editable element. */
function typedInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;
}

export const arrowKeys = {
  listen(handler) {
    const onKeyDown = (event: KeyboardEvent) => {
      const arrow = ARROWS[event.key];
      if (arrow === undefined || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (typedInto(event.target)) return;
      event.preventDefault();
      handler(arrow);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },
} satisfies ArrowKeysApi;
