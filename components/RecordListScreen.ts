import { Component } from 'react';
import {
  RecordListController,
  emptyRecordList,
  type RecordListOptions,
  type RecordListState,
} from './RecordListController';

/**
 * A history screen whose state is its record list: it holds the list's controller (made with
 * `recordList` as a field named `history`), mirrors its state and ties it to the screen's life.
 */
export abstract class RecordListScreen<P, R> extends Component<P, RecordListState<R>> {
  state: RecordListState<R> = emptyRecordList();

  protected abstract readonly history: RecordListController<R>;

  protected recordList(options: RecordListOptions<R>): RecordListController<R> {
    return new RecordListController(options, (state) => this.setState(state));
  }

  componentDidMount(): void {
    this.history.mount();
  }

  componentWillUnmount(): void {
    this.history.unmount();
  }
}
