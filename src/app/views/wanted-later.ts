import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';
import { afterFirstView } from '../../platform/idle';

/** How far below the screen a picture is asked for as the user scrolls towards it: one screen's height. */
const NEAR_VIEW_MARGIN = '0px 0px 100% 0px';

/**
 * Whether a picture below the first screen is to be asked for: once the user scrolls near it, or once the
 * run's first view has been shown and the page is idle. A picture marked lazy alone still comes at once when
 * it lies within the browser's own distance, sharing the line with the picture the screen waits for.
 */
export function wantedLater(target: Ref<Element | null>): Ref<boolean> {
  const wanted = ref(false);
  let observer: IntersectionObserver | null = null;
  const want = () => {
    wanted.value = true;
    observer?.disconnect();
    observer = null;
  };
  onMounted(() => {
    afterFirstView(want);
    if (wanted.value || !target.value || typeof IntersectionObserver !== 'function') return;
    observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && want(), {
      rootMargin: NEAR_VIEW_MARGIN,
    });
    observer.observe(target.value);
  });
  onBeforeUnmount(() => observer?.disconnect());
  return wanted;
}
