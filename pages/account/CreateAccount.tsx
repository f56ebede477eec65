/*
 * Takes an account name and asks the cloud to send a code to it, then opens VerifyCode with that
 * name and the chosen flow. One flag, isForget, selects the cloud method, the titles, the button
 * text and whether the agreement row is shown. The flag arrives as a route parameter but is kept
 * in state, because the parameter is cleared after it is taken. The form must pass its rules
 * before anything is sent.
 */
import React, { Component } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { Button, Flex, Form, Input, Page, Space } from 'zt-app-components';
import type { FormBase } from 'zt-app-components';
import { AppValidation } from '@/components/AppValidation';
import { AppConfig } from '@/core/config';
import type { AccountScreenProps } from './AccountScreenProps';
import { AccountTexts } from './accountTexts';
import CheckImage from './CheckImage';
import { createParamsOnce, takeForgetFlag } from './routeParamsOnce';
import { sendAccountRequest } from './sendAccountRequest';

export interface CreateAccountParams {
  /** The forgotten-password flow instead of registration. */
  isForget?: boolean | null;
}

interface CreateAccountState {
  agreementChecked: boolean;
  isForget: boolean;
  form: { username: string };
}

/**
 * The key username is also the Input's name and the field in state.form; the three have to stay
 * the same word for the rule to reach the field.
 */
const RULES = { username: AppValidation.rule.cloudUserName };

/** First step of registration and of the forgotten password: the account the code goes to. */
export default class CreateAccount extends Component<
  AccountScreenProps<CreateAccountParams>,
  CreateAccountState
> {
  /**
   * Registration is the starting flow; it holds unless the route says otherwise.
   */
  state: CreateAccountState = { agreementChecked: false, isForget: false, form: { username: '' } };

  private form = React.createRef<FormBase>();
  /**
   * Read in the reply to a request, which may come after the user has left; without it a late
   * reply would navigate from a screen that is gone.
   */
  private mounted = false;
  private newParams = createParamsOnce<CreateAccountParams>();

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ headerShown: false });
    this.takeParams();
  }

  componentDidUpdate(): void {
    // Runs after each update, so parameters that reach an already mounted screen are taken too.
    // Since taking them sets state and causes another update, newParams must not hand the same
    // ones out again, or this would loop.
    this.takeParams();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The flow is taken from the route once; the route's parameter is then cleared. */
  private takeParams(): void {
    takeForgetFlag(this.newParams(this.props.route.params), this.props.navigation, (isForget) =>
      this.setState({ isForget }),
    );
  }

  private openAgreement = (): void => {
    this.props.navigation.navigate('ToWebView', {
      title: AccountTexts.agreementPageTitle,
      url: AppConfig.webPages.userAgreement(),
    });
  };

  private submit = (): void => {
    // A form that is not mounted gives undefined here and stops the submit just as failed rules
    // do.
    if (!this.form.current?.validate()) return;
    const { isForget } = this.state;
    // Name and flow are fixed at the press, so VerifyCode receives the name the code was requested
    // for, even if the field is edited while the request is out.
    const username = this.state.form.username;
    Keyboard.dismiss();
    sendAccountRequest(
      {
        method: isForget ? 'sendResetPasswordVeriCode' : 'sendRegVeriCode',
        params: { cloudUserName: username, accountType: 0 },
      },
      () => {
        if (this.mounted) this.props.navigation.navigate('VerifyCode', { isForget, username });
      },
    );
  };

  render() {
    const { isForget, agreementChecked, form } = this.state;
    // Only registration needs the agreement. With a name typed and the box unticked, registration
    // is disabled (not isForget and not ticked), while the forgotten-password flow, which has no
    // box to tick, is enabled. An empty name disables both.
    const disabled = form.username === '' || (!isForget && !agreementChecked);
    return (
      <Page>
        <Page.Header
          navigation={this.props.navigation}
          type="large"
          title={isForget ? AccountTexts.verifyTitle : AccountTexts.createTitle}
          subTitle={isForget ? AccountTexts.verifySubTitle : undefined}
        />
        <Page.Content keyboardShouldPersistTaps="handled">
          <Space size={12} />
          <Form ref={this.form} model={form} rules={RULES}>
            <Input
              name="username"
              testID="create-username"
              placeholder={AccountTexts.accountPlaceholder}
              maxLength={32}
              value={form.username}
              onChangeText={(text: string) => this.setState({ form: { username: text } })}
            />
          </Form>
          {isForget ? null : (
            <>
              <Space />
              <Flex style={styles.agreement}>
                <CheckImage
                  type="checkbox"
                  checked={agreementChecked}
                  onPress={() =>
                    this.setState((state) => ({ agreementChecked: !state.agreementChecked }))
                  }
                  testID="create-agreement-check"
                />
                <Text style={styles.agreementText}>{AccountTexts.agreementPrefix}</Text>
                <Button
                  type="link"
                  style={styles.agreementLink}
                  onPress={this.openAgreement}
                  testID="create-agreement-link"
                >
                  {AccountTexts.agreementLink}
                </Button>
              </Flex>
            </>
          )}
          <Space size="xl" />
          <Button
            size="large"
            type="primary"
            disabled={disabled}
            onPress={this.submit}
            testID="create-submit"
          >
            {isForget ? AccountTexts.next : AccountTexts.register}
          </Button>
        </Page.Content>
      </Page>
    );
  }
}

/**
 * The check box brings a right margin of 16; the -12 here takes most of it back, so 4 of that
 * margin remains between box and text. Changing one value means checking the other.
 */
const styles = StyleSheet.create({
  agreement: { alignItems: 'center' },
  agreementText: { fontSize: 15, marginLeft: -12, color: 'rgba(0,0,0,0.8)' },
  agreementLink: { fontSize: 15 },
});
