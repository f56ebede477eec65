/** Which share targets' apps are installed on the simulated phone. */
export interface ShareEnvironment {
  share: {
    /** Installed targets by share number: QQ 0, Weibo 1, WeChat 2, WeChat Moments 3. */
    installedPlatforms: number[];
    /** Where the phone saves pictures and text files (named in the Android save answers). */
    pictureFolder: string;
    fileFolder: string;
  };
}

export function defaultShareEnvironment(): ShareEnvironment {
  return {
    // The micro-blog app is missing by default, so its "not installed" path is visible too.
    share: {
      installedPlatforms: [0, 2, 3],
      pictureFolder: '/storage/emulated/0/Pictures/ZTTools/',
      fileFolder: '/storage/emulated/0/Download/ZTTools/',
    },
  };
}
