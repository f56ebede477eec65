/*
 * Starts the shared command form with the fields of the command in the route and stores the result
 * under that command's id, so name and content may both change. Without an `item` the form opens
 * with both fields empty.
 */
import React, { Component, type ReactNode } from 'react';
import { NativeStorage, type CustomCommand } from '@/core/NativeStorage';
import type { OperationScreenProps } from '../OperationScreenProps';
import CustomCommandForm from './CustomCommandForm';
import { CustomCommandTexts } from './CustomCommandTexts';

/** Changes the quick command of the route parameter `item`. */
export default class EditCustomCommandPage extends Component<OperationScreenProps<{ item?: CustomCommand }>> {
  render(): ReactNode {
    const item = this.props.route.params?.item;
    return (
      <CustomCommandForm
        {...this.props}
        title={CustomCommandTexts.editTitle}
        initialName={item?.cmdName ?? ''}
        initialContent={item?.cmdContent ?? ''}
        successText={CustomCommandTexts.edited}
        store={(name, content) => NativeStorage.editTargetCommand(item?.id ?? '', name, content)}
      />
    );
  }
}
