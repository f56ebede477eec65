// The forms as a person reads them: a placeholder is lighter than what is typed, on every form.

/** Each empty field with a placeholder: its placeholder's and its text's alpha-weighted darkness. */
const placeholderContrast = (page) =>
  page.evaluate(() => {
    // Gives 0 for white or fully transparent and 1 for solid black. Grey 153 gives 1 - 153/255 =
    // 0.4, and black at alpha 0.4 gives the same, so both ways of lightening a hint compare alike.
    // A colour in another notation gives null.
    const darkness = (css) => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(css);
      if (!m) return null;
      const [r, g, b] = [m[1], m[2], m[3]].map(Number);
      const a = m[4] === undefined ? 1 : Number(m[4]);
      return (1 - (0.299 * r + 0.587 * g + 0.114 * b) / 255) * a;
    };
    // Fields without a layout parent, such as those under display: none, are left out.
    return [...document.querySelectorAll('#app-root input[placeholder], #app-root textarea[placeholder]')]
      .filter((el) => el.placeholder && el.offsetParent !== null)
      .map((el) => ({
        placeholder: el.placeholder,
        hint: darkness(getComputedStyle(el, '::placeholder').color),
        text: darkness(getComputedStyle(el).color),
      }));
  });

const ROUTES = [
  'CameraFocalLengthCalculate',
  'VideoCapacityCalculate',
  'BandwidthCalculate',
  'Feedback',
  'LoginApp',
  'PingTest',
  'Tracert',
  'TelnetLoginPage',
  'SSHLoginPage',
  'PortScanPage',
  'ParamSetting',
  'AddCustomCommandPage',
  'RoamingSetting',
  'PoeCalculator',
  'CpeHeight',
];

export const journeys = {
  async 'every form draws its placeholders lighter than typed text'(page, t) {
    await t.asReturningUser();
    // Collected over all routes and asserted once at the end, so one failure names every offending
    // field.
    const dark = [];
    let seen = 0;
    for (const route of ROUTES) {
      await t.open(`route=${route}`);
      await t.seeTestId(`screen-${route}`, 15000);
      await page.waitForTimeout(300);
      for (const field of await placeholderContrast(page)) {
        seen += 1;
        // A hint must stay under 60% of the text's darkness: with text at 1, 0.4 passes and 0.6 is
        // reported.
        if (!(field.hint < field.text * 0.6)) dark.push(`${route} "${field.placeholder}": ${field.hint} vs ${field.text}`);
      }
    }
    // Without this, a run that found no fields would pass with an empty list. The 15 routes need
    // 15 fields in total, not one each.
    t.assert.ok(seen >= ROUTES.length, `only ${seen} fields with placeholders found`);
    t.assert.deepEqual(dark, []);
  },
};
