/*
 * Checks the pure rules behind the lookup screen with tables of inputs and results: which message
 * the boxes give, how the prefix is joined, and which texts stand for a record.
 */
import { checkMacBoxes, macPrefixOf, vendorTexts } from '../QueryMacRules';

describe('the MAC boxes', () => {
  it.each([
    [['F0', 'B4', '29'], null],
    [['f0', 'b4', '29'], null],
    [['00', '11', '2'], '请输入完整的MAC地址'],
    // the first box is looked at first, whatever the others hold
    [['', 'ZZ', 'ZZ'], '请输入完整的MAC地址'],
    [['0G', '11', '22'], '含有非法字符，请输入正确的MAC地址'],
    [['00', '1:', '22'], '含有非法字符，请输入正确的MAC地址'],
    [['000', '11', '22'], '请输入完整的MAC地址'],
  ])('%j gives %p', (boxes, message) => {
    // '1:' has the right length and fails on its characters, while '000' fails on length before
    // its characters are looked at.
    expect(checkMacBoxes(boxes)).toBe(message);
  });

  it('joins the pairs with "-" in upper case', () => {
    expect(macPrefixOf(['f0', 'b4', '29'])).toBe('F0-B4-29');
  });
});

describe('the shown vendor', () => {
  const record = { oui: 'F0-B4-29', vendor: 'V', vendorAddress: 'A', logoUrl: '', ts: 1 };
  it.each([
    [undefined, '无结果', '无结果'],
    [record, 'V', 'A'],
    [{ ...record, vendor: 'Private' }, '无结果', 'A'],
    [{ ...record, vendor: 'Private', vendorAddress: '' }, '无结果', '无结果'],
    [{ ...record, vendorAddress: '' }, 'V', '无结果'],
  ])('%j shows %p / %p', (r, organization, organizationAddress) => {
    // Vendor and address fall back separately: 'Private' hides the vendor but leaves the address
    // 'A' shown.
    expect(vendorTexts(r)).toEqual({ organization, organizationAddress });
  });
});
