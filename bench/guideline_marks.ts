// Page-side marks shared by the guideline benches, run inside their MutationObserver: the time
// from the tap (window.benchOpenedAt) to the first section's HTML drawn (firstScreen, on the
// next frame) and to the answer's page frame (arrived), in window.benchTimes.
export const GUIDELINE_FIRST_MARKS = `
    const t = window.benchTimes;
    if (window.benchOpenedAt === undefined) return;
    const first = document.querySelector('[data-testid="guideline-section-details"]');
    if (!t.firstScreen && first && !first.querySelector('[data-testid="html-loading"]') &&
        first.textContent.length > 200) {
      t.firstScreen = -1;
      requestAnimationFrame(() => { t.firstScreen = performance.now() - window.benchOpenedAt; });
    }
    if (!t.arrived && document.querySelector('[data-testid="guideline-scroll"]')) {
      t.arrived = performance.now() - window.benchOpenedAt;
    }
`;
