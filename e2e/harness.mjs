// A small journey runner: each journey gets a fresh browser context (a fresh profile) and page.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

export const ARTIFACTS = path.resolve('.e2e-artifacts');

export function journeyHelpers(page, baseUrl) {
  return {
    assert,
    baseUrl,
    /** A returning user: the user agreement was accepted on an earlier run. */
    async asReturningUser() {
      await page.addInitScript(() => {
        // Init scripts run in web-view frames too, whose sandbox may forbid storage.
        if (window !== window.top) return;
        window.localStorage.setItem('zt-sim:storage:bool:agree_user_agreement', 'true');
      });
    },
    /** Opens the app with the given query (entry, route, os). */
    async open(query = '') {
      await page.goto(`${baseUrl}/${query ? `?${query}` : ''}`);
      await page.waitForSelector('#app-root *', { timeout: 15000 });
    },
    /** Waits for a visible text inside the phone frame. */
    async seeText(text, timeout = 10000) {
      await page.locator('[data-testid="phone-frame"]').getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout });
    },
    async tapText(text) {
      await page.locator('[data-testid="phone-frame"]').getByText(text, { exact: true }).first().click();
    },
    async tapTestId(id) {
      await page.locator(`[data-testid="${id}"]`).first().click();
    },
    async seeTestId(id, timeout = 10000) {
      await page.locator(`[data-testid="${id}"]`).first().waitFor({ state: 'visible', timeout });
    },
    /**
     * Runs `trigger`, which raises the phone's system alert (React Native's `Alert.alert`, drawn
     * inside the phone frame), and presses the alert's button labelled `button`. Returns the
     * alert's text: its title and message, one per line.
     */
    async answerSystemAlert(button, trigger) {
      await trigger();
      const alert = page.locator('[data-testid="phone-frame"] [data-testid="system-alert"]').first();
      await alert.waitFor({ state: 'visible', timeout: 10000 });
      const parts = await alert.locator('[data-testid="system-alert-title"], [data-testid="system-alert-message"]').allInnerTexts();
      await alert.locator('[data-testid="system-alert-button"]', { hasText: button }).first().click();
      await alert.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
      return parts.map((p) => p.trim()).join('\n');
    },
    /** Every entry of the simulated native store (IndexedDB), by key without its prefix. */
    async storeEntries() {
      return page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open('zt-sim');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const db = open.result;
              if (!db.objectStoreNames.contains('kv')) {
                // Opened before the app made it: leave no empty database behind.
                db.close();
                indexedDB.deleteDatabase('zt-sim');
                resolve({});
                return;
              }
              const tx = db.transaction('kv', 'readonly');
              const keys = tx.objectStore('kv').getAllKeys();
              const values = tx.objectStore('kv').getAll();
              tx.oncomplete = () => {
                const out = {};
                keys.result.forEach((k, i) => (out[k] = values.result[i]));
                db.close();
                resolve(out);
              };
            };
          }),
      );
    },
    /** One entry of the simulated store ('zt-sim:' prefix optional), or null. */
    async storedEntry(key) {
      const entries = await this.storeEntries();
      return entries[key.replace(/^zt-sim:/, '')] ?? null;
    },
    /** Waits until the simulated store holds `value` under `key`. */
    async waitStored(key, value, timeout = 5000) {
      const end = Date.now() + timeout;
      for (;;) {
        if ((await this.storedEntry(key)) === value) return;
        if (Date.now() > end) throw new Error(`store entry ${key} never became ${value}`);
        await page.waitForTimeout(100);
      }
    },
    async screenshot(name) {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.locator('[data-testid="phone-frame"]').screenshot({ path: file });
      return file;
    },
  };
}
