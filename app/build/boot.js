// The page's only script tag. It starts the app once the page's outline is on screen: however fast the app's
// code arrives (from the worker's cache, or a fast network), the outline is what shows first and the app's
// start never holds back its paint. The build writes the app's entry and the chunks that entry needs at once
// into the tag's data attributes. A page opened in the background has no frames to wait for.
(() => {
  const tag = document.currentScript;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const add = (element) => {
      element.crossOrigin = '';
      document.head.append(element);
    };
    for (const href of tag.dataset.preload.split(' ').filter(Boolean)) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      add(link);
    }
    const script = document.createElement('script');
    script.type = 'module';
    script.src = tag.dataset.app;
    add(script);
  };
  if (document.visibilityState === 'hidden') return start();
  // The first frame's callback runs before that frame is painted, the second's after it was shown.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start)));
  // Frames can stall while a WebView is still coming up; the app never waits on them for long.
  setTimeout(start, 500);
})();
