/**
 * Runs `work` once the next frame has been painted: a frame callback runs before the paint, the
 * timer it starts after it. Work that can wait (start-up's later loads, the follower prefetch)
 * then does not hold back the frame of the page just shown. Without frames (a hidden document, or
 * no frame callbacks at all) it runs on a timer.
 */
export function afterPaint(work: () => void): void {
  const later = () => setTimeout(work, 0);
  if (typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible') {
    requestAnimationFrame(later);
  } else later();
}
