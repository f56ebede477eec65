/*
 * Lets the user write a message with an optional contact and uploads it to the tools cloud. A
 * submission has two steps: the phone's system data is read through the native bridge under a
 * deadline, then the body built from it and the typed text is uploaded. The submitting field spans
 * both steps and blocks a second one, while showLoading in state covers the first alone. As the
 * page may be left at any point, the mounted flag is checked before state or navigation is
 * touched.
 */
import React, { Component } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import LoadingTip from '@/components/LoadingTip';
import { CloudApi } from '@/core/CloudApi';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { showToast } from '@/core/showToast';
import type { AccountScreenProps } from '../account/AccountScreenProps';
import { withDeadline } from '@/core/withDeadline';
import { AppTheme } from '@/core/AppTheme';

/** The phone's own data answers at once; past this the submission is given up as failed. */
const SYSTEM_DATA_WAIT_MS = 8000;

/** The body of the tools-cloud feedback upload, fields in the order the cloud expects. */
export type FeedbackBody = {
  /**
   * Every field is a string and none may be left out: a value the app does not have is sent as ''.
   */
  zantrelId: string;
  appName: string;
  deviceModel: string;
  deviceHwVer: string;
  fwVer: string;
  contact: string;
  msg: string;
  platform: string;
  platformVer: string;
  appVer: string;
};

export const FeedbackTexts = {
  title: '反馈',
  submit: '提交',
  msgPlaceholder: '请输入遇到的问题或建议',
  contactLabel: '联系方式',
  contactPlaceholder: '选填，方便我们联系您',
  submitting: '提交中',
  emptyMsg: '请输入遇到的问题或建议',
  success: '反馈成功。',
  systemDataFailed: '提交失败。',
} as const;

/**
 * Both limits are enforced by the inputs' maxLength, so submit does not check lengths again.
 */
export const FEEDBACK_MSG_MAX = 300;
export const FEEDBACK_CONTACT_MAX = 45;

/**
 * Both fields are optional because the native answer may lack them; submit then sends ''.
 */
interface SystemData {
  ospf?: string;
  appVer?: string;
}

interface FeedbackState {
  contact: string;
  msg: string;
  showLoading: boolean;
}

/** A message and an optional contact, sent to the tools cloud. */
export default class Feedback extends Component<AccountScreenProps, FeedbackState> {
  state: FeedbackState = { contact: '', msg: '', showLoading: false };

  private mounted = false;
  /** One submission at a time: a second press while one is under way sends nothing. */
  private submitting = false;

  componentDidMount(): void {
    this.mounted = true;
    // The page draws its own HeaderBar, which holds the submit button; with the stack's header
    // left on there would be two.
    this.props.navigation.setOptions({ headerShown: false });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Reached from the header button and from the send key of the contact field, so the checks
   * inside must hold for both.
   */
  private submit = (): void => {
    const { msg, contact } = this.state;
    // The header button is already inactive for an empty message, but the send key is not, so this
    // check is what stops it there. Only '' counts as empty.
    if (msg === '') {
      showToast(FeedbackTexts.emptyMsg);
      return;
    }
    if (this.submitting) return;
    // A plain field changes at once, whereas setState may take effect only at the next render, so
    // two quick presses could both read the old value from state.
    this.submitting = true;
    // Must run on every way out, or the page could never submit again. The four are: page left
    // during the read, upload done, upload failed, and read failed or timed out.
    const done = () => {
      this.submitting = false;
    };
    this.setState({ showLoading: true });
    withDeadline(
      invokeNativeForResult<SystemData>('SystemModule.getSystemData', {}, () => undefined),
      SYSTEM_DATA_WAIT_MS,
    ).then(
      (data) => {
        // Leaving the page before the system data arrives cancels the submission: nothing has been
        // uploaded yet, and nothing will be.
        if (!this.mounted) return done();
        this.setState({ showLoading: false });
        // Uses the msg and contact captured at the press, so typing during the read does not alter
        // what is sent. For example, an answer with only ospf gives its text as platformVer and ''
        // as appVer.
        const body: FeedbackBody = {
          zantrelId: 'QUORL_APP',
          appName: 'WIFI-Lumetra',
          deviceModel: '',
          deviceHwVer: '',
          fwVer: '',
          contact,
          msg,
          platform: Platform.OS === 'ios' ? 'ios' : 'android',
          platformVer: String(data?.ospf ?? ''),
          appVer: String(data?.appVer ?? ''),
        };
        // Both handlers go into one then, so an exception thrown while handling success is not
        // reported as a failed upload.
        CloudApi.uploadFeedback(body).then(
          () => {
            done();
            showToast(FeedbackTexts.success);
            // The toast appears even if the user has already left, but goBack must not run then,
            // as it could close whichever screen is now on top.
            if (this.mounted) this.props.navigation.goBack();
          },
          (error: unknown) => {
            done();
            // A failed upload keeps the page open with its text intact, so the user can press
            // submit again.
            showToast(error instanceof Error ? error.message : String(error));
          },
        );
      },
      () => {
        // Released before the mounted check, so the early return cannot skip it. A late native
        // answer is no longer used once the deadline has passed.
        done();
        if (!this.mounted) return;
        this.setState({ showLoading: false });
        showToast(FeedbackTexts.systemDataFailed);
      },
    );
  };

  render() {
    const { msg, contact, showLoading } = this.state;
    // One value drives the button's faded look, its accessibility state and whether it has a
    // handler, so the three cannot disagree.
    const empty = msg === '';
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 30 : 0}
      >
        <HeaderBar
          title={FeedbackTexts.title}
          navigation={this.props.navigation}
          right={
            <Text
              style={[styles.submit, empty && styles.submitDisabled]}
              testID="feedback-submit"
              accessibilityRole="button"
              accessibilityState={{ disabled: empty }}
            >
              {FeedbackTexts.submit}
            </Text>
          }
          onRightPress={empty ? undefined : this.submit}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <TextInput
            testID="feedback-msg"
            style={styles.msg}
            multiline
            textAlignVertical="top"
            placeholder={FeedbackTexts.msgPlaceholder}
            placeholderTextColor={AppTheme.placeholder_color}
            maxLength={FEEDBACK_MSG_MAX}
            value={msg}
            onChangeText={(text) => this.setState({ msg: text })}
          />
          <View style={styles.contactRow}>
            <Text style={styles.contactLabel}>{FeedbackTexts.contactLabel}</Text>
            <TextInput
              testID="feedback-contact"
              style={styles.contactInput}
              placeholder={FeedbackTexts.contactPlaceholder}
              placeholderTextColor={AppTheme.placeholder_color}
              maxLength={FEEDBACK_CONTACT_MAX}
              value={contact}
              returnKeyType="send"
              onChangeText={(text) => this.setState({ contact: text })}
              onSubmitEditing={this.submit}
            />
          </View>
        </ScrollView>
        <LoadingTip show={showLoading} tip={FeedbackTexts.submitting} />
      </KeyboardAvoidingView>
    );
  }
}

/**
 * The message box has a fixed height, so long text scrolls inside it and the contact row stays in
 * place. padding: 0 on the contact input removes Android's default inner padding, which could
 * crowd the text in the 44-high row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  submit: { color: '#0088FF', fontSize: 16 },
  submitDisabled: { opacity: 0.5 },
  msg: {
    height: 320,
    marginTop: 16,
    backgroundColor: '#FFFFFF',
    padding: 16,
    fontSize: 16,
    color: 'rgba(0,0,0,0.8)',
  },
  contactRow: {
    height: 44,
    marginTop: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  contactLabel: { fontSize: 16, color: 'rgba(0,0,0,0.8)', marginRight: 16 },
  contactInput: { flex: 1, fontSize: 16, color: 'rgba(0,0,0,0.8)', padding: 0 },
});
