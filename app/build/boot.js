// The page's only script tag. It writes the figures the app last showed into the page's outline, and starts the
// app once the outline is on screen: however fast the app's code arrives (from the worker's cache, or a fast
// network), the outline is what shows first and the app's start never holds back its paint. The build writes
// the app's entry and the chunks that entry needs at once into the tag's data attributes. A page opened in the
// background has no frames to wait for.
(() => {
  // The dashboard's totals as they last stood (the app keeps them under this key) stand in the outline at
  // once: the phone shows its figures the moment the page paints.
  try {
    const kept = JSON.parse(localStorage.getItem('talimora_figures')) ?? {};
    for (const slot of document.querySelectorAll('[data-figure]')) {
      const text = kept[slot.dataset.figure];
      if (typeof text === 'string') slot.textContent = text;
    }
  } catch {
    // No storage, or nothing readable in it: the outline keeps its blocks.
  }
  const tag = document.currentScript;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // One insertion for all of them: each one into the live page costs the phone a few milliseconds.
    const tags = document.createDocumentFragment();
    const add = (name, properties) => tags.append(Object.assign(document.createElement(name), properties));
    for (const href of tag.dataset.preload.split(' ').filter(Boolean)) {
      add('link', { rel: 'modulepreload', href, crossOrigin: '', fetchPriority: 'low' });
    }
    add('script', { type: 'module', src: tag.dataset.app, crossOrigin: '', fetchPriority: 'low' });
    document.head.append(tags);
  };
  if (document.visibilityState === 'hidden') return start();
  if (window.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
    // The page's first contentful paint is the outline, on screen.
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      start();
    }).observe({ type: 'paint', buffered: true });
  } else {
    // The first frame's callback runs before that frame is painted, the second's after it was shown.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start)));
  }
  // Frames can stall while a WebView is still coming up; the app never waits on them for long.
  setTimeout(start, 500);
})();
