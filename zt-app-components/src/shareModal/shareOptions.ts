/*
 * Defines which cells the sheet knows by itself and which keys stand for an app to share to. The
 * sheet tests a key with `isShareTarget`, then uses its platform number for the native calls.
 */
import type { ImageSourcePropType } from 'react-native';
import wechat from './images/wechat.png';
import wechatMoments from './images/wechat_moments.png';
import qq from './images/qq.png';
import weibo from './images/weibo.png';
import download from './images/download.png';
import link from './images/link.png';

export interface ShareOptionEntry {
  img: ImageSourcePropType;
  label: string;
  /**
   * Shown when the target app is not installed, so the save and copy cells have none.
   */
  notExistTip?: string;
}

/** The share platform numbers of the native share module. */
export const Platforms = { QQ: 0, SINA: 1, WEIXIN: 2, WEIXIN_CIRCLE: 3 } as const;

export type ShareTarget = keyof typeof Platforms;

/**
 * Checks own properties only, so an inherited name such as `toString` is not taken for a target.
 */
export const isShareTarget = (key: string): key is ShareTarget =>
  Object.prototype.hasOwnProperty.call(Platforms, key);

/** The built-in cells of the share sheet. */
export const builtInShareOptions: Readonly<Record<string, ShareOptionEntry>> = {
  WEIXIN: { img: wechat, label: '微信', notExistTip: '您还没有安装微信' },
  WEIXIN_CIRCLE: { img: wechatMoments, label: '朋友圈', notExistTip: '您还没有安装微信' },
  QQ: { img: qq, label: 'QQ', notExistTip: '您还没有安装QQ' },
  SINA: { img: weibo, label: '微博', notExistTip: '您还没有安装微博' },
  downloadPic: { img: download, label: '下载图片' },
  download: { img: download, label: '下载文件' },
  copyLink: { img: link, label: '复制链接' },
};
