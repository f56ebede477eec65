import React, { Component, type ReactNode } from 'react';
import type { OperationScreenProps } from '../OperationScreenProps';
import TerminalScreen from './TerminalScreen';
import { SSHProtocol } from './TerminalProtocols';
import type { SSHMainParams } from './TerminalTypes';

/** The SSH terminal: route parameters `ip`, `port`, `userName`; the password waits in `sshPasswordHolder`. */
export default class SSHMainPage extends Component<OperationScreenProps<SSHMainParams>> {
  render(): ReactNode {
    return <TerminalScreen {...this.props} protocol={SSHProtocol} />;
  }
}
