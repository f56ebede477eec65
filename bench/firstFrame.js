// Injected before the page's scripts (with { selector, text }): notes when the page first shows
// `selector` (holding `text`, when given), then the frame that paints it. Everything is measured
// inside the page, from the navigation's start (performance.timeOrigin), so both pages are timed
// by the same clock and no driver round trip is counted; the driver hears of the end through a
// console line.
(({ selector, text }) => {
  performance.setResourceTimingBufferSize(2000);
  // Read on every change of the page: a look-up and a text, never a layout (which would force
  // the browser to lay the page out at each change and slow the very thing measured).
  const present = () => {
    const el = document.querySelector(selector);
    return el !== null && (text == null || el.textContent.trim() === text);
  };
  const visible = () => {
    const box = document.querySelector(selector).getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const done = (committedAt) => {
    // The frame after the commit; the message runs once that frame's work (style, layout,
    // paint) is done on the main thread.
    requestAnimationFrame(function frame() {
      // The frame lays the page out anyway: a box of no size is not shown yet.
      if (!present() || !visible()) {
        requestAnimationFrame(frame);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const at = performance.now();
        // JavaScript fetched by then: scripts, module preloads and lazy chunks alike.
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= at);
        window.__benchReady = {
          committedAt,
          at,
          jsBytes: scripts.reduce((n, e) => n + e.decodedBodySize, 0),
          jsTransfer: scripts.reduce((n, e) => n + e.transferSize, 0),
          jsFiles: scripts.length,
          jsList: scripts.map((e) => [new URL(e.name).pathname, e.decodedBodySize, Math.round(e.startTime), Math.round(e.responseEnd)]),
        };
        console.log('bench-ready');
      };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(() => {
    if (!present()) return;
    observer.disconnect();
    done(performance.now());
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})
