/**
 * The hand-over from the enquiry form to the confirmation screen. Only a valid form that was just sent
 * asks for a submission; showing the confirmation screen again through the history or a reload finds
 * none, so an enquiry goes out once per press of the send button.
 */
let requested = false;

export function requestSubmission(): void {
  requested = true;
}

/** True once per request: the caller submits, and the next caller finds nothing. */
export function takeSubmission(): boolean {
  const wasRequested = requested;
  requested = false;
  return wasRequested;
}
