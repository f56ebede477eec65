/*
 * Draws one list row and reports a press by address. PureComponent compares the props shallowly,
 * so the caller has to pass ready-made strings and the same `onPressIp` function between renders
 * for the comparison to spare a redraw. The address also goes into the test IDs, which tells the
 * rows apart.
 */
import React, { PureComponent, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import PressableRow from '@/components/PressableRow';
import RemoteImage from '@/components/RemoteImage';
import { AppTheme } from '@/core/AppTheme';
import { deviceTypeIcon } from './TerminalConstants';
import { TerminalTexts } from './TerminalTexts';
import makerLogo from '@/rn/res/images/Brand/zantrel.png';
import othersLogo from '@/rn/res/images/Brand/others.png';
import markIcon from '@/rn/res/images/Common/mark_16_fill_blue_normal.png';

/** Plain values only, so a row redraws only when what it shows changes. */
export interface TerminalRowProps {
  ip: string;
  /** "maker", a logo address, or "" for the others picture. */
  logo: string;
  deviceType: number;
  name: string;
  /**
   * Null drops the line altogether; an empty string would still take up a line, as the check is
   * against null.
   */
  modelAndMac: string | null;
  isHost: boolean;
  marked: boolean;
  /**
   * Takes the address as an argument so that one function can serve all rows, with no new closure
   * for each.
   */
  onPressIp: (ip: string) => void;
}

/**
 * Reserved value of `logo`. It is compared before the address case, as any other non-empty text is
 * loaded as a remote image.
 */
export const MAKER_LOGO = 'maker';

/** One found device: logo, type icon and name, model and MAC, address, and the mark. */
export default class TerminalRow extends PureComponent<TerminalRowProps> {
  /**
   * Created once per instance, so PressableRow gets the same handler at each render. The address
   * is read at press time and follows the current props.
   */
  private press = (): void => this.props.onPressIp(this.props.ip);

  private renderLogo(): ReactNode {
    const { logo, ip } = this.props;
    if (logo === MAKER_LOGO) return <Image testID={`terminal-logo-maker-${ip}`} source={makerLogo} style={styles.logo} />;
    if (logo) return <RemoteImage testID={`terminal-logo-remote-${ip}`} uri={logo} style={styles.logo} />;
    return <Image testID={`terminal-logo-others-${ip}`} source={othersLogo} style={styles.logo} />;
  }

  render(): ReactNode {
    const { ip, deviceType, name, modelAndMac, isHost, marked } = this.props;
    // The divider padding of 82 adds up the row's padding of 16, the logo's width of 50 and the
    // texts' left margin of 16; changing one of these calls for a new sum.
    return (
      <PressableRow testID={`terminal-row-${ip}`} style={styles.row} onPress={this.press} divider dividerPadding={82}>
        {this.renderLogo()}
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Image source={deviceTypeIcon(deviceType)} style={styles.typeIcon} />
            <Text testID={`terminal-name-${ip}`} style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </View>
          {modelAndMac !== null ? (
            <Text testID={`terminal-mac-${ip}`} style={styles.sub} numberOfLines={1}>
              {modelAndMac}
            </Text>
          ) : null}
          <Text testID={`terminal-ip-${ip}`} style={styles.sub}>
            {isHost ? `${TerminalTexts.host}${ip}` : ip}
          </Text>
        </View>
        {marked ? <Image testID={`terminal-mark-${ip}`} source={markIcon} style={styles.mark} /> : null}
      </PressableRow>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#fff' },
  logo: { width: 50, height: 50, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 16 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  typeIcon: { width: 16, height: 16, marginRight: 6 },
  name: { flex: 1, fontSize: 16, color: AppTheme.color_text_body1, fontWeight: 'bold' },
  sub: { marginTop: 4, fontSize: 12, color: AppTheme.color_text_body2 },
  mark: { width: 16, height: 16, marginLeft: 8 },
});
