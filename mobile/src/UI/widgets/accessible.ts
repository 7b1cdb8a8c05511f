import type { AccessibilityState, AccessibilityValue, ViewProps } from 'react-native';

type AriaState = Pick<ViewProps, 'accessibilityState' | 'aria-selected' | 'aria-checked' | 'aria-disabled' | 'aria-busy'>;
type AriaValue = Pick<ViewProps, 'accessibilityValue' | 'aria-valuemin' | 'aria-valuemax' | 'aria-valuenow' | 'aria-valuetext'>;

/**
 * An element's state for assistive technology on every platform: the native accessibility state, and
 * the same as aria props, which the browser build renders as the page's aria attributes.
 */
export function accessibleState(state: AccessibilityState): AriaState {
  const props: AriaState = { accessibilityState: state };
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  return props;
}

/** A slider's, wheel's or progress indicator's current value, in both forms as `accessibleState`. */
export function accessibleValue(value: AccessibilityValue): AriaValue {
  const props: AriaValue = { accessibilityValue: value };
  if (value.min !== undefined) props['aria-valuemin'] = value.min;
  if (value.max !== undefined) props['aria-valuemax'] = value.max;
  if (value.now !== undefined) props['aria-valuenow'] = value.now;
  if (value.text !== undefined) props['aria-valuetext'] = value.text;
  return props;
}
