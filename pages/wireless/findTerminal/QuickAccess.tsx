/*
 * Holds a table of tools and renders the caller's choice of them as a row of buttons. A press
 * hands the tool's route and the device's address to the `navigate` callback, so the component
 * needs no navigation object. The order of the `tools` array is the order on screen.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { TerminalTexts } from './TerminalTexts';

/** A quick-access button: its label and the tool's route. */
export interface QuickAccessTool {
  label: string;
  /**
   * Serves as the React key and the test ID suffix too, so two tools in one list must not share a
   * route.
   */
  route: string;
}

/**
 * `satisfies` checks each entry against QuickAccessTool yet keeps the exact keys, so a misspelt
 * tool name fails to compile where it is used.
 */
export const QuickAccessTools = {
  ping: { label: 'Ping', route: 'PingTest' },
  telnet: { label: 'Telnet', route: 'TelnetLoginPage' },
  ssh: { label: 'SSH', route: 'SSHLoginPage' },
  portScan: { label: '端口扫描', route: 'PortScanPage' },
} as const satisfies Record<string, QuickAccessTool>;

export interface QuickAccessProps {
  ip: string;
  tools: readonly QuickAccessTool[];
  /**
   * The `url` param carries `ip` unchanged, with no scheme added here.
   */
  navigate: (route: string, params: { url: string }) => void;
}

/** "快速访问" and one button per tool, side by side; each opens its tool on the device's address. */
export default function QuickAccess({ ip, tools, navigate }: QuickAccessProps): ReactNode {
  return (
    <View testID="quick-access" style={styles.block}>
      <Text style={styles.heading}>{TerminalTexts.quickAccess}</Text>
      <View style={styles.row}>
        {tools.map((tool) => (
          <TouchableOpacity
            key={tool.route}
            testID={`quick-access-${tool.route}`}
            style={styles.button}
            onPress={() => navigate(tool.route, { url: ip })}
          >
            <Text style={styles.buttonText}>{tool.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 24 },
  heading: { fontSize: 14, fontWeight: 'bold', color: AppTheme.color_text_body1, marginBottom: 12 },
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 36,
    marginRight: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.Theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppTheme.Theme, fontSize: 13 },
});
