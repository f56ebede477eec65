import React, { Component, type ReactNode } from 'react';
import type { OperationScreenProps } from '../OperationScreenProps';
import TerminalLogin from './TerminalLogin';
import type { LoginParams } from './TerminalTypes';

/** The SSH entry screen; `url` (from the device details) fills the host at every focus. */
export default class SSHLoginPage extends Component<OperationScreenProps<LoginParams>> {
  render(): ReactNode {
    return <TerminalLogin {...this.props} ssh />;
  }
}
