import React, { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { openPortLabel } from './PortScanRules';
import { PortScanTexts } from './PortScanTexts';
import type { OpenPortEntry } from './PortScanTypes';

interface ItemProps {
  port: number;
  first: boolean;
}

/** One port of the open-port text, with the ", " before it; drawn again only when it changes. */
export class OpenPortItem extends PureComponent<ItemProps> {
  render(): ReactNode {
    const { port, first } = this.props;
    return <Text>{`${first ? '' : ', '}${openPortLabel(port)}`}</Text>;
  }
}

interface Props {
  entries: readonly OpenPortEntry[];
}

/**
 * The open-port text ("21(FTP), 22(SSH), 135", "--" while none), drawn as one wrapping text of
 * its ports, so a new open port draws its own piece and a closed-port report draws nothing here.
 */
export default class OpenPortList extends PureComponent<Props> {
  render(): ReactNode {
    const { entries } = this.props;
    return (
      <Text style={styles.text} testID="port-scan-open-ports">
        {entries.length === 0
          ? PortScanTexts.none
          : entries.map((e, i) => <OpenPortItem key={e.number} port={e.number} first={i === 0} />)}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  text: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1, lineHeight: 22 },
});
