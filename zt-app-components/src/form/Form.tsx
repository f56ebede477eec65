/*
 * Wraps its direct named children so that their edits and blurs are checked against `rules`, and
 * hands each its outcome as `error` and `errorMsg`. The values stay in the caller's `model`; the
 * form's own state holds just the latest result per field name. Events run only the rules whose
 * trigger matches, whereas `validate` runs them regardless of trigger. Both go through
 * `_validateField` and stop a field at its first failing rule, so a later passing rule cannot
 * overwrite the shown error.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import type { FieldResult, FormRule } from './FormRule';

export interface FormProps {
  model: Record<string, any>;
  rules: Record<string, FormRule[] | undefined>;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
  children?: React.ReactNode;
}

interface FormState {
  validateRes: Record<string, FieldResult>;
}

const hasTrigger = (rule: FormRule, event: string): boolean => {
  const { trigger } = rule;
  if (Array.isArray(trigger)) {
    return trigger.includes(event);
  }
  // A string trigger may name several events, as "blur change" does, since a substring is enough.
  return typeof trigger === 'string' && trigger.includes(event);
};

const isEmptyText = (value: unknown): boolean => value === '';
const textOf = (value: unknown): string => {
  if (value === undefined || value === null) {
    return '';
  }
  // Other values are measured as JSON, so the number 123 has length 3. `JSON.stringify` gives
  // undefined for a function, hence the fallback.
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
};

/** Checks its named fields against their rules on blur, on change and when asked. */
export class FormBase extends React.Component<FormProps, FormState> {
  state: FormState = { validateRes: {} };

  /** Checks one rule against a value, shows the outcome on the field and answers whether it passed. */
  _validateField(name: string, value: unknown, rule: FormRule): boolean {
    const result: FieldResult = { error: false, errorMsg: '' };
    const fail = (message: unknown) => {
      result.error = true;
      result.errorMsg = textOf(message);
    };
    // Each rule makes one kind of check, the first that applies in this chain. A rule with both
    // `required` and `min` checks only `required`, so combined demands need separate rules.
    if (rule.required) {
      if (isEmptyText(value)) {
        fail(rule.message ?? '此项必填');
      }
    } else if (rule.min || rule.max) {
      // Empty text passes here and in the pattern check, leaving it to a `required` rule. With
      // `min` 3, "ab" fails and "" passes. A limit of 0 counts as none.
      const text = textOf(value);
      if (
        text !== '' &&
        ((rule.min && text.length < rule.min) || (rule.max && text.length > rule.max))
      ) {
        fail(rule.message);
      }
    } else if (rule.pattern) {
      const text = textOf(value);
      // A global or sticky expression remembers where its last match ended; without the reset, the
      // same text could pass once and fail the next time.
      rule.pattern.lastIndex = 0;
      if (text !== '' && !rule.pattern.test(text)) {
        fail(rule.message ?? '输入含有非法字符');
      }
    } else if (rule.validator) {
      const answer = rule.validator(rule, value, this.props.model);
      // Only exactly `true` passes; any other answer is turned into the error text.
      if (answer !== true) {
        fail(answer);
      }
    }
    // Merges from the state React passes in, because `validate` makes several of these updates in
    // a row and each must keep the others' results. A pass is stored too, which clears an earlier
    // error.
    this.setState((state) => ({ validateRes: { ...state.validateRes, [name]: result } }));
    return !result.error;
  }

  /** Runs the rules of a field that fire on an event, stopping at the first failure. */
  private walk(name: string, event: 'blur' | 'change', value: unknown): void {
    const list = this.props.rules?.[name];
    if (!Array.isArray(list)) {
      // A named child without a rule list only causes a warning on its events and is otherwise
      // left unchecked.
      console.warn(`${name}对应的rule格式有误`);
      return;
    }
    for (const rule of list) {
      if (hasTrigger(rule, event) && !this._validateField(name, value, rule)) {
        return;
      }
    }
  }

  /** Checks every rule of the named fields (all named children when none given). */
  validate = (names?: string[]): boolean => {
    let list = names ?? [];
    if (list.length === 0) {
      list = this.childNames();
    }
    let valid = true;
    for (const field of Object.keys(this.props.rules ?? {})) {
      const rules = this.props.rules[field];
      if (!list.includes(field) || !Array.isArray(rules)) {
        continue;
      }
      for (const rule of rules) {
        if (!this._validateField(field, this.props.model?.[field], rule)) {
          valid = false;
          // Leaves only this field's rules; the remaining fields are still checked, so one call
          // shows all their errors.
          break;
        }
      }
    }
    return valid;
  };

  clearValidate = (): void => {
    this.setState({ validateRes: {} });
  };

  private childNames(): string[] {
    const names: string[] = [];
    // Looks at direct children only; a named field nested inside another view is not found.
    React.Children.forEach(this.props.children, (child) => {
      const name = React.isValidElement(child)
        ? (child.props as { name?: unknown }).name
        : undefined;
      if (typeof name === 'string' && name) {
        names.push(name);
      }
    });
    return names;
  }

  render(): React.ReactNode {
    return (
      <View style={this.props.style}>
        {React.Children.map(this.props.children, (child) => {
          if (!React.isValidElement(child)) {
            return child;
          }
          const props = child.props as {
            name?: string;
            onBlur?: (...args: unknown[]) => void;
            onChangeText?: (text: string) => void;
          };
          const name = props.name;
          if (typeof name !== 'string' || !name) {
            return child;
          }
          // Undefined until the field is first checked or after `clearValidate`; the child then
          // keeps its own `error` and `errorMsg`.
          const result = this.state.validateRes[name];
          return React.cloneElement(child as React.ReactElement<any>, {
            onBlur: (...args: unknown[]) => {
              this.walk(name, 'blur', this.props.model?.[name]);
              props.onBlur?.(...args);
            },
            onChangeText: (text: string) => {
              // Checks the incoming text, since `model` may not hold it until the child's own
              // handler, called next, has passed it on.
              this.walk(name, 'change', text);
              props.onChangeText?.(text);
            },
            ...(result ? { error: result.error, errorMsg: result.errorMsg } : {}),
          });
        })}
      </View>
    );
  }
}

export const Form = withTheme(FormBase, 'Form');
