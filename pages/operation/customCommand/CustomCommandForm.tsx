/*
 * Holds the name and content being typed, checks them on confirm and hands them to the `store`
 * prop, so one form serves both adding and editing. Each keystroke goes through `change`, which
 * updates the state and the enabled button. `confirm` runs the stricter length check, passes the
 * write to `writes`, and after a success toasts and schedules the return. The button looks at
 * emptiness alone, so an 11-character name leaves it enabled and is refused by `checkCommand`.
 */
import React, { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';
import HeaderBar from '@/components/HeaderBar';
import { AppTheme } from '@/core/AppTheme';
import { nativeFailureMessage } from '@/core/nativeFailure';
import { showToast } from '@/core/showToast';
import { StoreWriteKinds, StoreWrites } from '@/core/storeFailure';
import type { OperationScreenProps } from '../OperationScreenProps';
import { CustomCommandLimits, checkCommand, formValid } from './CustomCommandRules';
import { CustomCommandTexts } from './CustomCommandTexts';

type Props = OperationScreenProps<{ formValid?: boolean; item?: unknown }> & {
  title: string;
  /**
   * Read once, in the constructor, like `initialContent`: a later change of either prop does not
   * reach the fields.
   */
  initialName: string;
  initialContent: string;
  successText: string;
  /**
   * Resolving counts as stored; the form makes no use of the resolved value.
   */
  store: (cmdName: string, cmdContent: string) => Promise<unknown>;
};

interface State {
  cmdName: string;
  cmdContent: string;
  formValid: boolean;
}

/**
 * Also the `say` of the StoreWrites here and on the list screen, so their messages appear in the
 * same place as the form's own toasts.
 */
export function centredToast(text: string): void {
  showToast(text, { position: Toast.positions.CENTER });
}

/** The form of the add and edit screens: a name, a content, the check and the store. */
export default class CustomCommandForm extends Component<Props, State> {
  /** Stored, and going back: a press in the last moments would store the command again. */
  private stored = false;
  /**
   * An answer after the 8000 ms bound still counts: a late success runs `onStored` and leaves the
   * form.
   */
  private readonly writes = new StoreWrites({ boundMs: CustomCommandLimits.STORE_WAIT_MS, say: centredToast });
  /**
   * The pending return to the list, kept so that unmounting can cancel it; null when none is
   * waiting.
   */
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      cmdName: props.initialName,
      cmdContent: props.initialContent,
      formValid: formValid(props.initialName, props.initialContent),
    };
  }

  /**
   * Publishes the starting validity once, because `change` reports differences alone and would
   * leave the route without a value until the first flip.
   */
  componentDidMount(): void {
    this.props.navigation.setParams({ formValid: this.state.formValid });
  }

  /**
   * Without clearing the timer, a user who goes back by hand within the 500 ms would have `goBack`
   * run a second time from a form already gone.
   */
  componentWillUnmount(): void {
    this.writes.leave();
    if (this.backTimer !== null) clearTimeout(this.backTimer);
  }

  /**
   * Takes the edited field from the patch and the other from the state. `??` lets an emptied field
   * through: with the name 'ab' and the patch { cmdName: '' }, the new name is '' and the form
   * turns invalid, where `||` would bring 'ab' back.
   */
  private change(patch: Partial<Pick<State, 'cmdName' | 'cmdContent'>>): void {
    const cmdName = patch.cmdName ?? this.state.cmdName;
    const cmdContent = patch.cmdContent ?? this.state.cmdContent;
    const valid = formValid(cmdName, cmdContent);
    this.setState({ cmdName, cmdContent, formValid: valid });
    // Compares with the validity before this edit, which `this.state` still holds while React
    // batches the event's updates. The route parameter is thus written when validity flips, not at
    // each key.
    if (valid !== this.state.formValid) this.props.navigation.setParams({ formValid: valid });
  }

  /**
   * Serves the button and the keyboard's submit key. The key works even while the button is
   * disabled, so empty fields do arrive here and are answered by the check's toast.
   */
  confirm = (): void => {
    const { cmdName, cmdContent } = this.state;
    const problem = checkCommand(cmdName, cmdContent);
    if (problem) {
      centredToast(problem);
      return;
    }
    // One store at a time, however late it answers: a second press would add the command twice.
    if (this.stored) return;
    // The fixed key covers a store still unanswered, and `stored` covers the half second between
    // success and leaving; both are needed to keep a second press from writing again.
    this.writes.write(() => this.props.store(cmdName, cmdContent), {
      key: 'command',
      texts: StoreWriteKinds.setting,
      failureText: nativeFailureMessage,
      onStored: () => {
        // Set on success alone, so after a failed store the typed text can be sent again.
        this.stored = true;
        centredToast(this.props.successText);
        this.backTimer = setTimeout(() => {
          this.backTimer = null;
          this.props.navigation.goBack();
        }, CustomCommandLimits.BACK_DELAY_MS);
      },
    });
  };

  render(): ReactNode {
    const { title, navigation } = this.props;
    const { cmdName, cmdContent, formValid: valid } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={title}
          navigation={navigation}
          right={
            <TouchableOpacity testID="command-confirm" disabled={!valid} onPress={this.confirm} style={!valid && styles.faded}>
              <Text style={styles.confirm}>{CustomCommandTexts.confirm}</Text>
            </TouchableOpacity>
          }
        />
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <View style={styles.nameRow}>
            <Text style={styles.label}>{CustomCommandTexts.nameLabel}</Text>
            <TextInput
              testID="command-name"
              style={styles.nameInput}
              value={cmdName}
              placeholder={CustomCommandTexts.namePlaceholder}
              placeholderTextColor={AppTheme.placeholder_color}
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={(t) => this.change({ cmdName: t })}
              onSubmitEditing={this.confirm}
            />
          </View>
          <Text style={styles.contentTitle}>{CustomCommandTexts.contentLabel}</Text>
          <TextInput
            testID="command-content"
            style={styles.contentInput}
            value={cmdContent}
            multiline
            placeholder={CustomCommandTexts.contentPlaceholder}
            placeholderTextColor={AppTheme.placeholder_color}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            textAlignVertical="top"
            onChangeText={(t) => this.change({ cmdContent: t })}
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  faded: { opacity: 0.5 },
  confirm: { fontSize: AppTheme.font_size_base, color: AppTheme.Theme },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: AppTheme.spacing_base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  label: { width: 110, fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
  nameInput: { flex: 1, height: 44, fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
  contentTitle: {
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body1,
    paddingHorizontal: AppTheme.spacing_base,
    paddingTop: AppTheme.spacing_base,
  },
  contentInput: {
    margin: AppTheme.spacing_base,
    minHeight: 140,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    padding: 8,
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body1,
  },
});
