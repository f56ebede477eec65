// zrender looks for a browser-like global.
(globalThis as any).self = globalThis;
