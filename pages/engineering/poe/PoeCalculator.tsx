/*
 * Collects the devices to be powered, checks them and opens the result page with the totals. The
 * lists start from defaults and are then replaced by route parameters or, failing those, by the
 * input saved on an earlier visit. User edits go through state updates that also mark the input as
 * changed since the last calculation. That mark decides on unmount whether the lists are saved for
 * next time. Rows report swipes here, so that opening one closes the one before it.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Alert,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import AlertDialog from '@/components/AlertDialog';
import HeaderBar from '@/components/HeaderBar';
import PrimaryButton from '@/components/PrimaryButton';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import { StoreWrites } from '@/core/storeFailure';
import CustomDvcRow from './CustomDvcRow';
import { PoeConstants, defaultZtDvcList } from './PoeConstants';
import {
  correctCount,
  correctPower,
  customRowError,
  hasDuplicateName,
  newCustomDvc,
  type CustomField,
  type CustomFieldError,
} from './PoeCustomRules';
import { passedLists, savedInputText, savedLists, withDevice } from './PoeInputLists';
import type { PoeScreenProps } from './PoeScreenProps';
import { PoeStyles } from './PoeStyles';
import { isUsablePower, poeTotals } from './PoeSupply';
import { PoeTexts } from './PoeTexts';
import type { CustomDvc, ZtDvc } from './PoeTypes';
import { withinLimit, type LimitedWait } from './PoeWait';
import ZtDvcRow from './ZtDvcRow';
import addIcon from '@/rn/res/images/Common/add_black_normal.png';
import historyIcon from '@/rn/res/images/Operation/history_black_normal.png';
import infoIcon from '@/rn/res/images/Engineering/poe_info_grey_normal.png';

/**
 * With a device, the screen is being returned to after a catalogue choice; with both lists and no
 * device, it is being opened on given inputs. One list alone, without a device, is ignored.
 */
export interface PoeCalculatorParams {
  device?: { model: string; power: number | string };
  ztDvcList?: ZtDvc[];
  customDvcList?: CustomDvc[];
}

interface State {
  ztDvcList: ZtDvc[];
  customDvcList: CustomDvc[];
  /**
   * Keyed by the custom device's id, with at most one error for each row.
   */
  errors: Record<number, CustomFieldError>;
  showAlert: boolean;
}

/**
 * Identifies the row last swiped open. The list name is part of it because a catalogue model and a
 * custom id could be the same text.
 */
type OpenRow = { list: 'zt' | 'custom'; key: string } | null;
interface Closable {
  closeItem(): void;
}

/** The devices one PoE switch is to feed, and the two power totals they need. */
export default class PoeCalculator extends Component<PoeScreenProps<PoeCalculatorParams>, State> {
  state: State = { ztDvcList: defaultZtDvcList(), customDvcList: [], errors: {}, showAlert: false };

  /** True when the last thing done here was a calculation. */
  private ifCalculate = false;
  private openRow: OpenRow = null;
  /**
   * The mounted rows by 'list:key', for example 'custom:5', filled and emptied by the ref
   * callbacks.
   */
  private rows = new Map<string, Closable>();
  private blurOff: (() => void) | null = null;
  private savedRead: LimitedWait<unknown> | null = null;
  private mounted = false;
  private readonly writes = new StoreWrites();
  /**
   * The last parameters object handled, compared by identity.
   */
  private takenParams: object | undefined;

  componentDidMount(): void {
    this.mounted = true;
    // Parameters come first, and the saved input is read only if they brought nothing to show.
    // Otherwise the late answer of that read would overwrite the lists just passed in.
    const openedWithLists = this.applyParams();
    if (!openedWithLists) this.readSavedInput();
    // Another screen can cover this one without unmounting it, so the open row is closed on losing
    // focus.
    this.blurOff = this.props.navigation.addListener('blur', this.closeOpenRow);
  }

  /**
   * A catalogue choice can arrive while the screen is already mounted, so parameters are looked at
   * after each update and not just at the start.
   */
  componentDidUpdate(): void {
    this.applyParams();
  }

  /**
   * The draft is written last, after the writes were told that the screen has left. It is skipped
   * when nothing was edited since the last calculation.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.blurOff?.();
    this.savedRead?.cancel();
    this.writes.leave();
    if (!this.ifCalculate) this.storagePoeDevice();
  }

  /** Takes the route parameters once each; true when they carried lists to show. */
  private applyParams(): boolean {
    const params = this.props.route.params;
    // This runs after every state change, so the identity test is what keeps one parameters object
    // from being applied again and again. Clearing the parameters below gives a new object, which
    // passes here once and then returns false because it has no content.
    if (!params || params === this.takenParams) return false;
    this.takenParams = params;
    const { device, ztDvcList, customDvcList } = params;
    if (device) {
      this.props.navigation.setParams({
        device: undefined,
        ztDvcList: undefined,
        customDvcList: undefined,
      });
      const lists = passedLists(ztDvcList, customDvcList);
      // A device whose power cannot be used is refused with a toast, but the lists that came with
      // it are still restored. The result is true in both cases, so the saved input is not read
      // over them.
      if (!isUsablePower(device.power)) {
        showToast(PoeTexts.unusablePower(String(device.model)));
        this.setState(lists);
        return true;
      }
      // The catalogue choice is merged into the lists that made the round trip through the other
      // page, not into the current state.
      this.setState({
        ztDvcList: withDevice(lists.ztDvcList, device),
        customDvcList: lists.customDvcList,
      });
      return true;
    }
    if (ztDvcList !== undefined && customDvcList !== undefined) {
      this.props.navigation.setParams({ ztDvcList: undefined, customDvcList: undefined });
      const lists = passedLists(ztDvcList, customDvcList);
      // If both lists turn out empty the current ones stay on screen, yet the answer is still true
      // and no draft is read.
      if (lists.ztDvcList.length > 0 || lists.customDvcList.length > 0) this.setState(lists);
      return true;
    }
    return false;
  }

  private readSavedInput(): void {
    this.savedRead = withinLimit(NativeStorage.getStringValueByKey(PoeConstants.SAVED_INPUT_KEY));
    // A failed or unanswered read leaves the first-visit lists.
    this.savedRead.result.then(
      (stored) => {
        const lists = savedLists(stored);
        // The answer may come after the screen is gone, or hold nothing that savedLists can use;
        // in either case the lists are left alone.
        if (this.mounted && lists) this.setState(lists);
      },
      () => undefined,
    );
  }

  private storagePoeDevice(): void {
    const { ztDvcList, customDvcList } = this.state;
    const text = savedInputText({ ztDvcList, customDvcList });
    // Kept as the screen goes: a refusal then is no other screen's to show, and the next visit
    // simply starts from the first-visit lists.
    this.writes.write(() => NativeStorage.setStringValue(PoeConstants.SAVED_INPUT_KEY, text), { key: 'draft' });
  }

  /**
   * Called by each user change. After it, leaving the screen saves the draft again, even if a
   * calculation was made before.
   */
  private edited(): void {
    this.ifCalculate = false;
  }

  /**
   * Also used as the focus listener, so it must cope with no open row and with a row that is no
   * longer in the map. The record is cleared either way.
   */
  private closeOpenRow = (): void => {
    if (this.openRow) this.rows.get(`${this.openRow.list}:${this.openRow.key}`)?.closeItem();
    this.openRow = null;
  };

  private onRowOpen(list: 'zt' | 'custom', key: string): void {
    // The same row reporting twice is not closed. If 'zt:A' is open and 'custom:5' opens, A is
    // closed first and 5 is noted afterwards; the order matters because closing resets the field
    // to null.
    if (this.openRow && (this.openRow.list !== list || this.openRow.key !== key))
      this.closeOpenRow();
    this.openRow = { list, key };
  }

  /**
   * Each render makes a new callback, so React calls the old one with null and then the new one
   * with the row. The entry is thus removed and set again, and a deleted row leaves none behind.
   */
  private rowRef(list: 'zt' | 'custom', key: string) {
    return (row: Closable | null) => {
      if (row) this.rows.set(`${list}:${key}`, row);
      else this.rows.delete(`${list}:${key}`);
    };
  }

  onAddZtDvc = (): void => {
    this.edited();
    const { ztDvcList, customDvcList } = this.state;
    // Both lists go along so that they can come back with the chosen device; the models tell the
    // next page what is already added.
    this.props.navigation.navigate('AddZtDvc', {
      addedDvcList: ztDvcList.map((e) => e.model),
      ztDvcList,
      customDvcList,
    });
  };

  /**
   * Debounced, so a quick double tap does not add two rows. The new row goes on top, and the list
   * is read inside the update so that it is the latest one.
   */
  onAddCustomDvc = CommonUtil.debouce(() => {
    this.closeOpenRow();
    this.edited();
    this.setState((s) => ({
      customDvcList: [newCustomDvc(s.customDvcList, Date.now()), ...s.customDvcList],
    }));
  });

  private changeCustom(id: number, field: CustomField, text: string): void {
    this.edited();
    this.setState((s) => {
      const errors = { ...s.errors };
      // An error goes away only when its own field gets some text. With an error on 'power',
      // typing a name keeps it, and so does emptying the power field.
      if (text !== '' && errors[id]?.field === field) delete errors[id];
      return {
        customDvcList: s.customDvcList.map((e) => (e.id === id ? { ...e, [field]: text } : e)),
        errors,
      };
    });
  }

  /** A correction made by the screen itself, which is not an edit of the user's. */
  private correctCustom(
    id: number,
    field: 'power' | 'count',
    correct: (text: string) => string,
  ): void {
    // The mark of edited() is left alone here. A field that loses focus after a calculation would
    // otherwise count as changed input and cause a draft to be saved.
    this.setState((s) => ({
      customDvcList: s.customDvcList.map((e) =>
        e.id === id ? { ...e, [field]: correct(e[field]) } : e,
      ),
    }));
  }

  private onLeave = (field: CustomField, id: number): void => {
    if (field === 'name') {
      // The row may already be deleted when its blur arrives, so the entry can be missing and the
      // name undefined.
      const entry = this.state.customDvcList.find((e) => e.id === id);
      this.onCustomNameBlur(entry?.name);
    } else if (field === 'power') {
      this.correctCustom(id, 'power', correctPower);
    } else {
      this.correctCustom(id, 'count', correctCount);
    }
  };

  /** The duplicate-name check; false (after the alert) on a duplicate. */
  onCustomNameBlur(name?: string): boolean {
    // Leaving a name field ignores the answer and only shows the alert, whereas calculate stops on
    // false.
    if (!hasDuplicateName(this.state.customDvcList, name)) return true;
    Alert.alert('', PoeTexts.duplicateName, [{ text: PoeTexts.duplicateOk }]);
    return false;
  }

  private deleteCustom = (id: number): void => {
    // The delete button is reached by swiping the row open, so the open row is the one going away
    // and must not be closed later.
    this.openRow = null;
    this.edited();
    this.setState((s) => ({ customDvcList: s.customDvcList.filter((e) => e.id !== id) }));
  };

  private deleteZt = (model: string): void => {
    this.openRow = null;
    this.edited();
    this.setState((s) => ({ ztDvcList: s.ztDvcList.filter((e) => e.model !== model) }));
  };

  /**
   * The text is stored as typed, including an empty one, since the stepper fills an empty box
   * itself when it is left.
   */
  private changeZtCount = (text: string, model: string): void => {
    this.edited();
    this.setState((s) => ({
      ztDvcList: s.ztDvcList.map((e) => (e.model === model ? { ...e, count: text } : e)),
    }));
  };

  /**
   * Checks run from cheap to final: any device at all, each custom row, duplicate names, then the
   * totals. The first failure ends the run with its own message, and only a full pass reaches the
   * result page.
   */
  calculate = (): void => {
    const { ztDvcList, customDvcList } = this.state;
    if (ztDvcList.length === 0 && customDvcList.length === 0) {
      showToast(PoeTexts.addDeviceFirst);
      return;
    }
    for (const entry of customDvcList) {
      // Only the first faulty row is marked. If rows 2 and 4 are both wrong, row 4 gets its error
      // on the next press, once row 2 is right.
      const error = customRowError(entry);
      if (error) {
        this.setState((s) => ({ errors: { ...s.errors, [entry.id]: error } }));
        return;
      }
      this.correctCustom(entry.id, 'power', correctPower);
    }
    if (!this.onCustomNameBlur()) return;
    const outcome = poeTotals(ztDvcList, customDvcList);
    // The totals can still refuse a device's power; the toast then names the model so the user can
    // find the row.
    if (!outcome.ok) {
      showToast(PoeTexts.unusablePower(outcome.model));
      return;
    }
    // Set just before leaving for the result page, so that closing this screen later without a
    // further edit saves no draft.
    this.ifCalculate = true;
    this.setState({ errors: {} });
    this.props.navigation.push('PoeCalculateRes', outcome.totals);
  };

  /**
   * The icon's touch area reaches 8 units beyond it on each side, which makes it easier to hit
   * without changing the layout.
   */
  private renderTitleBar(title: string, onAdd: () => void, testID: string): ReactNode {
    return (
      <View style={PoeStyles.titleBar}>
        <Text style={PoeStyles.title}>{title}</Text>
        <TouchableOpacity testID={testID} onPress={onAdd} hitSlop={8}>
          <Image source={addIcon} style={PoeStyles.addIcon} />
        </TouchableOpacity>
      </View>
    );
  }

  render(): ReactNode {
    const { ztDvcList, customDvcList, errors, showAlert } = this.state;
    const { navigation } = this.props;
    // Rows are keyed by model or id and not by position, because new custom devices are inserted
    // at the top. With index keys an opened row or a focused field would pass to a different
    // device. The test ids do use the position and therefore shift on insertion.
    return (
      <View style={styles.page}>
        <HeaderBar
          navigation={navigation}
          center={
            <TouchableOpacity
              testID="poe-learn-more"
              style={styles.titleRow}
              onPress={() => navigation.navigate('PoeLearnMore')}
            >
              <Text style={styles.headerTitle}>{PoeTexts.calculatorTitle}</Text>
              <Image source={infoIcon} style={styles.infoIcon} />
            </TouchableOpacity>
          }
          right={
            <Image testID="poe-history-open" source={historyIcon} style={AppTheme.headerIcon} />
          }
          onRightPress={() => navigation.navigate('PoeCalculatorHistory')}
        />
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={30}
        >
          <ScrollView
            style={styles.fill}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
          >
            {this.renderTitleBar(PoeTexts.makerSection, this.onAddZtDvc, 'poe-add-maker')}
            {ztDvcList.length === 0 ? (
              <Text style={styles.tip}>{PoeTexts.makerEmptyTip}</Text>
            ) : null}
            {ztDvcList.map((e, i) => (
              <ZtDvcRow
                key={e.model}
                ref={this.rowRef('zt', e.model)}
                testID={`poe-maker-${i}`}
                model={e.model}
                power={e.power}
                count={e.count}
                onChangeCount={this.changeZtCount}
                onDelete={this.deleteZt}
                onRowOpen={() => this.onRowOpen('zt', e.model)}
              />
            ))}
            {this.renderTitleBar(PoeTexts.customSection, this.onAddCustomDvc, 'poe-add-custom')}
            {customDvcList.length === 0 ? (
              <Text style={styles.tip}>{PoeTexts.customEmptyTip}</Text>
            ) : null}
            {customDvcList.map((e, i) => (
              <CustomDvcRow
                key={e.id}
                ref={this.rowRef('custom', String(e.id))}
                testID={`poe-custom-${i}`}
                id={e.id}
                name={e.name}
                power={e.power}
                count={e.count}
                error={errors[e.id] ?? null}
                onChangeName={(text, id) => this.changeCustom(id, 'name', text)}
                onChangePower={(text, id) => this.changeCustom(id, 'power', text)}
                onChangeCount={(text, id) => this.changeCustom(id, 'count', text)}
                onLeave={this.onLeave}
                onDelete={this.deleteCustom}
                onRowOpen={() => this.onRowOpen('custom', String(e.id))}
              />
            ))}
          </ScrollView>
        </KeyboardAvoidingView>
        <TouchableOpacity
          testID="poe-power-help"
          style={PoeStyles.link}
          onPress={() => this.setState({ showAlert: true })}
        >
          <Text style={PoeStyles.linkText}>{PoeTexts.howToSeePower}</Text>
        </TouchableOpacity>
        <View style={styles.buttonBox}>
          <PrimaryButton
            testID="poe-calculate"
            title={PoeTexts.calculate}
            onPress={this.calculate}
          />
        </View>
        <AlertDialog
          title={PoeTexts.powerHelpTitle}
          message={PoeTexts.powerHelpMessage}
          dialogVisible={showAlert}
          buttons={[
            {
              text: PoeTexts.ok,
              color: '#0088FF',
              onPress: () => this.setState({ showAlert: false }),
            },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page_background_color },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { fontSize: 17, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  infoIcon: { width: 16, height: 16, marginLeft: 4 },
  tip: {
    marginHorizontal: AppTheme.spacing_base,
    marginBottom: AppTheme.spacing_sm,
    fontSize: 12,
    color: AppTheme.color_text_body2,
  },
  buttonBox: { paddingHorizontal: AppTheme.spacing_base, paddingBottom: AppTheme.spacing_base },
});
