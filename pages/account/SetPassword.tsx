/*
 * Ends both flows by sending the chosen password with the name and code that VerifyCode passed in
 * the route, then opens LoginApp. As in CreateAccount, isForget is moved from the route to state
 * and picks the cloud method, resetPassword or register. The name and code stay in the route and
 * are read when the button is pressed.
 */
import React, { Component } from 'react';
import { Keyboard } from 'react-native';
import { Button, Toast } from 'zt-app-components';
import type { FormBase } from 'zt-app-components';
import { AppValidation } from '@/components/AppValidation';
import { NativeStorage } from '@/core/NativeStorage';
import { ignoreStoreFailure } from './ignoreStoreFailure';
import type { AccountScreenProps } from './AccountScreenProps';
import { AccountTexts } from './accountTexts';
import NewPasswordPage from './NewPasswordPage';
import { createParamsOnce, takeForgetFlag } from './routeParamsOnce';
import { sendAccountRequest } from './sendAccountRequest';

export interface SetPasswordParams {
  username?: string;
  veriCode?: string;
  isForget?: boolean | null;
}

interface SetPasswordState {
  isForget: boolean;
  form: { password: string };
}

const RULES = { password: AppValidation.rule.cloudPassword };

/** Last step of registration and of the forgotten password: the password itself. */
export default class SetPassword extends Component<
  AccountScreenProps<SetPasswordParams>,
  SetPasswordState
> {
  state: SetPasswordState = { isForget: false, form: { password: '' } };

  private form = React.createRef<FormBase>();
  private mounted = false;
  private newParams = createParamsOnce<SetPasswordParams>();

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ headerShown: false });
    this.takeParams();
  }

  componentDidUpdate(): void {
    // Takes a flag that arrives with later route parameters, when the screen is already mounted.
    this.takeParams();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private takeParams(): void {
    takeForgetFlag(this.newParams(this.props.route.params), this.props.navigation, (isForget) =>
      this.setState({ isForget }),
    );
  }

  /**
   * Handed to LoginApp and called from there, so it has to be an arrow property: it keeps this
   * instance's navigation whoever calls it.
   */
  private goHome = (): void => {
    this.props.navigation.navigate('Home', undefined, { pop: true });
  };

  private done = (): void => {
    if (!this.form.current?.validate()) return;
    const { isForget, form } = this.state;
    // Read at the press, not at mounting. A name or code absent from the route is sent as an empty
    // string, leaving the refusal to the cloud.
    const params = this.props.route.params;
    Keyboard.dismiss();
    sendAccountRequest(
      {
        method: isForget ? 'resetPassword' : 'register',
        params: {
          cloudUserName: params?.username ?? '',
          cloudPassword: form.password,
          veriCode: params?.veriCode ?? '',
          accountType: 1,
        },
      },
      () => {
        // After a reset the phone no longer counts as logged in, and the user logs in with the new
        // password; registration leaves the status alone. The write is not waited for: the login
        // screen opens whether it succeeds or fails, and the catch keeps a failure from becoming
        // an unhandled rejection.
        if (isForget) NativeStorage.setLoginStatus(false).catch(ignoreStoreFailure);
        if (this.mounted) {
          // With pop, a LoginApp already in the stack is returned to and the steps above it are
          // dropped. The cancelLogin parameter makes its back arrow go Home.
          this.props.navigation.navigate('LoginApp', { cancelLogin: this.goHome }, { pop: true });
        }
        // Outside the mounted check, because the password has been set even if the user has left
        // the screen meanwhile.
        Toast.show(AccountTexts.passwordSet);
      },
    );
  };

  render() {
    const { password } = this.state.form;
    return (
      <NewPasswordPage
        navigation={this.props.navigation}
        formRef={this.form}
        model={this.state.form}
        rules={RULES}
        name="password"
        testID="set-password"
        autoFocus
        value={password}
        onChangeText={(text: string) => this.setState({ form: { password: text } })}
        gapAbove="sm"
        gapBelow="lg"
      >
        <Button
          size="large"
          type="primary"
          disabled={password === ''}
          onPress={this.done}
          testID="set-password-done"
        >
          {AccountTexts.done}
        </Button>
      </NewPasswordPage>
    );
  }
}
