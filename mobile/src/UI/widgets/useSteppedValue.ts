import { useState } from 'react';
import type { AccessibilityActionEvent } from 'react-native';

import { accessibleValue } from './accessible';

type KeyLikeEvent = { key: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

export type SteppedValueSettings = {
  /** The value shown; one outside min…max counts as the nearer end. */
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** Called with each whole value stepped to, when it differs from `value`. */
  readonly onChange: (value: number) => void;
  /** How many steps each key moves the value, by the key's name ("ArrowUp", "Home"). */
  readonly keySteps: Readonly<Record<string, number>>;
  /** The value as screen readers read it. */
  readonly text: string | undefined;
};

/**
 * A whole value between two bounds that moves by steps: by a screen reader's adjust gestures, and by
 * keys once focused. `props` go on the view that shows the value; `step` serves the view's other inputs.
 */
export function useSteppedValue({ value, min, max, onChange, keySteps, text }: SteppedValueSettings) {
  const [focused, setFocused] = useState(false);
  const bounded = (candidate: number) => Math.min(Math.max(candidate, min), max);

  const step = (by: number) => {
    const next = bounded(bounded(value) + by);
    if (next !== value) onChange(next);
  };

  // The browser build hands key events to the focused view; a phone without a keyboard never sends them.
  const props = {
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    ...accessibleValue({ min, max, now: bounded(value), text }),
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') step(1);
      if (event.nativeEvent.actionName === 'decrement') step(-1);
    },
    focusable: true,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onKeyDown: (event: KeyLikeEvent) => {
      const by = keySteps[event.nativeEvent?.key ?? event.key];
      if (by === undefined) return;
      event.preventDefault?.();
      step(by);
    },
  };

  return { focused, step, props };
}
