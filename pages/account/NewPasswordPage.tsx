import React, { type ComponentProps, type ReactNode, type Ref } from 'react';
import { Form, Input, Page, Space } from 'zt-app-components';
import type { FormBase } from 'zt-app-components';
import type { AccountScreenProps } from './AccountScreenProps';
import { AccountTexts } from './accountTexts';
import { PasswordStrengthBar } from './PasswordStrengthBar';

type SpaceSize = ComponentProps<typeof Space>['size'];

interface NewPasswordPageProps {
  navigation: AccountScreenProps['navigation'];
  formRef: Ref<FormBase>;
  model: ComponentProps<typeof Form>['model'];
  rules: ComponentProps<typeof Form>['rules'];
  /** The password field's form name and test id. */
  name: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  /** The gaps above and below the strength bar. */
  gapAbove: SpaceSize;
  gapBelow: SpaceSize;
  /** The step's own button, under the strength bar. */
  children: ReactNode;
}

/** The page on which a new password is typed, with its strength shown as it is typed. */
export default function NewPasswordPage(props: NewPasswordPageProps) {
  return (
    <Page>
      <Page.Header
        navigation={props.navigation}
        type="large"
        title={AccountTexts.newPwdTitle}
        subTitle={AccountTexts.newPwdSubTitle}
      />
      <Page.Content keyboardShouldPersistTaps="handled">
        <Space size={12} />
        <Form ref={props.formRef} model={props.model} rules={props.rules}>
          <Input
            name={props.name}
            testID={props.testID}
            secureTextEntry
            autoFocus={props.autoFocus}
            placeholder={AccountTexts.passwordPlaceholder}
            maxLength={32}
            value={props.value}
            onChangeText={props.onChangeText}
          />
        </Form>
        <Space size={props.gapAbove} />
        {PasswordStrengthBar(props.value)}
        <Space size={props.gapBelow} />
        {props.children}
      </Page.Content>
    </Page>
  );
}
