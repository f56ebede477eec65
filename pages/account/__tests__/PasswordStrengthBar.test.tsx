/*
 * Checks the strength level computed for a password and the bar drawn from it, including the
 * placeholder for text too short to rate.
 */
import { render, screen } from '@testing-library/react-native';
import { PasswordStrengthBar, passwordLevel } from '../PasswordStrengthBar';

describe('PasswordStrengthBar', () => {
  // Length and variety both count: eight digits are weak, eight letters and digits are middle, and
  // twelve letters alone also reach middle. 'ab cd1' is strong at six characters because the space
  // adds a third kind beside letters and digits.
  it.each([
    ['12345678', 'weak', '弱'],
    ['abcdefgh', 'weak', '弱'],
    ['abc12345', 'middle', '中'],
    ['abcdefghijkl', 'middle', '中'],
    ['ab1!cd2@', 'strong', '强'],
    ['ab cd1', 'strong', '强'],
    ['密码密码密码', 'strong', '强'],
  ])('%s is %s', (text, level, label) => {
    expect(passwordLevel(text)).toBe(level);
    // The bar is called as a plain function that returns the element to render.
    render(PasswordStrengthBar(text));
    expect(screen.getByTestId(`password-strength-${level}`)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Five characters are still below the minimum, so 'abcde' is treated like empty text: no level,
  // but a box of fixed size.
  it.each([['abcde'], ['']])('%p draws only the empty box that keeps the space', (text) => {
    expect(passwordLevel(text)).toBeNull();
    render(PasswordStrengthBar(text));
    expect(screen.getByTestId('password-strength-none')).toHaveStyle({ width: 16, height: 16 });
    expect(screen.queryByTestId('password-strength')).toBeNull();
  });

  it('draws the bar length and colour of each level', () => {
    render(PasswordStrengthBar('12345678'));
    expect(screen.getByTestId('password-strength-weak')).toHaveStyle({
      width: 40,
      backgroundColor: '#eb5e54',
    });
    // A second render in the same test; screen now refers to this newer tree.
    render(PasswordStrengthBar('ab1!cd2@'));
    expect(screen.getByTestId('password-strength-strong')).toHaveStyle({
      width: 120,
      backgroundColor: '#4dbf73',
    });
  });
});
