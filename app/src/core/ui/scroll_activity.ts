/**
 * Whether a list on the page is being scrolled. Work that is only decoration (a looping
 * animation) waits while one is: on a slow phone its frames would take those the list needs.
 * Lists report through their virtualizer, which already follows their scroll events; those
 * events stay inside a web component's shadow tree, so a listener on the document never sees them.
 */
const scrollingLists = new Set<object>();
const watchers = new Set<() => void>();

export function isListScrolling(): boolean {
  return scrollingLists.size > 0;
}

/** A list starts or stops scrolling; a list that goes away reports false. */
export function reportListScrolling(list: object, scrolling: boolean): void {
  const was = isListScrolling();
  if (scrolling) scrollingLists.add(list);
  else scrollingLists.delete(list);
  if (isListScrolling() !== was) watchers.forEach((watcher) => watcher());
}

/** Called when the answer of `isListScrolling` changes; answers the undo. */
export function watchListScrolling(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
