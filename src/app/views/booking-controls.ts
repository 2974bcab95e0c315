import type { ControlId, NativeControlState } from '../vm/booking-validation';

/** The page's own control, whose validity covers input that never reached the record (a lone "-"). */
export function pageControlState(control: ControlId): NativeControlState | null {
  const element = document.getElementById(control);
  if (!(element instanceof HTMLInputElement)) return null;
  return { badInput: element.validity.badInput };
}
