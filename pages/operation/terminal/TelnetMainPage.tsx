import React, { Component, type ReactNode } from 'react';
import type { OperationScreenProps } from '../OperationScreenProps';
import TerminalScreen from './TerminalScreen';
import { TelnetProtocol } from './TerminalProtocols';
import type { TelnetMainParams } from './TerminalTypes';

/** The telnet terminal: route parameters `ip`, `port` (default "23"). */
export default class TelnetMainPage extends Component<OperationScreenProps<TelnetMainParams>> {
  render(): ReactNode {
    return <TerminalScreen {...this.props} protocol={TelnetProtocol} />;
  }
}
