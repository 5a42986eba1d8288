// The settings feature's public face: what other features may use of it.
export { devModeProvider, toggleDevModeAction } from './application/dev_mode_provider';
export { localeSettingsProvider } from './application/locale_provider';
