/**
 * The first seconds of a start belong to what the dashboard shows. Everything else (the other pages, the
 * start dialogs, the offline cache) waits until the start has settled: the dashboard's figures are on screen,
 * the page has loaded, a few quiet seconds have passed and the main thread is idle.
 */
const QUIET_MS = 3000;
/** A phone that is never idle still gets the rest, this long after the quiet seconds. */
const IDLE_TIMEOUT_MS = 2000;

let figuresShown: () => void = () => {};
const figuresOnScreen = new Promise<void>((resolve) => {
  figuresShown = resolve;
});
let settled: Promise<void> | null = null;
/** The figures on screen, or the longest wait for them: one timer for every step that waits. */
let figuresOrWait: Promise<void> | null = null;

/** Called by the dashboard once its figures from the phone's data have been painted. */
export function markFiguresShown(): void {
  figuresShown();
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/** The longest a background step waits for the dashboard's figures before it goes ahead anyway. */
const FIGURES_WAIT_MS = 5000;

/**
 * Resolves at the next idle moment once the dashboard's figures are on screen: for work in the background
 * that must not hold back the first screen (the later pages of a first load), step by step.
 */
export function afterFiguresWhenIdle(): Promise<void> {
  figuresOrWait ??= Promise.race([
    figuresOnScreen,
    new Promise<void>((resolve) => setTimeout(resolve, FIGURES_WAIT_MS)),
  ]);
  return figuresOrWait.then(idle);
}

/** Resolves once, when the start has settled; every caller gets the same moment. */
export function whenStartSettled(): Promise<void> {
  settled ??= figuresOnScreen
    .then(pageLoaded)
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, QUIET_MS)))
    .then(idle);
  return settled;
}
