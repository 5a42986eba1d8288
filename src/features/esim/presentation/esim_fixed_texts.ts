// Texts the store shows the same in every display language, so they are not
// in the text catalogue.

/** The eSIM tab's title. */
export const esimTabTitle = 'eSIM';

/** The one-time notice on a phone that cannot install eSIM profiles, in Chinese in every language. */
export const esimUnsupportedDialog = Object.freeze({
  title: '你的手机不支持 eSIM 安装',
  text: '你的手机不支持 eSIM 安装。我们仍提供购买，但购买后无法在这台手机上安装；你可以提供给其他支持 eSIM 安装的手机使用。',
  button: '知道了',
});

/** The install screen's notice when no install link opened; the same in every language. */
export const esimInstallFallbackNotice = 'Could not open iOS eSIM setup. Use the QR or LPA below.';
