/*
 * Renders a fixed page of questions, answers and two reference tables about standard PoE, closed
 * by the icon in the header. The table rows are constants local to the module, so editing them
 * changes only what is displayed here. The navigation prop is used only to go back.
 */
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import { AppTheme } from '@/core/AppTheme';
import type { PoeScreenProps } from './PoeScreenProps';
import { PoeTexts } from './PoeTexts';
import SimpleTable from './SimpleTable';
import closeIcon from '@/rn/res/images/Engineering/poe_close_black_normal.png';

/**
 * The first row holds the column titles, and each row needs three cells in the order label,
 * 802.3af, 802.3at. Output power exceeds device power because the cable takes a share: 15.4 W less
 * 12.95 W leaves 2.45 W for 802.3af.
 */
const STANDARDS = [
  ['类别', 'IEEE 802.3af', 'IEEE 802.3at'],
  ['PSE输出电压', '44～57V DC', '50～57V DC'],
  ['PSE输出功率', '<=15.4W', '<=30W'],
  ['PD输入电压', '37～57V DC', '42.5～57V DC'],
  ['PD最大功率', '12.95W', '25.5W'],
];

/**
 * Four classes, 5 to 8, join 0 to 4 to make the nine named in the sentence above the table, so
 * keep both in step.
 */
const BT_CLASSES = [
  ['分级', 'PD可用功率'],
  ['5', '40W'],
  ['6', '51W'],
  ['7', '62W'],
  ['8', '71W'],
];

/** A fixed page on standard PoE: what it is, how far it reaches, how to size a switch, its figures. */
export default function PoeLearnMore({ navigation }: PoeScreenProps): ReactNode {
  // JSX turns a line break inside text into one space, so break the Chinese paragraphs only where
  // a space belongs, as between "IEEE" and "802.3af".
  return (
    <View style={styles.page}>
      <HeaderBar
        title={PoeTexts.learnTitle}
        left={<View />}
        right={<Image testID="poe-learn-close" source={closeIcon} style={AppTheme.headerIcon} />}
        onRightPress={() => navigation.goBack()}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.question}>什么是标准PoE？</Text>
        <Text style={styles.answer}>
          标准PoE是指遵循IEEE
          802.3af、802.3at或802.3bt标准的以太网供电方式。供电设备（PSE）与受电设备（PD）之间通过协议协商供电功率，只有识别为标准受电设备后才开始供电，不会损坏非PoE设备。
        </Text>
        <Text style={styles.question}>PoE供电的最远距离是多少？</Text>
        <Text style={styles.answer}>
          PoE供电的最远距离为100米，这一限制来自以太网的传输距离；单就供电而言，电力可以传输到200米以外。
        </Text>
        <Text style={styles.question}>如何判断PoE交换机的功率是否足够？</Text>
        <Text style={styles.answer}>
          PoE交换机的总功率需要大于受电设备的最大功率乘以设备数量，再加上线缆的总损耗。
        </Text>
        <Text style={styles.warning}>
          注意：部分设备存在短时的功率峰值，例如摄像机在日夜模式切换时、设备启动时，选择交换机时应预留一定的功率余量。
        </Text>
        <Text style={styles.question}>标准PoE的供电电压和功率是多少？</Text>
        <Text style={styles.answer}>
          标准PoE的供电电压和功率由标准规定，802.3af与802.3at的取值略有不同：
        </Text>
        <SimpleTable rows={STANDARDS} style={styles.table} />
        <Text style={styles.answer}>802.3bt在此基础上增加了4个大功率受电设备等级，共9个等级：</Text>
        <SimpleTable rows={BT_CLASSES} flex={[1, 2]} style={styles.table} />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The warning repeats the answer's sizes and differs in colour, so adjust both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: AppTheme.spacing_base },
  question: {
    marginTop: AppTheme.spacing_xl,
    fontSize: 16,
    fontWeight: 'bold',
    color: AppTheme.color_text_body1,
  },
  answer: {
    marginTop: AppTheme.spacing_sm,
    fontSize: 14,
    lineHeight: 22,
    color: AppTheme.color_text_body2,
  },
  warning: { marginTop: AppTheme.spacing_sm, fontSize: 14, lineHeight: 22, color: AppTheme.Error },
  table: { marginTop: AppTheme.spacing_md },
  end: { height: 40 },
});
