/**
 * The still first frame that index.html paints before any script has run. It stays on top until
 * the animation has drawn the same frame beneath it, so the hand-over shows no jump.
 */
export function dismissBootFrame(doc: Document = document): void {
  doc.getElementById('boot-frame')?.remove();
}
