/*
 * Fixes what a share sheet can offer: a label with a bundled picture for each option key.
 * `satisfies` checks the entries against the type yet keeps their literal keys, so an entry added
 * here at once becomes a valid key.
 */
import type { ImageSourcePropType } from 'react-native';
import weixin from '@/rn/res/images/Share/share_weixin.png';
import weixinCircle from '@/rn/res/images/Share/share_weixin_circle.png';
import qq from '@/rn/res/images/Share/share_qq.png';
import sina from '@/rn/res/images/Share/share_sina.png';
import download from '@/rn/res/images/Share/share_download.png';
import link from '@/rn/res/images/Share/share_link.png';

export interface ShareOptionEntry {
  label: string;
  image: ImageSourcePropType;
  /** Toast when the target's app is missing; share targets only. */
  missingTip?: string;
}

/** The share sheet's options: label under a 40 by 40 picture. */
export const ShareOption = {
  WEIXIN: { label: '微信', image: weixin, missingTip: '您还没有安装微信' },
  WEIXIN_CIRCLE: { label: '朋友圈', image: weixinCircle, missingTip: '您还没有安装微信' },
  QQ: { label: 'QQ', image: qq, missingTip: '您还没有安装QQ' },
  SINA: { label: '微博', image: sina, missingTip: '您还没有安装微博' },
  downloadPic: { label: '下载图片', image: download },
  download: { label: '下载文件', image: download },
  copyLink: { label: '复制链接', image: link },
} as const satisfies Record<string, ShareOptionEntry>;

/**
 * Derived from the table, so the two cannot drift apart; `missingTip` exists on the four app
 * entries and not on the downloads or the link.
 */
export type ShareOptionKey = keyof typeof ShareOption;
