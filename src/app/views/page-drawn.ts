/** Runs `step` once the page has loaded and its screen has been drawn, off the first view's path. */
export function whenPageDrawn(step: () => void): void {
  const afterFrame = () => requestAnimationFrame(() => requestAnimationFrame(step));
  if (document.readyState === 'complete') afterFrame();
  else window.addEventListener('load', afterFrame, { once: true });
}
