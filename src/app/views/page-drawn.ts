import { onScopeDispose, ref, watch, type Ref } from 'vue';

/** Runs `step` once the page has loaded and its screen has been drawn, off the first view's path. */
export function whenPageDrawn(step: () => void): void {
  const afterFrame = () => requestAnimationFrame(() => requestAnimationFrame(step));
  if (document.readyState === 'complete') afterFrame();
  else window.addEventListener('load', afterFrame, { once: true });
}

/**
 * `wanted()`, but true only from the task after the frame that first shows the screen with it: what it
 * guards is built once the rest of that change is on screen, in a task of its own. False again at once.
 */
export function afterItsFrame(wanted: () => boolean): Ref<boolean> {
  const drawn = ref(false);
  let frame = 0;
  let task: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
  watch(
    wanted,
    (now) => {
      cancel();
      if (!now) drawn.value = false;
      // A task queued in a frame's callbacks runs once that frame has been drawn.
      else if (!drawn.value)
        frame = requestAnimationFrame(() => (task = setTimeout(() => (drawn.value = true))));
    },
    { immediate: true },
  );
  onScopeDispose(cancel);
  return drawn;
}
