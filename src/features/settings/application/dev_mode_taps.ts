// The developer-mode switch's tap rule and its notices (the same in every language).
export const devTapCount = 7;
export const devTapWindowMicros = 3_000_000;
export const devModeSwitched = (on: boolean) => `Developer mode ${on ? 'ON' : 'OFF'}`;
export const devModeSwitchFailed = 'Could not switch developer mode';
