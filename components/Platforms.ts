/** The share-target numbers of the native share module. */
export const Platforms = {
  QQ: 0,
  SINA: 1,
  WEIXIN: 2,
  WEIXIN_CIRCLE: 3,
} as const;

export type SharePlatformKey = keyof typeof Platforms;
export type SharePlatform = (typeof Platforms)[SharePlatformKey];
