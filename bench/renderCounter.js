// Injected before the page's scripts: a minimal React DevTools hook that lists, per commit, the
// components that rendered (mounted, or ran their render), by name, with the id of the DOM
// element the root was mounted in. It also notes when each 1100 ms timer fires, so commits can
// be put down to the card's poll.
(() => {
  const commits = [];
  const pollTicks = [];
  // Function, class, forwardRef and simple-memo fibers run the component's own render. A memo
  // wrapper with a custom comparison (14) is skipped: its inner fiber is counted instead.
  const COMPOSITE = new Set([0, 1, 11, 15]);
  // React marks a fiber it actually rendered in this pass; a fiber copied over unchanged has
  // the mark cleared.
  const PERFORMED_WORK = 1;
  const nameOf = (fiber) => {
    const t = fiber.type;
    if (!t) return 'Anonymous';
    return (
      t.displayName ||
      t.name ||
      (t.render && (t.render.displayName || t.render.name)) ||
      (t.type && (t.type.displayName || t.type.name)) ||
      'Anonymous'
    );
  };
  // What a component shows, where its props say: a detail item's label, else its test id.
  const labelOf = (fiber) => {
    const p = fiber.memoizedProps;
    if (!p || typeof p !== 'object') return '';
    const label = (p.item && typeof p.item.label === 'string' && p.item.label) || (typeof p.testID === 'string' && p.testID);
    return label ? `[${label}]` : '';
  };
  // The texts the page shows under test ids starting with "wifi-", to tell which readings changed.
  let shownTexts = new Map();
  const changedTexts = () => {
    const now = new Map();
    document.querySelectorAll('[data-testid^="wifi-"]').forEach((el) => now.set(el.getAttribute('data-testid'), el.textContent));
    const changed = [...now].filter(([id, text]) => shownTexts.get(id) !== text).map(([id]) => id);
    shownTexts = now;
    return changed;
  };
  const rendered = (fiber) => fiber.alternate === null || (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const names = [];
      // Each entry: a fiber, and the names of the components above it.
      const stack = [[root.current.child, []]];
      const paths = [];
      while (stack.length) {
        const [fiber, above] = stack.pop();
        if (!fiber) continue;
        stack.push([fiber.sibling, above]);
        let path = above;
        if (COMPOSITE.has(fiber.tag)) {
          const name = nameOf(fiber) + labelOf(fiber);
          path = [...above, name];
          if (rendered(fiber)) {
            names.push(name);
            paths.push(path.join(' > '));
          }
        }
        // A subtree React did not visit keeps its old child: nothing below it rendered.
        if (fiber.alternate === null || fiber.child !== fiber.alternate.child) stack.push([fiber.child, path]);
      }
      const rootId = root.containerInfo && root.containerInfo.id;
      commits.push({ at: performance.now(), root: rootId, names, paths, changed: rootId === 'app-root' ? changedTexts() : [] });
    },
  };
  const setIntervalOriginal = window.setInterval;
  window.setInterval = function (callback, ms, ...rest) {
    if (ms !== 1100 || typeof callback !== 'function') return setIntervalOriginal.call(this, callback, ms, ...rest);
    return setIntervalOriginal.call(
      this,
      (...args) => {
        pollTicks.push(performance.now());
        return callback(...args);
      },
      ms,
      ...rest,
    );
  };
  window.__benchCommits = commits;
  window.__benchPollTicks = pollTicks;
})();
