/*
 * Fills the shared command form with empty starting values and a store call that adds a new entry,
 * so typing, checking, toasts and the return to the list all run in CustomCommandForm.
 */
import React, { Component, type ReactNode } from 'react';
import { NativeStorage } from '@/core/NativeStorage';
import type { OperationScreenProps } from '../OperationScreenProps';
import CustomCommandForm from './CustomCommandForm';
import { CustomCommandTexts } from './CustomCommandTexts';

/** A new quick command. */
export default class AddCustomCommandPage extends Component<OperationScreenProps> {
  render(): ReactNode {
    return (
      <CustomCommandForm
        {...this.props}
        title={CustomCommandTexts.addTitle}
        initialName=""
        initialContent=""
        successText={CustomCommandTexts.added}
        store={(name, content) => NativeStorage.addCustomCommand(name, content)}
      />
    );
  }
}
