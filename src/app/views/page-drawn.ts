import { onScopeDispose, ref, watch, type Ref } from 'vue';

/** Runs `step` once the page has loaded and its screen has been drawn, off the first view's path. */
export function whenPageDrawn(step: () => void): void {
  const afterFrame = () => requestAnimationFrame(() => requestAnimationFrame(step));
  if (document.readyState === 'complete') afterFrame();
  else window.addEventListener('load', afterFrame, { once: true });
}

/**
 * Runs `step` in a task of its own once the next frame has been drawn, so that it never delays that frame;
 * returns what calls it off.
 */
export function taskAfterFrame(step: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  // A task queued in a frame's callbacks runs once that frame has been drawn.
  const frame = requestAnimationFrame(() => (task = setTimeout(step, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * `wanted()`, but true only from the task after the frame that first shows the screen with it: what it
 * guards is built once the rest of that change is on screen, in a task of its own. False again at once.
 */
export function afterItsFrame(wanted: () => boolean): Ref<boolean> {
  const drawn = ref(false);
  let cancel = () => {};
  watch(
    wanted,
    (now) => {
      cancel();
      if (!now) drawn.value = false;
      else if (!drawn.value) cancel = taskAfterFrame(() => (drawn.value = true));
    },
    { immediate: true },
  );
  onScopeDispose(() => cancel());
  return drawn;
}
