// The subnet calculator: every figure follows the prefix slider and the address boxes.
export const journeys = {
  async 'change the subnet prefix with the slider and see every figure follow'(page, t) {
    await t.asReturningUser();
    await t.open();
    await t.tapTestId('tool-子网掩码计算器');
    await t.seeTestId('screen-SubNet');
    const subnet = page.locator('[data-testid="screen-SubNet"]');
    const value = async (id) =>
      (await subnet.locator(`[data-testid="${id}"] > *`).nth(1).innerText()).trim();
    t.assert.equal(await value('subnet-mask'), '255.255.255.0');
    t.assert.equal(await value('subnet-range'), '192.168.0.1-192.168.0.254');

    // drag the slider's thumb to the place of /20 (1..32 over the track, less the thumb's width)
    const box = await subnet.locator('[data-testid="stepper-slider"]').boundingBox();
    const thumb = 20;
    const at = (prefix) => box.x + thumb / 2 + ((prefix - 1) / 31) * (box.width - thumb);
    await page.mouse.move(at(24), box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(at(22), box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(at(20), box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await subnet.locator('[data-testid="subnet-prefix"]').getByText('/20').waitFor();
    t.assert.deepEqual(
      [
        await value('subnet-mask'),
        await value('subnet-count'),
        await value('subnet-range'),
        await value('subnet-network'),
        await value('subnet-broadcast'),
      ],
      ['255.255.240.0', '4094', '192.168.0.1-192.168.15.254', '192.168.0.0', '192.168.15.255'],
    );

    // the address boxes: 10.1.37.9/20 carries into the third octet
    const boxes = subnet.locator('input');
    await boxes.nth(0).fill('10');
    await boxes.nth(1).fill('1');
    await boxes.nth(2).fill('37');
    await boxes.nth(3).fill('9');
    await subnet.getByText('10.1.32.1-10.1.47.254').waitFor();
    t.assert.equal(await value('subnet-broadcast'), '10.1.47.255');

    // the stepper stops at /32, where one address is left
    for (let p = 20; p < 32; p++) await t.tapTestId('stepper-plus');
    await subnet.locator('[data-testid="subnet-prefix"]').getByText('/32').waitFor();
    t.assert.equal(await value('subnet-range'), '10.1.37.9');
    t.assert.equal(await value('subnet-count'), '0');
    await t.tapTestId('stepper-plus');
    await subnet.locator('[data-testid="subnet-prefix"]').getByText('/32').waitFor();
    await t.screenshot('subnet');
  },
};
