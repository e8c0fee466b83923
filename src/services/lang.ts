/** A text group: texts and further groups by key. */
interface TextTable {
  readonly [key: string]: string | TextTable;
}

/** The texts of the update flow. */
const TEXTS: TextTable = {
  hotupdate: {
    update_confirm: '当前版本过低，下载新版本领取大红包。',
    immediate_update: '立即更新',
    exit_game: '退出游戏',
    retry: '尝试修复',
    redo: '重新更新',
    loading: '资源更新中，请稍候',
    loading_sub_package: '资源下载中，请稍候',
    update_failed: '更新失败！',
    no_local: '本地版本文件缺失！',
    fail_download: '无法下载版本文件！',
    try_other_url: '尝试备份地址...',
    up_to_date: '已是最新版本！',
    download_lang: '是否立即下载语言包（约%{size}M）？',
    downloading_apk: '新版本下载中，请稍候',
    install_permission: '安装权限',
    need_permission: '需要打开允许来自此来源，请去设置中开启此权限！',
    to_setting: '前往设置',
    to_install: '安装',
    install_new: '安装新版本',
    download_error: '下载时发生错误，请检查网络和存储空间！<br/>您可以尝试修复或使用浏览器下载',
    browser_download: '浏览器下载',
  },
};

export class lang {
  /**
   * The text at a dotted key ("hotupdate.retry"), with every "%{name}" replaced by the parameter of
   * that name. A key that names no text comes back unchanged; parts after a text are ignored.
   */
  static get(key: string, params?: Record<string, string | number>): string {
    let at: string | TextTable = TEXTS;
    let text: string | null = null;
    for (const part of key.split('.')) {
      if (typeof at === 'string') break;
      const next: string | TextTable | undefined = Object.prototype.hasOwnProperty.call(at, part) ? at[part] : undefined;
      if (next === undefined) return key;
      at = next;
      if (typeof next === 'string') text = next;
    }
    if (text === null) return key;
    if (!params) return text;
    for (const [name, value] of Object.entries(params)) text = text.split(`%{${name}}`).join(String(value));
    return text;
  }
}
