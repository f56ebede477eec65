/*
 * Sends the new password together with the old one, which OldPwd left in oldPasswordHolder, and
 * returns to AccountInfo on success. The holder is the only link between the two steps: it has to
 * be filled before this screen sends, and it is emptied on success or on leaving. The layout and
 * strength bar come from NewPasswordPage; this class adds the state, the rule and the button.
 */
import React, { Component } from 'react';
import { Button, Toast } from 'zt-app-components';
import type { FormBase } from 'zt-app-components';
import { AppValidation } from '@/components/AppValidation';
import { CloudApi } from '@/core/CloudApi';
import type { AccountScreenProps } from './AccountScreenProps';
import { AccountTexts } from './accountTexts';
import NewPasswordPage from './NewPasswordPage';
import { oldPasswordHolder } from './oldPasswordHolder';
import { reportAccountFailure } from './reportAccountFailure';

interface NewPwdState {
  model: { newCloudPassword: string };
}

/**
 * The key is used again as the model's field and as the name given to NewPasswordPage, which
 * passes it to its Input.
 */
const RULES = { newCloudPassword: AppValidation.rule.cloudPassword };

/** Second step of a password change: the new password, sent with the old one checked before. */
export default class NewPwd extends Component<AccountScreenProps, NewPwdState> {
  state: NewPwdState = { model: { newCloudPassword: '' } };

  private form = React.createRef<FormBase>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ headerShown: false });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Covers leaving without a change, by the back arrow for example; the old password then does
    // not outlive this step.
    oldPasswordHolder.clear();
  }

  private confirm = (): void => {
    // The rules are checked before the holder is read, so an ill-formed new password costs no
    // request and leaves the old one held.
    if (!this.form.current?.validate()) return;
    CloudApi.send({
      method: 'modifyPassword',
      params: {
        newCloudPassword: this.state.model.newCloudPassword,
        oldCloudPassword: oldPasswordHolder.peek(),
      },
    }).then(
      () => {
        oldPasswordHolder.clear();
        Toast.show(AccountTexts.modifySuccess);
        // Emptying the holder and the message do not depend on the screen, since the change has
        // been made by then; only the navigation needs it still mounted.
        if (this.mounted) this.props.navigation.navigate('AccountInfo', undefined, { pop: true });
      },
      // The old password stays held while the user is still on this step, so a corrected new
      // password can be sent again; leaving the step clears it.
      (error: unknown) => reportAccountFailure(error),
    );
  };

  render() {
    const { newCloudPassword } = this.state.model;
    return (
      <NewPasswordPage
        navigation={this.props.navigation}
        formRef={this.form}
        model={this.state.model}
        rules={RULES}
        name="newCloudPassword"
        testID="new-password"
        value={newCloudPassword}
        onChangeText={(text: string) => this.setState({ model: { newCloudPassword: text } })}
        gapAbove={4}
        gapBelow={28}
      >
        <Button
          size="large"
          type="primary"
          disabled={newCloudPassword === ''}
          onPress={this.confirm}
          testID="new-password-confirm"
        >
          {AccountTexts.confirm}
        </Button>
      </NewPasswordPage>
    );
  }
}
