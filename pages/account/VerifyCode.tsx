/*
 * Receives the account name and flow from CreateAccount, checks the typed code with the cloud and
 * passes name, code and flow on to SetPassword. There is no confirm button: the sixth character
 * starts the check. A one-second interval counts down the wait before another code can be asked
 * for. Route parameters are copied into state and then cleared, so requests and texts read the
 * state, not the route.
 */
import React, { Component } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Button, Page, Space } from 'zt-app-components';
import type { AccountScreenProps } from './AccountScreenProps';
import { AccountTexts, VerifyCodeOverrides } from './accountTexts';
import { createParamsOnce } from './routeParamsOnce';
import { sendAccountRequest } from './sendAccountRequest';
import VerifyCodeInput from './VerifyCodeInput';

export interface VerifyCodeParams {
  username?: string | null;
  isForget?: boolean | null;
}

interface VerifyCodeState {
  countDown: number;
  username: string;
  isForget: boolean;
}

/**
 * Shared by the input field and the test in onChangeText; if the two differed, a full field might
 * never start the check.
 */
export const CODE_LENGTH = 6;
const RESEND_WAIT_S = 60;

/** The code sent to the account: checked as soon as six digits are typed, resent after a wait. */
export default class VerifyCode extends Component<
  AccountScreenProps<VerifyCodeParams>,
  VerifyCodeState
> {
  // The first code was sent by the previous step, so the wait starts at once.
  state: VerifyCodeState = { countDown: RESEND_WAIT_S, username: '', isForget: false };

  /** The latest text of the code field; kept out of state, it needs no redraw. */
  private veriCode = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;
  private newParams = createParamsOnce<VerifyCodeParams>();

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ headerShown: false });
    this.takeParams();
    // Ticks until the screen unmounts and is not stopped at zero, so starting a new wait only
    // takes setting countDown again.
    this.timer = setInterval(
      () => this.setState((state) => ({ countDown: state.countDown - 1 })),
      1000,
    );
  }

  componentDidUpdate(): void {
    this.takeParams();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private takeParams(): void {
    const params = this.newParams(this.props.route.params);
    const username = params?.username;
    // Ends the cycle started below: setParams causes an update, componentDidUpdate calls this
    // method again, and the null name it left returns here. An empty or missing name leaves the
    // state as it was.
    if (typeof username !== 'string' || username === '') return;
    // The state must have its copy before the route is cleared, since later requests have no other
    // source for the name and flow. A null or missing isForget becomes false, which is
    // registration.
    this.setState({ username, isForget: Boolean(params?.isForget) });
    this.props.navigation.setParams({ username: null, isForget: null });
  }

  private onChangeText = (text: string): void => {
    this.veriCode = text;
    // Fires each time the length becomes six: typing the sixth character checks, and deleting one
    // and typing another checks again. The text is stored first because check reads it from the
    // field, not from an argument.
    if (text.length === CODE_LENGTH) this.check();
  };

  private check(): void {
    const { username, isForget } = this.state;
    // Copied so that SetPassword gets exactly the code that was accepted, even if the field
    // changes before the reply.
    const veriCode = this.veriCode;
    Keyboard.dismiss();
    sendAccountRequest(
      {
        method: isForget ? 'checkResetPasswordVeriCode' : 'checkRegVeriCode',
        params: { cloudUserName: username, veriCode },
      },
      () => {
        if (this.mounted)
          this.props.navigation.navigate('SetPassword', { username, veriCode, isForget });
      },
      VerifyCodeOverrides,
    );
  }

  private resend = (): void => {
    const { username, isForget } = this.state;
    sendAccountRequest(
      {
        method: isForget ? 'sendResetPasswordVeriCode' : 'sendRegVeriCode',
        params: { cloudUserName: username, accountType: 1 },
      },
      () => {
        // Only a successful request starts the wait again. After a failed one countDown stays at
        // zero or below, and the button can be pressed at once.
        if (this.mounted) this.setState({ countDown: RESEND_WAIT_S });
      },
    );
  };

  render() {
    const { countDown, username } = this.state;
    // A name with "@" is taken as an e-mail address and the subtitle speaks of a mail; any other
    // name is taken as a phone number and it speaks of a text message.
    const kind = username.includes('@') ? '邮件' : '短信';
    // The button shows 60s at first and is still disabled at 1s; from 0 on, negative values
    // included, it is enabled and shows no number.
    const waiting = countDown > 0;
    return (
      <Page>
        <Page.Header
          navigation={this.props.navigation}
          type="large"
          title={AccountTexts.codeTitle}
          subTitle={`我们已向 ${username} 发送验证码${kind}，请查看后输入验证码`}
        />
        <Page.Content keyboardShouldPersistTaps="handled">
          <Space size={24} />
          <VerifyCodeInput
            navigation={this.props.navigation}
            onChangeText={this.onChangeText}
            verifyCodeLength={CODE_LENGTH}
          />
          <Space size={18} />
          <Button
            type="text"
            disabled={waiting}
            style={waiting ? styles.waiting : styles.ready}
            disabledStyle={styles.waiting}
            onPress={this.resend}
            testID="verify-resend"
          >
            {waiting ? `${AccountTexts.resend}(${countDown}s)` : AccountTexts.resend}
          </Button>
        </Page.Content>
      </Page>
    );
  }
}

const styles = StyleSheet.create({
  waiting: { color: 'rgba(0,0,0,0.28)', fontSize: 16 },
  ready: { color: '#1994FF', fontSize: 16 },
});
