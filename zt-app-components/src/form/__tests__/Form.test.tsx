/*
 * Renders Form and Input through React Native Testing Library and checks validation, messages and
 * input display from the outside. Typed text goes from a field event into the state of Screen,
 * returns as the model and value props, and the rule outcome is read from the visible text or from
 * the result of validate. Both suites run on fake timers, so time moves only when a test advances
 * it. Calls made straight on a ref are wrapped in act, so that the resulting render is finished
 * before the next assertion.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Form, Input, Util, type FormBase, type FormRule } from '../../index';

/**
 * Merges nested style arrays into one object, later entries winning. The empty fallback lets
 * callers read a property of an unstyled node without a null check.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any) ?? {};

interface State {
  model: Record<string, string | undefined>;
}

/** A small screen that owns its model, as the account screens do. */
class Screen extends React.Component<
  { rules: Record<string, FormRule[]>; initial: Record<string, string | undefined> },
  State
> {
  /**
   * Gives tests access to validate and clearValidate, which are called on the form and not on a
   * field.
   */
  form = React.createRef<FormBase>();
  /**
   * Only the starting model comes from props; later edits live in state. The fields are listed
   * from the keys of initial, so a key must be present there to get an input.
   */
  state: State = { model: this.props.initial };
  render() {
    return (
      <Form ref={this.form} model={this.state.model} rules={this.props.rules}>
        {Object.keys(this.props.initial).map((name) => (
          <Input
            key={name}
            name={name}
            testID={name}
            value={this.state.model[name]}
            onChangeText={(text: string) =>
              this.setState(({ model }) => ({ model: { ...model, [name]: text } }))
            }
          />
        ))}
      </Form>
    );
  }
}

/**
 * Finds a message by fragments of the expected texts. queryByText gives null for no match but
 * throws on several, so this suits tests that show one message at a time.
 */
const errorText = () => screen.queryByText(/必填|字符|长度|非法|不一致/);

describe('kit Form', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers must run while the fake clock is still installed, otherwise their callbacks
    // would be dropped when real timers return.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('walks the blur and change rules in order and stops at the first failure', () => {
    // Only the pattern rule lists change, so typing runs that one alone, while blur runs all three
    // in array order.
    const rules = {
      pwd: [
        { required: true, trigger: 'blur' },
        { pattern: Util.regex.password, trigger: ['change', 'blur'] },
        { min: 6, message: '长度至少6位', trigger: 'blur' },
      ],
    };
    render(<Screen rules={rules} initial={{ pwd: '' }} />);
    const field = screen.getByTestId('pwd');
    fireEvent.changeText(field, 'a');
    expect(errorText()).toBeNull();
    // The space breaks the pattern. The rule has no message of its own, so a default text is
    // expected.
    fireEvent.changeText(field, 'a b');
    expect(screen.getByText('输入含有非法字符')).toBeTruthy();
    fireEvent.changeText(field, '');
    fireEvent(field, 'blur');
    expect(screen.getByText('此项必填')).toBeTruthy();
    // On blur "abc" passes required and the pattern, then fails min 6 with its 3 characters.
    fireEvent.changeText(field, 'abc');
    fireEvent(field, 'blur');
    expect(screen.getByText('长度至少6位')).toBeTruthy();
    // A passing change check replaces the length message.
    fireEvent.changeText(field, 'abcd');
    expect(errorText()).toBeNull();
  });

  it('validate checks every named field with rules at once, whatever the triggers', () => {
    const rules: Record<string, FormRule[]> = {
      user: [{ required: true, message: '请输入账号' }],
      code: [{ min: 6 }],
      mail: [{ pattern: Util.regex.email, message: '邮箱非法' }],
      again: [{ validator: (_rule, value, model) => value === model.pwd || '两次密码不一致' }],
    };
    // Two refs are chained here: this one reaches Screen, whose own form ref reaches the form.
    const ref = React.createRef<Screen>();
    render(
      <Screen
        ref={ref}
        rules={rules}
        initial={{ user: '', code: '12345', mail: 'x', again: 'b', pwd: 'a' }}
      />,
    );
    // Starts as the opposite of the expected result, so the assertion fails if validate never
    // assigns it.
    let valid = true;
    act(() => {
      valid = ref.current!.form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('请输入账号')).toBeTruthy();
    expect(screen.getByText('邮箱非法')).toBeTruthy();
    expect(screen.getByText('两次密码不一致')).toBeTruthy();
    // A length rule without a message marks the field in the error colour without a line.
    expect(screen.UNSAFE_getByProps({ name: 'code' }).props).toMatchObject({
      error: true,
      errorMsg: '',
    });
    // Clearing first makes the next check meaningful: validate(['code']) must fail on code alone
    // and leave the empty user field without its message.
    act(() => ref.current!.form.current!.clearValidate());
    expect(screen.queryByText('请输入账号')).toBeNull();
    act(() => {
      valid = ref.current!.form.current!.validate(['code']);
    });
    expect(valid).toBe(false);
    expect(screen.queryByText('请输入账号')).toBeNull();
  });

  // Each row holds a label, one rule, the model value and whether validate should pass. Length and
  // pattern rules accept the empty text, leaving emptiness to required. A value of undefined
  // passes required, while '' fails it. In the row with both required and pattern, "abc" passes
  // although it has no digits, because required alone decides.
  it.each([
    ['required on a value missing from the model', { required: true }, undefined, true],
    ['required on the empty text', { required: true }, '', false],
    ['required wins over pattern', { required: true, pattern: /^\d+$/ }, 'abc', true],
    ['min 6 on five characters', { min: 6 }, '12345', false],
    ['min 6 on six characters', { min: 6 }, '123456', true],
    ['min 6 on the empty text', { min: 6 }, '', true],
    ['max 3 on four characters', { max: 3 }, '1234', false],
    ['pattern on the empty text', { pattern: /^\d+$/ }, '', true],
    ['validator answering a text', { validator: () => 'no' }, 'x', false],
    ['a rule of no kind', {}, 'x', true],
  ])('%s', (_label, rule, value, passes) => {
    const ref = React.createRef<FormBase>();
    render(
      <Form ref={ref} model={{ f: value }} rules={{ f: [rule as FormRule] }}>
        <Input name="f" value={value} />
      </Form>,
    );
    // Seeded with the wrong answer, so a row passes only when validate really returns the expected
    // one.
    let result = !passes;
    act(() => {
      result = ref.current!.validate();
    });
    expect(result).toBe(passes);
  });

  it('warns about a named field without a rule list and still runs its handler', () => {
    // The silent mock keeps the expected warning out of the test output while still recording the
    // call.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onChangeText = jest.fn();
    render(
      <Form model={{ x: '' }} rules={{}}>
        <Input name="x" testID="x" onChangeText={onChangeText} />
      </Form>,
    );
    fireEvent.changeText(screen.getByTestId('x'), 'q');
    expect(warn).toHaveBeenCalledWith('x对应的rule格式有误');
    expect(onChangeText).toHaveBeenCalledWith('q');
    warn.mockRestore();
  });
});

describe('kit Input', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('shows the clear icon while editing, and 500 ms after focus leaves', () => {
    const onChangeText = jest.fn();
    render(<Input testID="f" value="" onChangeText={onChangeText} />);
    expect(screen.queryByTestId('inputClear')).toBeNull();
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(screen.getByTestId('inputClear')).toBeTruthy();
    fireEvent(screen.getByTestId('f'), 'blur');
    // At 400 ms the icon is still mounted, so a press after the blur still lands and clears the
    // text.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('inputClear'));
    expect(onChangeText).toHaveBeenCalledWith('');
    // Brings the total since the blur to 600 ms, past the 500 ms delay.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('inputClear')).toBeNull();
  });

  it('starts a secure field hidden and shows it on the eye icon', () => {
    render(<Input testID="p" secureTextEntry clearButtonMode="never" value="abc" />);
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    // The icon name is read from the element's props because the picture has no text to query.
    // UNSAFE_getByProps throws unless exactly one element matches.
    expect(screen.UNSAFE_getByProps({ testID: 'inputEye' }).props.name).toBe('invisible');
    fireEvent.press(screen.getByTestId('inputEye'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ testID: 'inputEye' }).props.name).toBe('visible');
  });

  it('replaces the hint by the error line and colours the underline', () => {
    const { rerender } = render(<Input testID="h" hint hintMsg="6~32个字符" />);
    expect(screen.getByText('6~32个字符')).toBeTruthy();
    // The hint props stay set, which shows that the error takes precedence over the hint.
    rerender(<Input testID="h" hint hintMsg="6~32个字符" error errorMsg="密码格式错误" />);
    expect(screen.queryByText('6~32个字符')).toBeNull();
    expect(flat(screen.getByText('密码格式错误')).color).toBe('#ff5447');
  });

  it('draws the other layouts and refuses an unknown one', () => {
    const { rerender } = render(<Input type="border" testID="b" error errorMsg="错" />);
    let box: any = screen.getByTestId('b');
    // The border sits on some ancestor of the text field, so the loop climbs until a node has
    // borderWidth 1. If none has, box ends as null and the next flat call throws, failing the
    // test.
    while (box && flat(box).borderWidth !== 1) {
      box = box.parent;
    }
    expect(flat(box)).toMatchObject({ height: 38, borderColor: '#ff5447', borderRadius: 6 });
    expect(screen.getByText('错')).toBeTruthy();
    rerender(<Input type="textarea" testID="t" height={120} />);
    expect(screen.getByTestId('t').props.multiline).toBe(true);
    expect(flat(screen.getByTestId('t')).height).toBe(120);
    rerender(<Input type="other" />);
    expect(screen.getByText('不合法的type')).toBeTruthy();
    // getByText matches rendered text and not the value of a text input, so this expects a
    // disabled field to draw its value as plain text.
    rerender(<Input disabled value="只读" />);
    expect(screen.getByText('只读')).toBeTruthy();
  });
});
