// The PoE power budget end to end: maker devices from the catalogue and the search, a custom
// device, the totals and the recommended switches, the result again from the history, and the
// recommendation failing while the phone has no network.
export const journeys = {
  // Runs the calculator from its starting list (QV-AP11 and QV-CAM37) through four additions: one
  // AP, one camera and a custom device counted twice. The totals checked near the end depend on
  // that exact mix, so changing a device, a power or a count here means working out 47.0 and 49.4
  // again.
  async 'add maker and custom devices, calculate, see the switches, reopen the result from the history'(
    page,
    t,
  ) {
    const byId = (id) => page.locator(`[data-testid="${id}"]`).first();
    // Has no first(), unlike byId, because it narrows a lookup to one screen. The same model name
    // can stand on the calculator and in the picker, and a page-wide text search would mix them
    // up.
    const inScreen = (name) => page.locator(`[data-testid="screen-${name}"]`);
    const textOf = async (id) => (await byId(id).innerText()).trim();

    await t.open();
    await page.getByText('同意并继续', { exact: true }).first().click({ timeout: 10000 });
    await t.tapTestId('tool-PoE计算器');
    await t.seeTestId('screen-PoeCalculator');
    await inScreen('PoeCalculator').getByText('QV-AP11', { exact: true }).waitFor();
    await inScreen('PoeCalculator').getByText('QV-CAM37', { exact: true }).waitFor();

    // a ceiling AP from the picker's tab; the calculator's own models are not offered
    await t.tapTestId('poe-add-maker');
    await t.seeTestId('screen-AddZtDvc');
    await t.tapTestId('poe-tab-1');
    const picker = inScreen('AddZtDvc');
    // The row is found by its text, since its id is only known by prefix. Where nested elements
    // share the prefix and the text, first() takes the outermost, as matches come in document
    // order.
    const apRow = picker
      .locator('[data-testid^="poe-device-"]')
      .filter({ hasText: 'QV-AP12' })
      .first();
    // count() on the next line reads once and does not wait. Without a listed neighbour to wait
    // for, a catalogue still loading would also give 0 for QV-AP11 and the check would prove
    // nothing.
    await apRow.waitFor({ timeout: 10000 });
    t.assert.equal(await picker.getByText('QV-AP11', { exact: true }).count(), 0);
    await t.screenshot('poe-picker');
    await apRow.locator('[data-testid$="-add"]').click();
    await t.seeTestId('screen-PoeCalculator');
    await inScreen('PoeCalculator')
      .locator('[data-testid="poe-maker-0"]')
      .getByText('QV-AP12')
      .waitFor();

    // a camera by search
    await t.tapTestId('poe-add-maker');
    await t.seeTestId('screen-AddZtDvc');
    await t.tapTestId('poe-search-open');
    await t.seeTestId('screen-AddZtDvcSearch');
    await byId('poe-search-input').fill('CAM40');
    const found = inScreen('AddZtDvcSearch')
      .locator('[data-testid^="poe-result-"]')
      .filter({ hasText: 'QV-CAM40' })
      .first();
    await found.waitFor({ timeout: 10000 });
    await t.screenshot('poe-search');
    await found.locator('[data-testid$="-add"]').click();
    await t.seeTestId('screen-PoeCalculator');
    // The camera is now at index 0, where the AP was a moment ago: a newly added device goes to
    // the top of the maker list.
    await inScreen('PoeCalculator')
      .locator('[data-testid="poe-maker-0"]')
      .getByText('QV-CAM40')
      .waitFor();
    // Adding from the search has to close two screens, the search and the picker under it, so
    // landing on the calculator is not enough proof by itself.
    t.assert.equal(
      await page.locator('[data-testid="screen-AddZtDvc"]').count(),
      0,
      'the picker closed',
    );

    // a custom device of 12 W, twice (the add icon drops a press within the app-wide press debounce)
    await page.waitForTimeout(600);
    await t.tapTestId('poe-add-custom');
    // Custom devices are numbered apart from the maker ones, so the first is index 0 although
    // maker rows are already there. Its name is filled in beforehand and is left as it is.
    t.assert.equal(await byId('poe-custom-0-name').inputValue(), '设备1');
    await byId('poe-custom-0-power').fill('12');
    await byId('poe-custom-0-count').fill('2');
    await t.screenshot('poe-calculator');

    // The calculate button comes under the same press debounce, and filling two fields may take
    // less time than that.
    await page.waitForTimeout(600);
    await t.tapTestId('poe-calculate');
    await t.seeTestId('screen-PoeCalculateRes');
    // The custom device gives 2 x 12 = 24 W of the 47.0, which leaves 23.0 W for the maker
    // devices. The recommended figure is the higher one, and the first switch offered, at 60W,
    // covers it.
    t.assert.equal(await textOf('poe-full-load'), '47.0');
    t.assert.equal(await textOf('poe-recommended'), '49.4');
    // Index 2 is the third switch, so this waits until at least three are listed. They can come
    // later than the totals, hence the longer timeout.
    await byId('poe-switch-2').waitFor({ timeout: 10000 });
    const result = inScreen('PoeCalculateRes');
    for (const model of ['QV-S1010P', 'QV-SG1010P', 'QV-S1010PH'])
      await result.getByText(model, { exact: true }).waitFor();
    t.assert.equal(await textOf('poe-switch-0-line'), '60W | 10个端口');
    await t.screenshot('poe-result');

    // the history lists it; reopening shows the same switches
    await t.tapTestId('system-back');
    await t.seeTestId('screen-PoeCalculator');
    await t.tapTestId('poe-history-open');
    await t.seeTestId('screen-PoeCalculatorHistory');
    const history = inScreen('PoeCalculatorHistory');
    await history.getByText('47.0', { exact: true }).waitFor();
    // The click on the recommended figure is what opens the entry; waiting for 47.0 first shows
    // that both totals were kept.
    await history.getByText('49.4', { exact: true }).click();
    await t.seeTestId('screen-PoeCalculateRes');
    await byId('poe-switch-2').waitFor({ timeout: 10000 });
    await inScreen('PoeCalculateRes').getByText('QV-SG1010P', { exact: true }).waitFor();
  },

  // Calculates with the starting devices alone, which gives 10.9 and 11.2. The totals need no
  // network, while the switches do.
  async 'with no network the recommendation says it failed and the totals still show'(page, t) {
    const byId = (id) => page.locator(`[data-testid="${id}"]`).first();
    await t.open();
    await page.getByText('同意并继续', { exact: true }).first().click({ timeout: 10000 });
    await t.tapTestId('tool-PoE计算器');
    await t.seeTestId('screen-PoeCalculator');
    // The network has to go before the calculation, because the switches are asked for once the
    // result opens.
    await page.locator('[data-testid="sim-network-type"]').selectOption('none');
    await t.tapTestId('poe-calculate');
    await t.seeTestId('screen-PoeCalculateRes');
    t.assert.equal((await byId('poe-full-load').innerText()).trim(), '10.9');
    t.assert.equal((await byId('poe-recommended').innerText()).trim(), '11.2');
    await t.seeText('网络异常，推荐产品加载失败');

    // kept without switches; with the network back, reopening it asks again
    await page.locator('[data-testid="sim-network-type"]').selectOption('wifi');
    await t.tapTestId('system-back');
    await t.tapTestId('poe-history-open');
    await t.seeTestId('screen-PoeCalculatorHistory');
    await page
      .locator('[data-testid="screen-PoeCalculatorHistory"]')
      .getByText('11.2', { exact: true })
      .click();
    await t.seeTestId('screen-PoeCalculateRes');
    // A switch appearing here shows that the entry was not stuck with its earlier failure. The
    // load is far smaller than in the first journey, and so is the model looked for.
    await page
      .locator('[data-testid="screen-PoeCalculateRes"]')
      .getByText('QV-S1005P', { exact: true })
      .waitFor({ timeout: 10000 });
  },

  async 'read the PoE explanation and close it'(page, t) {
    await t.open();
    await page.getByText('同意并继续', { exact: true }).first().click({ timeout: 10000 });
    await t.tapTestId('tool-PoE计算器');
    await t.tapTestId('poe-learn-more');
    await t.seeTestId('screen-PoeLearnMore');
    await t.seeText('37～57V DC');
    await t.seeText('PD可用功率');
    await t.tapTestId('poe-learn-close');
    await t.seeTestId('screen-PoeCalculator');
  },
};
